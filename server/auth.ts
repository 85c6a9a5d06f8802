import type Database from 'better-sqlite3';
import type { Context, MiddlewareHandler } from 'hono';
import { NOT_LOGGED_IN, type Person, type SandboxContext } from './context';
import { isTeacher, mayStudyAsNamed } from './access';
import { readValues } from './forms';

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

/** The person of a live session: the token names the person, and the session has not outlived its age. */
export function personFromCookie(db: Database.Database, c: Context, maxAgeMs: number): Person | null {
  return personFromCookieHeader(db, c.req.header('cookie'), maxAgeMs);
}

/** The same for a Cookie header on its own (the messaging socket's connect). */
export function personFromCookieHeader(
  db: Database.Database,
  header: string | undefined,
  maxAgeMs: number,
): Person | null {
  const cookie = parseLoginCookie(header);
  if (!cookie) return null;
  const row = db
    .prepare(
      `SELECT p.* FROM t_session s JOIN t_person p ON p.person_id = s.person_id
       WHERE s.token = ? AND s.person_id = ? AND s.created > ?`,
    )
    .get(cookie.token, cookie.person_id, Date.now() - maxAgeMs) as Person | undefined;
  if (!row || String(row.identity) !== cookie.identity_id) return null;
  return row;
}

/** The token of the request's Login cookie, read without checking it. */
export function cookieToken(c: Context): string | null {
  return parseLoginCookie(c.req.header('cookie'))?.token ?? null;
}

/**
 * The address a request came from, as the dev host states it in `x-sandbox-peer` (it drops
 * any such header a page sends); "local" for requests made in-process.
 */
export function peerAddress(c: Context): string {
  return c.req.header(PEER_HEADER) ?? 'local';
}

export const PEER_HEADER = 'x-sandbox-peer';

/** What a route behind `loginRequired` finds in its context: the person of the Login cookie. */
export type LoggedIn = { Variables: { person: Person } };

/** A refusal a middleware replies with: a JSON object of the route's own shape. */
type Refusal = Readonly<Record<string, unknown>>;

/**
 * The login check of a module's routes that need one: the person behind the request's Login
 * cookie goes on to the route as `c.var.person`; a missing or ended session is refused.
 */
export function loginRequired(ctx: SandboxContext): MiddlewareHandler<LoggedIn> {
  return personRequired(ctx, () => true, NOT_LOGGED_IN);
}

/**
 * The login check of a route for one kind of person or request (`may`, e.g. teachers): a missing
 * session gets `notLoggedIn`, a person `may` turns away `refusal`.
 */
export function personRequired(
  ctx: SandboxContext,
  may: (person: Person, c: Context) => boolean | Promise<boolean>,
  refusal: Refusal,
  notLoggedIn: Refusal = NOT_LOGGED_IN,
): MiddlewareHandler<LoggedIn> {
  return async (c, next) => {
    const person = ctx.personOf(c);
    if (!person) return c.json(notLoggedIn);
    if (!(await may(person, c))) return c.json(refusal);
    c.set('person', person);
    await next();
  };
}

/** `personRequired` for the teachers' routes. */
export const teacherRequired = (ctx: SandboxContext, refusal: Refusal, notLoggedIn?: Refusal) =>
  personRequired(ctx, isTeacher, refusal, notLoggedIn);

/** The login check of the training routes: a teacher who may study where the form points. */
export const traineeRequired = (ctx: SandboxContext, classField = 'pxb_id') =>
  personRequired(
    ctx,
    async (person, c) => mayStudyAsNamed(ctx, person, await readValues(c), classField),
    NOT_LOGGED_IN,
  );
