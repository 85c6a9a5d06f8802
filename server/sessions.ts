import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';

// Login sessions and the throttle of failed logins. The numbers are settings, documented in
// docs/platform-api/login.md; the defaults suit a school's day.

function numberSetting(name: string, fallback: number): number {
  const v = Number(process.env[name]);
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

export interface SessionSettings {
  /** A session ends this long after its login. */
  maxAgeMs: number;
  /** Failures counted per login name and per address over this window. */
  failWindowMs: number;
  maxFailsPerName: number;
  maxFailsPerAddress: number;
}

export function sessionSettings(): SessionSettings {
  return {
    maxAgeMs: numberSetting('SANDBOX_SESSION_HOURS', 12) * 3_600_000,
    failWindowMs: numberSetting('SANDBOX_LOGIN_FAIL_WINDOW_MINUTES', 15) * 60_000,
    maxFailsPerName: numberSetting('SANDBOX_LOGIN_MAX_FAILS_PER_NAME', 5),
    maxFailsPerAddress: numberSetting('SANDBOX_LOGIN_MAX_FAILS_PER_ADDRESS', 20),
  };
}

export const SESSION_SCHEMA = `
  CREATE TABLE t_session (token TEXT PRIMARY KEY, person_id TEXT NOT NULL, created INTEGER NOT NULL);
  -- One row per failed login; key is "name:<login name>" or "addr:<address>".
  CREATE TABLE t_login_failure (key TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX t_login_failure_key ON t_login_failure (key, at);
`;

export function openSession(db: Database.Database, personId: string, now = Date.now()): string {
  const token = randomUUID();
  db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, personId, now);
  return token;
}

/** Ends every session of a person but the one named (a password change keeps the asking session). */
export function endOtherSessions(db: Database.Database, personId: string, keepToken: string): void {
  db.prepare('DELETE FROM t_session WHERE person_id = ? AND token <> ?').run(personId, keepToken);
}

export function endSession(db: Database.Database, token: string): void {
  db.prepare('DELETE FROM t_session WHERE token = ?').run(token);
}

export function dropExpiredSessions(db: Database.Database, s: SessionSettings, now = Date.now()): void {
  db.prepare('DELETE FROM t_session WHERE created <= ?').run(now - s.maxAgeMs);
  db.prepare('DELETE FROM t_login_failure WHERE at <= ?').run(now - s.failWindowMs);
}

const keysOf = (loginName: string, address: string) => [`name:${loginName}`, `addr:${address}`] as const;

/** Whether a login name or the address it comes from has failed too often of late. */
export function loginThrottled(
  db: Database.Database,
  s: SessionSettings,
  loginName: string,
  address: string,
  now = Date.now(),
): boolean {
  const count = (key: string) =>
    (
      db
        .prepare('SELECT COUNT(*) AS n FROM t_login_failure WHERE key = ? AND at > ?')
        .get(key, now - s.failWindowMs) as {
        n: number;
      }
    ).n;
  const [byName, byAddress] = keysOf(loginName, address);
  return count(byName) >= s.maxFailsPerName || count(byAddress) >= s.maxFailsPerAddress;
}

export function recordLoginFailure(
  db: Database.Database,
  loginName: string,
  address: string,
  now = Date.now(),
): void {
  const insert = db.prepare('INSERT INTO t_login_failure VALUES (?, ?)');
  for (const key of keysOf(loginName, address)) insert.run(key, now);
}

export function clearLoginFailures(db: Database.Database, loginName: string): void {
  db.prepare('DELETE FROM t_login_failure WHERE key = ?').run(`name:${loginName}`);
}
