import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import type { Person, SandboxContext, SandboxModule } from '../context';
import { MAX_UPLOAD_BYTES, readValues } from '../forms';
import { durationOf } from '../numbers';
import { loginRequired } from '../auth';
import { homeworkOpen, isParent, namesSelf } from '../access';

// Answer files: the media server's upload, the voice conversion, the Resource
// library's registration, and a student's delete of his own stored attachment.

/** Characters of a file's title in the Resource library and in an answer's file record. */
export const MAX_FILE_TITLE = 200;

/** The media server's upload: the one route whose body is a file. */
export const UPLOAD_PATH = '/res/newUpload/';
const PICTURES = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'heic']);
const VIDEOS = new Set([
  'avi',
  'mp4',
  'mpg',
  'mpeg',
  'wmv',
  'asf',
  'flv',
  'rmvb',
  'mov',
  '3gp',
  'm4v',
  'webm',
]);
/** Resource types of the library: 1 picture, 2 video, 3 audio, 4 other. */
function resourceTypeOf(format: string): number {
  // The sets hold lower-case names, so the format must be lowered beforehand. Only mp3 counts as
  // audio; an unconverted amr file gives 4.
  if (PICTURES.has(format)) return 1;
  if (VIDEOS.has(format)) return 2;
  return format === 'mp3' ? 3 : 4;
}

const FAULT = { success: false, info: '服务器繁忙' } as const;
const BAD_KEY = { success: false, info: '文件名不正确' } as const;
const TOO_BIG = { success: false, info: '文件太大' } as const;
const NO_FILE = { success: false, info: '文件不存在' } as const;
const NOT_YOURS = { success: false, info: '无权操作该文件' } as const;
export const PARENT_NO_DELETE = { success: false, info: '家长不能删除答案' } as const;
export const CLOSED_NO_DELETE = { success: false, info: '作业已截止，不能删除答案' } as const;

/** "down/Material/" + two characters + "/" + id + "." + ext, the two being the id's first two. */
const UPLOAD_KEY = /^down\/Material\/([0-9A-Za-z]{2})\/([0-9A-Za-z-]{8,64})\.([0-9A-Za-z]{1,8})$/;

interface UploadRow {
  file_id: string;
  ext: string;
  person_id: string;
}

/**
 * Node's Buffer.from skips characters outside the alphabet instead of failing, so the text is
 * tested first and null reports a bad one. Empty text passes and gives an empty buffer, which the
 * caller refuses by its length.
 */
function decodeBase64(text: string): Buffer | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  return Buffer.from(text, 'base64');
}

/**
 * Leaves out the data column, so looking up an owner or extension does not load the file's bytes.
 */
function uploadOf(ctx: SandboxContext, fileId: string): UploadRow | undefined {
  return ctx.db.prepare('SELECT file_id, ext, person_id FROM att_upload WHERE file_id = ?').get(fileId) as
    | UploadRow
    | undefined;
}

/**
 * Returns either the upload's row or a refusal ready to send. Callers tell them apart by testing
 * for a 'success' key, so UploadRow must not gain a field of that name.
 */
function ownUpload(ctx: SandboxContext, person: Person, fileId: string) {
  const up = uploadOf(ctx, fileId);
  if (!up) return NO_FILE;
  return up.person_id === person.person_id ? up : NOT_YOURS;
}

export interface RegisteredResource {
  file_id: string;
  ext: string;
  resource_title: string;
  resource_id_int: number;
}

/**
 * A file the Resource library registered for its uploader, such as a practice answer's: only he
 * reads it here; a homework answer's file is read through its homework.
 */
export function ownRegisteredResource(
  ctx: SandboxContext,
  person: Person,
  resourceIdInt: number,
  resourceInfoId: string,
): RegisteredResource | undefined {
  return ctx.db
    .prepare(
      `SELECT file_id, resource_format AS ext, resource_title, resource_id_int FROM att_resource
       WHERE resource_id_int = ? AND resource_info_id = ? AND person_id = ?`,
    )
    .get(resourceIdInt, resourceInfoId, person.person_id) as RegisteredResource | undefined;
}

export const attachmentsModule: SandboxModule = {
  schema: `
    CREATE TABLE IF NOT EXISTS att_upload (
      file_id TEXT PRIMARY KEY, ext TEXT NOT NULL, person_id TEXT NOT NULL, size INTEGER NOT NULL,
      data BLOB NOT NULL, created INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS att_resource (
      resource_id_int INTEGER PRIMARY KEY AUTOINCREMENT, resource_info_id TEXT NOT NULL UNIQUE,
      file_id TEXT NOT NULL, resource_format TEXT NOT NULL, resource_title TEXT NOT NULL,
      resource_type INTEGER NOT NULL, person_id TEXT NOT NULL, voice_duration INTEGER NOT NULL);
    INSERT OR IGNORE INTO sqlite_sequence (name, seq) SELECT 'att_resource', 80000
      WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'att_resource');
  `,
  routes(app: Hono, ctx: SandboxContext) {
    const signedIn = loginRequired(ctx);
    const { db } = ctx;

    // The media server's upload: the file's bytes in Base64. The key's folder and extension are
    // the client's; the id is the server's own, so no upload can take the place of a stored file.
    app.post(UPLOAD_PATH, signedIn, async (c) => {
      const person = c.var.person;
      if (ctx.faults.has('upload')) return c.json(FAULT);
      const v = await readValues(c);
      const m = UPLOAD_KEY.exec(v.key ?? '');
      if (!m || m[2]?.slice(0, 2) !== m[1]) return c.json(BAD_KEY);
      const data = decodeBase64(v.data ?? '');
      if (!data || data.length === 0) return c.json(NO_FILE);
      if (data.length > MAX_UPLOAD_BYTES) return c.json(TOO_BIG);
      const fileId = randomUUID();
      db.prepare('INSERT INTO att_upload VALUES (?, ?, ?, ?, ?, ?)').run(
        fileId,
        (m[3] as string).toLowerCase(),
        person.person_id,
        data.length,
        data,
        Date.now(),
      );
      return c.json({ success: true, file_id: fileId });
    });

    // The voice conversion: the uploaded amr file becomes the mp3 file of the same id.
    app.post('/rumbel/addAppAnnex', signedIn, async (c) => {
      const person = c.var.person;
      if (ctx.faults.has('addAppAnnex')) return c.json(FAULT);
      const v = await readValues(c);
      if (!namesSelf(person, v.person_id)) return c.json(NOT_YOURS);
      const up = ownUpload(ctx, person, v.file_id ?? '');
      if ('success' in up) return c.json(up);
      if (v.extension !== 'amr' || up.ext !== 'amr') return c.json(NO_FILE);
      db.prepare("UPDATE att_upload SET ext = 'mp3' WHERE file_id = ?").run(up.file_id);
      return c.json({ success: true });
    });

    // The Resource library's registration of an uploaded file.
    app.post('/rumbel/insertResourceBaseInfo', signedIn, async (c) => {
      const person = c.var.person;
      if (ctx.faults.has('insertResourceBaseInfo')) return c.json(FAULT);
      const v = await readValues(c);
      if (!namesSelf(person, v.person_id)) return c.json(NOT_YOURS);
      const up = ownUpload(ctx, person, v.file_id ?? '');
      if ('success' in up) return c.json(up);
      const format = (v.resource_format ?? '').toLowerCase();
      if (format !== up.ext) return c.json(NO_FILE);
      const title = Buffer.from(v.resource_title ?? '', 'base64').toString('utf8') || up.file_id;
      if ([...title].length > MAX_FILE_TITLE) return c.json(BAD_KEY);
      const infoId = `RI-${up.file_id}`;
      const type = resourceTypeOf(format);
      const existing = db
        .prepare('SELECT resource_id_int FROM att_resource WHERE resource_info_id = ?')
        .get(infoId) as { resource_id_int: number } | undefined;
      const id =
        existing?.resource_id_int ??
        Number(
          db
            .prepare(
              `INSERT INTO att_resource (resource_info_id, file_id, resource_format, resource_title, resource_type,
                 person_id, voice_duration) VALUES (?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(infoId, up.file_id, format, title, type, person.person_id, durationOf(v.voice_duration))
            .lastInsertRowid,
        );
      return c.json({
        success: true,
        resource_id_int: id,
        resource_info_id: infoId,
        resource_title: title,
        resource_detail: { resource_type: type },
      });
    });

    // A student removes one attachment of his own stored answer, while its homework is open.
    app.post('/xx/deleteStuAnswer', signedIn, async (c) => {
      const person = c.var.person;
      if (isParent(person)) return c.json(PARENT_NO_DELETE);
      if (ctx.faults.has('deleteStuAnswer')) return c.json(FAULT);
      const v = await readValues(c);
      const rows = db
        .prepare(
          `SELECT f.zy_id, h.end_time FROM hw_answer_file f JOIN hw_homework h ON h.zy_id = f.zy_id
           WHERE f.student_id = ? AND f.file_id = ?`,
        )
        .all(person.person_id, v.file_id ?? '') as Array<{ zy_id: string; end_time: number }>;
      if (rows.length === 0) return c.json(NO_FILE);
      if (!rows.every((r) => homeworkOpen(r))) return c.json(CLOSED_NO_DELETE);
      db.prepare('DELETE FROM hw_answer_file WHERE student_id = ? AND file_id = ?').run(
        person.person_id,
        v.file_id,
      );
      return c.json({ success: true });
    });
  },
};
