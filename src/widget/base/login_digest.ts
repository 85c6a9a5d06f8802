// `login_pad`: a salted one-way check value of the login password, so that a later
// prompt can check the password without the device ever keeping it.

import type { KeyValueStore } from '@shell/types';
import { readLoginProfile } from '@records/login_profile';

/** Storage key of the device's salt (16 random bytes, hex). */
const LOGIN_PAD_SALT_KEY = 'login_pad_salt';

const SCHEME = 'pbkdf2-sha256';
const ITERATIONS = 100_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

/** The password as the login sends it: every white space removed. */
export function withoutWhiteSpace(text: string): string {
  return text.replace(/\s+/g, '');
}

const toHex = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

function fromHex(hex: string): Uint8Array | null {
  if (!/^(?:[0-9a-f]{2})+$/.test(hex)) return null;
  return Uint8Array.from(hex.match(/../g)!, (h) => Number.parseInt(h, 16));
}

function deviceSalt(storage: KeyValueStore): Uint8Array {
  const stored = storage.get(LOGIN_PAD_SALT_KEY);
  const salt = typeof stored === 'string' ? fromHex(stored) : null;
  if (salt?.length === SALT_BYTES) return salt;
  const fresh = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  storage.set(LOGIN_PAD_SALT_KEY, toHex(fresh));
  return fresh;
}

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

/** The check value of a password: "pbkdf2-sha256$<iterations>$<hex>", salted with the device's salt. */
export async function makeLoginPad(storage: KeyValueStore, password: string): Promise<string> {
  const hash = await derive(withoutWhiteSpace(password), deviceSalt(storage), ITERATIONS);
  return `${SCHEME}$${ITERATIONS}$${toHex(hash)}`;
}

/** Whether a typed password matches the stored `login_pad` of this device. */
export async function verifyLoginPad(storage: KeyValueStore, typed: string): Promise<boolean> {
  const stored = readLoginProfile(storage).login_pad;
  const salt = storage.get(LOGIN_PAD_SALT_KEY);
  if (stored === '' || typeof salt !== 'string') return false;
  const [scheme, rounds, hex] = stored.split('$');
  const iterations = Number(rounds);
  const expected = fromHex(hex ?? '');
  const saltBytes = fromHex(salt);
  if (scheme !== SCHEME || !Number.isInteger(iterations) || iterations < 1 || !expected || !saltBytes)
    return false;
  const actual = await derive(withoutWhiteSpace(typed), saltBytes, iterations);
  if (actual.length !== expected.length) return false;
  let diff = 0;
  for (let i = 0; i < actual.length; i += 1) diff |= actual[i]! ^ expected[i]!;
  return diff === 0;
}
