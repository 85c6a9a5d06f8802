import type Database from 'better-sqlite3';
import type { Context, Hono } from 'hono';
import type { SessionSettings } from './sessions';

export interface Person {
  person_id: string;
  login_name: string;
  person_name: string;
  identity: number;
  class_id: string;
  class_name: string;
  school_id: string;
  school_name: string;
  bureau_id: string;
  bureau_name: string;
  child_id: string | null;
}

/** Named faults a test can switch on to see the client's failure paths. */
export type Fault = 'initGroup' | 'tokenEmpty' | 'submitAnswer' | string;

export interface SandboxContext {
  db: Database.Database;
  faults: Set<Fault>;
  /** The tidy sample school of `npm start` instead of the test seed (server/seed/sample_school.ts). */
  sampleSchool: boolean;
  sessions: SessionSettings;
  /** The messaging rate of one session, when a sandbox sets its own. */
  imRate?: { burst: number; perSecond: number };
  /** The person behind a request's Login cookie, or null when the cookie is missing or does not match. */
  personOf(c: Context): Person | null;
  /** The student whose data a person may see: himself, or a parent's child. */
  studentOf(person: Person): Person | null;
  person(personId: string): Person | null;
}

export interface SandboxModule {
  /** CREATE TABLE statements of the module's own tables. */
  schema?: string;
  seed?(ctx: SandboxContext): void;
  /** Brings a database file seeded by an earlier version up to this schema (columns added since). */
  upgrade?(ctx: SandboxContext): void;
  routes(app: Hono, ctx: SandboxContext): void;
}

/** The path every sandbox route lies under. */
export const CONTEXT_PATH = '/corvela_yy';

export const NOT_LOGGED_IN = { success: false, info: '登录已失效，请重新登录' } as const;
