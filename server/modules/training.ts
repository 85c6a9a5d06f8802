/*
 * Serves training courses with their resources, comments and learned minutes, plus one sample
 * video. Handlers read the form values and pass ids to the small query helpers, which timedDetail
 * combines into one reply. Learned time is keyed by person, course and class, with an empty class
 * id for self-study; updateLjsj.lua writes under that key and the detail handlers read it back, so
 * both sides must build it alike. Injected faults answer with HTTP 500 text, while rejected input
 * gets a JSON body with success false.
 */
import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context } from 'hono';
import type { Person, SandboxContext, SandboxModule } from '../context';
import { traineeRequired } from '../auth';
import { readValues } from '../forms';
import { pageOf, wholeNumber } from '../numbers';
import {
  COURSE_CLASS,
  type SeedCourse,
  SEED_LEARNED_MINUTES,
  TRAINING_CLASS_ID,
  TRAINING_COMMENTS,
  TRAINING_COURSES,
  TRAINING_RESOURCES,
  TRAINING_TEACHER,
  TRAINING_VIDEO_PATH,
  TRAINING_VIDEO_SEED,
} from '../seed/training';

/** A file path, not `new URL(…, import.meta.url)`: under happy-dom that URL does not resolve to the file. */
const SEED_FILES_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../seed/files');

const PAGE_SIZE_MAX = 50;

/**
 * Leaves out kc_id, which the caller already has, and uses the column spelling min_time in place
 * of the seed's minTime.
 */
type CourseRow = Omit<SeedCourse, 'kc_id' | 'minTime'> & { min_time: number };

/**
 * The aliases give the row the upper-case keys that clients receive. min_time stays in lower case
 * because callers strip it before sending the row.
 */
function course(ctx: SandboxContext, kc_id: string): CourseRow | undefined {
  return ctx.db
    .prepare(
      `SELECT kc_name AS KC_NAME, kc_ks AS KC_KS, type AS TYPE, kc_zz AS KC_ZZ, memo AS MEMO,
        from_system AS FROM_SYSTEM, min_time FROM t_training_course WHERE kc_id = ?`,
    )
    .get(kc_id) as CourseRow | undefined;
}

/**
 * Gives only names and ids; the playable address of a resource comes from viewTheResource.
 */
function resources(ctx: SandboxContext, kc_id: string) {
  return ctx.db
    .prepare(
      'SELECT kczy_zymc AS KCZY_ZYMC, resource_id AS RESOURCE_ID FROM t_training_resource WHERE kc_id = ?',
    )
    .all(kc_id);
}

/**
 * undefined means no time was ever recorded, which differs from a stored 0.
 */
function learned(ctx: SandboxContext, person_id: string, kc_id: string, pxb_id: string) {
  return ctx.db
    .prepare('SELECT ljsj FROM t_training_time WHERE person_id = ? AND kc_id = ? AND pxb_id = ?')
    .get(person_id, kc_id, pxb_id) as { ljsj: number } | undefined;
}

/** The detail of a course the ticker measures: its row, resources and the learned minutes. */
function timedDetail(ctx: SandboxContext, person: Person, kc_id: string, pxb_id: string) {
  const row = course(ctx, kc_id);
  // An unknown course gives two empty lists and none of the timing fields.
  if (!row) return { kcxx: [], list: [] };
  // Takes min_time out of the course row, since it is sent beside the row as minTime.
  const { min_time, ...kc } = row;
  // A stored 0 and a missing record both send ljsj 0; ljsj_has tells them apart with yes or no.
  const done = learned(ctx, person.person_id, kc_id, pxb_id);
  return {
    kcxx: [kc],
    list: resources(ctx, kc_id),
    minTime: min_time,
    kc_ks: row.KC_KS,
    ljsj: done?.ljsj ?? 0,
    ljsj_has: done ? 'yes' : 'no',
  };
}

/** Training courses, their videos, comments and learning time. */
export const trainingModule: SandboxModule = {
  schema: `
    CREATE TABLE t_training_course (kc_id TEXT PRIMARY KEY, kc_name TEXT NOT NULL, kc_ks INTEGER NOT NULL,
      type INTEGER NOT NULL, kc_zz TEXT NOT NULL, memo TEXT, from_system TEXT NOT NULL, min_time INTEGER NOT NULL);
    CREATE TABLE t_training_resource (resource_id TEXT PRIMARY KEY, kc_id TEXT NOT NULL, kczy_zymc TEXT NOT NULL,
      resource_type_name TEXT NOT NULL, m3u8_status INTEGER NOT NULL, m3u8_url TEXT NOT NULL);
    CREATE TABLE t_training_comment (id INTEGER PRIMARY KEY AUTOINCREMENT, kc_id TEXT NOT NULL, pxb_id TEXT NOT NULL,
      person_id TEXT NOT NULL, content TEXT NOT NULL, createtime TEXT NOT NULL);
    CREATE TABLE t_training_time (person_id TEXT NOT NULL, kc_id TEXT NOT NULL, pxb_id TEXT NOT NULL,
      ljsj INTEGER NOT NULL, PRIMARY KEY (person_id, kc_id, pxb_id));
    -- The trainees of each training class.
    CREATE TABLE t_training_member (pxb_id TEXT NOT NULL, person_id TEXT NOT NULL, PRIMARY KEY (pxb_id, person_id));
  `,
  // The full-row inserts bind by position and must follow the column order of the schema. The
  // comment insert names its columns because the id is assigned by the database.
  seed({ db }) {
    const c = db.prepare('INSERT INTO t_training_course VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
    for (const k of TRAINING_COURSES)
      c.run(k.kc_id, k.KC_NAME, k.KC_KS, k.TYPE, k.KC_ZZ, k.MEMO, k.FROM_SYSTEM, k.minTime);
    const r = db.prepare('INSERT INTO t_training_resource VALUES (?, ?, ?, ?, ?, ?)');
    for (const x of TRAINING_RESOURCES)
      r.run(x.resource_id, x.kc_id, x.KCZY_ZYMC, x.resource_type_name, x.m3u8_status, x.m3u8_url);
    const p = db.prepare(
      'INSERT INTO t_training_comment (kc_id, pxb_id, person_id, content, createtime) VALUES (?, ?, ?, ?, ?)',
    );
    for (const m of TRAINING_COMMENTS) p.run(m.kc_id, m.pxb_id, m.person_id, m.content, m.createtime);
    db.prepare('INSERT INTO t_training_member VALUES (?, ?)').run(TRAINING_CLASS_ID, TRAINING_TEACHER);
    db.prepare('INSERT INTO t_training_time VALUES (?, ?, ?, ?)').run(
      TRAINING_TEACHER,
      COURSE_CLASS,
      TRAINING_CLASS_ID,
      SEED_LEARNED_MINUTES,
    );
  },
  routes(app, ctx) {
    const trainees = traineeRequired(ctx);
    // Returns null when the fault is not set, so callers can chain it with `??` or return it
    // early.
    const faulted = (c: Context, name: string) => (ctx.faults.has(name) ? c.text('server error', 500) : null);

    app.post('/yx/yd/findMyCourseDetail', trainees, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      return (
        faulted(c, 'findMyCourseDetail') ?? c.json(timedDetail(ctx, person, v.kc_id ?? '', v.pxb_id ?? ''))
      );
    });

    // Passing an empty class id selects the self-study time, so minutes learned within a class do
    // not appear here.
    app.post('/yx/yd/findZzxxCourseDetail', trainees, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      return c.json(timedDetail(ctx, person, v.kc_id ?? '', ''));
    });

    app.post('/yx/yd/findResourceList', trainees, async (c) => {
      const v = await readValues(c);
      const kc_id = v.kc_id ?? '';
      const row = course(ctx, kc_id);
      if (!row) return c.json({ kcxx: [], list: [] });
      // Drops min_time so that it does not leak into the reply; this route sends no timing at all.
      const { min_time: _, ...kc } = row;
      return c.json({ kcxx: [kc], list: resources(ctx, kc_id) });
    });

    app.post('/yx/mycourse/viewTheResource', trainees, async (c) => {
      const v = await readValues(c);
      // The fault name carries the resource id, so one video can fail while the others still open.
      if (ctx.faults.has(`viewTheResource:${v.id}`)) return c.text('server error', 500);
      // resource_id is the primary key, so the list holds one entry, or none for an unknown id.
      const list = ctx.db
        .prepare(
          'SELECT resource_type_name, m3u8_status, m3u8_url FROM t_training_resource WHERE resource_id = ?',
        )
        .all(v.id ?? '');
      return c.json({ list });
    });

    app.post('/yx/mycourse/findPL', trainees, async (c) => {
      const v = await readValues(c);
      const fault = faulted(c, 'findPL');
      if (fault) return fault;
      const { size, offset } = pageOf(v.page_size, v.page_number, 15, PAGE_SIZE_MAX);
      // The left join keeps a comment whose author has no person row, with a null name. Sorting by
      // the growing id puts the newest first; createtime stops at the minute and could not order
      // two comments sent within the same one.
      const list = ctx.db
        .prepare(
          `SELECT m.content AS CONTENT, p.person_name, m.createtime AS CREATETIME
           FROM t_training_comment m LEFT JOIN t_person p ON p.person_id = m.person_id
           WHERE m.kc_id = ? AND m.pxb_id = ? ORDER BY m.id DESC LIMIT ? OFFSET ?`,
        )
        .all(v.kc_id ?? '', v.pxb_id ?? '', size, offset);
      return c.json({ list });
    });

    app.post('/yx/yd/sendPL', trainees, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      const fault = faulted(c, 'sendPL');
      if (fault) return fault;
      if (!course(ctx, v.kc_id ?? '')) return c.json({ success: false, info: '课程不存在' });
      const content = v.content ?? '';
      // The upper limit counts code points, not UTF-16 units: an emoji stored as a surrogate pair
      // has length 2 but counts as 1, so 200 of them are still accepted.
      if (content.length === 0 || Array.from(content).length > 200)
        return c.json({ success: false, info: '评论长度不符' });
      // Cuts the UTC ISO string after the minutes and turns the T into a space. The same string is
      // stored and returned, so the client can show the new comment without loading the list
      // again.
      const createtime = new Date().toISOString().slice(0, 16).replace('T', ' ');
      ctx.db
        .prepare(
          'INSERT INTO t_training_comment (kc_id, pxb_id, person_id, content, createtime) VALUES (?, ?, ?, ?, ?)',
        )
        .run(v.kc_id ?? '', v.pxb_id ?? '', person.person_id, content, createtime);
      return c.json({ success: true, createtime });
    });

    // Stores a running total, not an increment, so repeating a request does no harm. For a course
    // with KC_KS 45 and 30 stored, a report of 60 is cut to 45 and saved; a later report of 20
    // loses to the stored 45 in MAX. In the conflict clause plain `ljsj` is the stored value and
    // `excluded.ljsj` the new one.
    app.post('/yx/yd/updateLjsj.lua', trainees, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      const fault = faulted(c, 'updateLjsj');
      if (fault) return fault;
      const kc_id = v.kc_id ?? '';
      const row = course(ctx, kc_id);
      // The NaN fallback marks an unusable time, which the next line rejects. The range admits
      // negative numbers, which the clamp below turns into 0.
      const time = wholeNumber(v.time, Number.NaN, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER);
      if (!row || !Number.isFinite(time)) return c.json({ success: false, info: '参数错误' });
      // Only studyType '1' books the time on a class. Any other value goes to self-study, even
      // when the request names a class.
      const pxb_id = v.studyType === '1' ? (v.pxb_id ?? '') : '';
      // The total never passes the course length nor goes back.
      ctx.db
        .prepare(
          `INSERT INTO t_training_time VALUES (?, ?, ?, ?)
           ON CONFLICT (person_id, kc_id, pxb_id) DO UPDATE SET ljsj = MAX(ljsj, excluded.ljsj)`,
        )
        .run(person.person_id, kc_id, pxb_id, Math.min(Math.max(time, 0), row.KC_KS));
      return c.json({ success: true });
    });

    // The one sample video, served as the streaming folder's file.
    app.get(`/html/down/M3u8/${TRAINING_VIDEO_PATH}`, async (c) => {
      // The file is read anew for each request and sent whole as WebM, although the path lies in
      // the M3u8 folder.
      const bytes = await readFile(resolve(SEED_FILES_DIR, TRAINING_VIDEO_SEED));
      return c.body(new Uint8Array(bytes), 200, { 'Content-Type': 'video/webm' });
    });
  },
};

/** Minutes a person has learned of a course, for tests. */
export function learnedMinutes(
  ctx: SandboxContext,
  person_id: string,
  kc_id: string,
  pxb_id: string,
): number | null {
  // null means nothing was recorded, so a test can tell that from a recorded 0.
  return learned(ctx, person_id, kc_id, pxb_id)?.ljsj ?? null;
}
