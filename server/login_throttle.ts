import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { SessionSettings } from './sessions';

// Failed password checks (logins and the old password of a change), counted so a guesser is
// slowed without locking the account's owner out: per login name from one address, and per
// address. The right password from another address always gets in. Names and addresses enter the
// table only as fixed-length digests, so no key grows with what was typed.

export const THROTTLE_SCHEMA = `
  -- One row per failed password check; key is "pair:<digest of name and address>" or "addr:<digest>".
  CREATE TABLE t_login_failure (key TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX t_login_failure_key ON t_login_failure (key, at);
`;

const digest = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 32);
const pairKey = (name: string, address: string) => `pair:${digest(`${address}\n${name}`)}`;
const addressKey = (address: string) => `addr:${digest(address)}`;

/** Whether this name from this address, or this address at all, has failed too often of late. */
export function passwordChecksThrottled(
  db: Database.Database,
  s: SessionSettings,
  name: string,
  address: string,
  now = Date.now(),
): boolean {
  const count = (key: string) =>
    (
      db
        .prepare('SELECT COUNT(*) AS n FROM t_login_failure WHERE key = ? AND at > ?')
        .get(key, now - s.failWindowMs) as { n: number }
    ).n;
  return (
    count(pairKey(name, address)) >= s.maxFailsPerNameAndAddress ||
    count(addressKey(address)) >= s.maxFailsPerAddress
  );
}

export function recordPasswordFailure(
  db: Database.Database,
  name: string,
  address: string,
  now = Date.now(),
): void {
  const insert = db.prepare('INSERT INTO t_login_failure VALUES (?, ?)');
  // Counted against the name from this address and against the address: both, or neither.
  db.transaction(() => {
    insert.run(pairKey(name, address), now);
    insert.run(addressKey(address), now);
  })();
}

/** A right password clears its name's count from that address; the address's own count stays. */
export function clearPasswordFailures(db: Database.Database, name: string, address: string): void {
  db.prepare('DELETE FROM t_login_failure WHERE key = ?').run(pairKey(name, address));
}

export function dropOldPasswordFailures(db: Database.Database, s: SessionSettings, now = Date.now()): void {
  db.prepare('DELETE FROM t_login_failure WHERE at <= ?').run(now - s.failWindowMs);
}
