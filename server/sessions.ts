import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';

// Login sessions, and the numbers of the failed-login throttle (login_throttle.ts). They are
// settings, documented in docs/platform-api/login.md; the defaults suit a school's day.

function numberSetting(name: string, fallback: number): number {
  const v = Number(process.env[name]);
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

export interface SessionSettings {
  /** A session ends this long after its login. */
  maxAgeMs: number;
  /** Failed password checks counted per login name from one address, and per address, over this window. */
  failWindowMs: number;
  maxFailsPerNameAndAddress: number;
  maxFailsPerAddress: number;
  /** Live sessions one person may hold; a login past it ends the oldest. */
  maxSessionsPerPerson: number;
}

export function sessionSettings(): SessionSettings {
  return {
    maxAgeMs: numberSetting('SANDBOX_SESSION_HOURS', 12) * 3_600_000,
    failWindowMs: numberSetting('SANDBOX_LOGIN_FAIL_WINDOW_MINUTES', 15) * 60_000,
    maxFailsPerNameAndAddress: numberSetting('SANDBOX_LOGIN_MAX_FAILS_PER_NAME', 5),
    maxFailsPerAddress: numberSetting('SANDBOX_LOGIN_MAX_FAILS_PER_ADDRESS', 20),
    maxSessionsPerPerson: numberSetting('SANDBOX_MAX_SESSIONS_PER_USER', 10),
  };
}

export const SESSION_SCHEMA = `
  CREATE TABLE t_session (token TEXT PRIMARY KEY, person_id TEXT NOT NULL, created INTEGER NOT NULL);
`;

export function openSession(db: Database.Database, personId: string, now = Date.now()): string {
  const token = randomUUID();
  db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, personId, now);
  return token;
}

/** Ends a person's oldest sessions past the newest `keep`. */
export function endOldestSessions(db: Database.Database, personId: string, keep: number): void {
  db.prepare(
    `DELETE FROM t_session WHERE person_id = ? AND token NOT IN
       (SELECT token FROM t_session WHERE person_id = ? ORDER BY created DESC, rowid DESC LIMIT ?)`,
  ).run(personId, personId, keep);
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
}
