import { rmSync } from 'node:fs';
import Database from 'better-sqlite3';
import { Hono } from 'hono';
import { personFromCookie } from './auth';
import type { Fault, Person, SandboxContext, SandboxModule } from './context';
import { coreModule } from './core';
import { sandboxModules } from './modules/index';
import { seedStress } from './seed/stress';
import { type SessionSettings, sessionSettings } from './sessions';

export const CONTEXT_PATH = '/corvela_yy';

export interface Sandbox {
  /** Answers requests whose path starts with the context path. */
  app: Hono;
  ctx: SandboxContext;
  close(): void;
}

export interface SandboxOptions {
  /** SQLite file; an in-memory database when absent. */
  file?: string;
  /** Seed again even when the file already holds data. */
  reset?: boolean;
  /** Seed the sample school a new user sees rather than the test seed with its hostile samples. */
  sampleSchool?: boolean;
  /** The stress mode's extra data (server/seed/stress.ts) on top of the sample school. */
  stress?: boolean;
  /** Session age and login throttle; from the environment when absent. */
  sessions?: Partial<SessionSettings>;
}

const ALL_MODULES: SandboxModule[] = [coreModule, ...sandboxModules];

/** A reset starts from a new file: SQLite's own tables (sqlite_sequence) cannot be dropped. */
function removeDatabaseFile(file: string): void {
  for (const f of [file, `${file}-wal`, `${file}-shm`, `${file}-journal`]) rmSync(f, { force: true });
}

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  if (options.file && options.reset) removeDatabaseFile(options.file);
  const db = new Database(options.file ?? ':memory:');
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const faults = new Set<Fault>();
  const sessions = { ...sessionSettings(), ...options.sessions };
  const ctx: SandboxContext = {
    db,
    faults,
    sampleSchool: options.sampleSchool ?? false,
    sessions,
    personOf: (c) => personFromCookie(db, c, sessions.maxAgeMs),
    person: (id) =>
      (db.prepare('SELECT * FROM t_person WHERE person_id = ?').get(id) as Person | undefined) ?? null,
    studentOf(person) {
      if (Number(person.identity) === 6) return person;
      if (Number(person.identity) === 7 && person.child_id) return ctx.person(person.child_id);
      return null;
    },
  };

  const seeded = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 't_person'")
    .get();
  if (!seeded) {
    db.transaction(() => {
      for (const m of ALL_MODULES) if (m.schema) db.exec(m.schema);
      for (const m of ALL_MODULES) m.seed?.(ctx);
      if (options.stress) seedStress(ctx);
    })();
  }

  const api = new Hono();
  for (const m of ALL_MODULES) m.routes(api, ctx);
  const app = new Hono();
  app.route(CONTEXT_PATH, api);
  return { app, ctx, close: () => db.close() };
}
