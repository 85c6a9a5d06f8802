import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { Hono } from 'hono';
import { personFromCookie } from './auth';
import { CONTEXT_PATH, type Fault, type Person, type SandboxContext, type SandboxModule } from './context';
import { coreModule } from './core';
import { lastResort, limitBody } from './forms';
import { UPLOAD_PATH } from './modules/attachments';
import { sandboxModules } from './modules/index';
import { seedStress } from './seed/stress';
import { type SessionSettings, sessionSettings } from './sessions';
import { isParent, isStudent } from './access';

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

// Seeding hashes every sample password (scrypt, slow on purpose): an in-memory sandbox is a copy of
// one seeded database per process instead, or of the images a test run seeded once for all its
// processes (SANDBOX_SEED_IMAGES, a folder test/seed-images.ts fills).
// One image for the test seed and one for the sample school.
const seededImages = new Map<boolean, Buffer>();

/** The file name of a seeded image in the SANDBOX_SEED_IMAGES folder. */
export const seedImageName = (sampleSchool: boolean) => (sampleSchool ? 'sample-school.db' : 'test-seed.db');

function imageOfRun(sampleSchool: boolean): Buffer | null {
  const dir = process.env.SANDBOX_SEED_IMAGES;
  if (!dir) return null;
  try {
    return readFileSync(join(dir, seedImageName(sampleSchool)));
  } catch {
    return null;
  }
}

/** The seeded database of the test seed or of the sample school, serialized. */
export function seededImage(sampleSchool: boolean): Buffer {
  let image = seededImages.get(sampleSchool) ?? imageOfRun(sampleSchool);
  if (!image) {
    const first = new Database(':memory:');
    first.pragma('foreign_keys = ON');
    seed(first, contextOf(first, new Set(), sessionSettings(), sampleSchool));
    image = first.serialize();
    first.close();
  }
  seededImages.set(sampleSchool, image);
  return image;
}

const seededCopy = (sampleSchool: boolean) => new Database(seededImage(sampleSchool));

function contextOf(
  db: Database.Database,
  faults: Set<Fault>,
  sessions: SessionSettings,
  sampleSchool: boolean,
): SandboxContext {
  const ctx: SandboxContext = {
    db,
    faults,
    sampleSchool,
    sessions,
    personOf: (c) => personFromCookie(db, c, sessions.maxAgeMs),
    person: (id) =>
      (db.prepare('SELECT * FROM t_person WHERE person_id = ?').get(id) as Person | undefined) ?? null,
    studentOf(person) {
      if (isStudent(person)) return person;
      if (isParent(person) && person.child_id) return ctx.person(person.child_id);
      return null;
    },
  };
  return ctx;
}

/** Creates and fills the tables of a database that has none; the stress data on top when asked. */
function seed(db: Database.Database, ctx: SandboxContext, stress = false): void {
  const seeded = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 't_person'")
    .get();
  if (seeded) return;
  db.transaction(() => {
    for (const m of ALL_MODULES) if (m.schema) db.exec(m.schema);
    for (const m of ALL_MODULES) m.seed?.(ctx);
    if (stress) seedStress(ctx);
  })();
}

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  if (options.file && options.reset) removeDatabaseFile(options.file);
  const sampleSchool = options.sampleSchool ?? false;
  const db = options.file ? new Database(options.file) : seededCopy(sampleSchool);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const ctx = contextOf(db, new Set<Fault>(), { ...sessionSettings(), ...options.sessions }, sampleSchool);
  if (options.file) {
    seed(db, ctx, options.stress);
    db.transaction(() => {
      for (const m of ALL_MODULES) m.upgrade?.(ctx);
    })();
  } else if (options.stress) db.transaction(() => seedStress(ctx))();

  const api = new Hono();
  api.use(
    '*',
    limitBody((c) => (c.req.path === CONTEXT_PATH + UPLOAD_PATH ? 'upload' : 'form')),
  );
  for (const m of ALL_MODULES) m.routes(api, ctx);
  const app = new Hono();
  app.onError(lastResort);
  app.route(CONTEXT_PATH, api);
  return { app, ctx, close: () => db.close() };
}
