import type Database from 'better-sqlite3';
import type { Context } from 'hono';
import type { Person } from './context';

/** Reads `person_id=..; identity_id=..; token=..;` from the Cookie header. */
export function parseLoginCookie(
  header: string | undefined,
): { person_id: string; identity_id: string; token: string } | null {
  if (!header) return null;
  const values = new Map<string, string>();
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    values.set(part.slice(0, eq).trim(), part.slice(eq + 1).trim());
  }
  const person_id = values.get('person_id');
  const identity_id = values.get('identity_id');
  const token = values.get('token');
  if (!person_id || !identity_id || !token) return null;
  return { person_id, identity_id, token };
}

export function personFromCookie(db: Database.Database, c: Context): Person | null {
  return personFromCookieHeader(db, c.req.header('cookie'));
}

/** The person whose live session the Cookie header names, or null. */
export function personFromCookieHeader(db: Database.Database, header: string | undefined): Person | null {
  const cookie = parseLoginCookie(header);
  if (!cookie) return null;
  const row = db
    .prepare(
      `SELECT p.* FROM t_session s JOIN t_person p ON p.person_id = s.person_id
       WHERE s.token = ? AND s.person_id = ?`,
    )
    .get(cookie.token, cookie.person_id) as Person | undefined;
  if (!row || String(row.identity) !== cookie.identity_id) return null;
  return row;
}
