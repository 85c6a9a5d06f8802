import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Sandbox accounts keep only a salted digest of their password, as a real server would.

export function hashPassword(plain: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(plain, salt, 32).toString('hex')}`;
}

export function verifyPassword(plain: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(plain, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

let standIn: string | null = null;

/**
 * Checks a password against the stored digest of an account, or against a stand-in when the name
 * has no account: an unknown name costs the same work, so the time of the reply tells no names.
 */
export function passwordMatches(plain: string, stored: string | undefined): boolean {
  // Made on the first check of either kind, so that one costs no more for an unknown name.
  standIn ??= hashPassword(randomBytes(16).toString('hex'));
  if (stored !== undefined) return verifyPassword(plain, stored);
  verifyPassword(plain, standIn);
  return false;
}
