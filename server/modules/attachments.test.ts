/*
 * Drives the attachment routes through the sandbox app's own request handling, so each check
 * covers session, form reading and database together. A request helper writes a session row
 * straight into the database and sends the matching cookie, which lets a test switch between two
 * students and a parent by id alone. Uploads return the server's file id, and that id is then
 * carried through serving, conversion, registration and lookup in turn. The delete test skips that
 * path and plants answer rows directly. Every test builds its own sandbox.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../app';
import { HW_CLOSED, HW_OPEN, SEED_FILES } from '../seed/homework';
import { CLOSED_NO_DELETE, MAX_FILE_TITLE, PARENT_NO_DELETE } from './attachments';

const BASE = 'http://127.0.0.1:8080/corvela_yy';
const IDENTITY: Record<string, number> = { '2001': 6, '2002': 6, '3001': 7 };
/**
 * Fits the upload key's pattern, with "AB" as the folder its first two characters demand. As an
 * upload key it is only the client's proposal; the delete test stores it as a real file id.
 */
const FILE = 'AB123456-0000-4000-8000-000000000001';

/**
 * Signs in anew for each call: the random token goes into `t_session` and the cookie alike.
 * `personId` must be a key of `IDENTITY`, or the cookie would carry "undefined" as its identity.
 */
async function post(sandbox: Sandbox, personId: string, path: string, values: Record<string, string>) {
  const token = randomUUID();
  sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, personId, Date.now());
  const res = await sandbox.app.request(`${BASE}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      cookie: `person_id=${personId}; identity_id=${IDENTITY[personId]}; token=${token};`,
    },
    body: new URLSearchParams(values),
  });
  return await res.json();
}

const upload = (s: Sandbox, who: string, key: string, data = 'iVBORw0K') =>
  post(s, who, '/res/newUpload/', { key, data });

/**
 * Plants an answer's file row without any `att_upload` row, which is enough for the delete route:
 * it joins `hw_answer_file` to the homework only. The same file id can thus be stored for two
 * students.
 */
function storedFile(s: Sandbox, zyId: string, studentId = '2001') {
  s.ctx.db
    .prepare(
      `INSERT INTO hw_answer_file (student_id, zy_id, question_id_char, file_id, ext, resource_type, resource_id_int)
       VALUES (?, ?, 'Q-OWN-SUBJ-OPEN', ?, 'png', 1, -1)`,
    )
    .run(studentId, zyId, FILE);
}

/** The id the server gave an upload. */
async function uploaded(s: Sandbox, who: string, key: string, data?: string): Promise<string> {
  // Checks success here, so a refused upload fails at once instead of passing an undefined id to
  // later steps.
  const reply = (await upload(s, who, key, data)) as { success: boolean; file_id: string };
  expect(reply.success).toBe(true);
  return reply.file_id;
}

describe('uploads and registration', () => {
  it('stores an upload under an id of its own and serves it under the media folders as a seed file', async () => {
    const s = createSandbox();
    const fetchMedia = (path: string) => s.app.request(`${BASE}${path}`);
    const id = await uploaded(s, '2001', `down/Material/AB/${FILE}.png`);
    expect(id).not.toBe(FILE);
    // The folder comes from the server's new id, not from the "AB" of the key that was sent.
    const folder = id.slice(0, 2);
    for (const path of [
      `/html/thumb/Material/${folder}/${id}.png@390w_844h_100Q_1x.png`,
      `/html/thumb/App/${folder}/${id}.png`,
      `/html/down/Material/${folder}/${id}.png`,
    ]) {
      const res = await fetchMedia(path);
      expect(res.status, path).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('content-disposition')).toBeNull();
      // The thumbnail paths, even the one with a size suffix, must return the very bytes uploaded.
      expect(Buffer.from(await res.arrayBuffer()).toString('base64')).toBe('iVBORw0K');
    }
    // The client's id was never stored, so nothing is served under it.
    expect((await fetchMedia(`/html/thumb/Material/AB/${FILE}.png`)).status).toBe(404);
  });

  it('never lets an upload take the place of a stored file, and offers what is not a picture as a download', async () => {
    const s = createSandbox();
    const picture = SEED_FILES.answerMarked.file_id;
    const folder = picture.slice(0, 2);
    // Read before the second student uploads under the same name, so that a replaced file would
    // show as a difference.
    const before = await (
      await s.app.request(`${BASE}/html/down/Material/${folder}/${picture}.png`)
    ).arrayBuffer();
    const id = await uploaded(
      s,
      '2002',
      `down/Material/${folder}/${picture}.png`,
      btoa('<svg onload=alert(1)>'),
    );
    expect(id).not.toBe(picture);
    const after = await (
      await s.app.request(`${BASE}/html/down/Material/${folder}/${picture}.png`)
    ).arrayBuffer();
    expect(Buffer.from(after)).toEqual(Buffer.from(before));

    // The key pattern accepts "html" as an extension, so the upload succeeds; the protection
    // checked here lies in the headers it is served with.
    const page = await uploaded(
      s,
      '2002',
      `down/Material/AB/${FILE}.html`,
      btoa('<script>alert(1)</script>'),
    );
    const res = await s.app.request(`${BASE}/html/down/Material/${page.slice(0, 2)}/${page}.html`);
    expect([...res.headers]).toEqual(
      expect.arrayContaining([
        ['content-type', 'application/octet-stream'],
        ['x-content-type-options', 'nosniff'],
        ['content-disposition', `attachment; filename="${page}.html"`],
      ]),
    );
  });

  // The first and third keys fail the pattern itself. The second matches it and is refused by the
  // comparison of folder and id: "CD" against "AB".
  it.each([
    ['a key outside the material folder', `down/Other/AB/${FILE}.png`],
    ['a folder that is not the id’s first two characters', `down/Material/CD/${FILE}.png`],
    ['a path climbing out', `down/Material/AB/../${FILE}.png`],
  ])('refuses %s', async (_case, key) => {
    const s = createSandbox();
    expect(await upload(s, '2001', key)).toMatchObject({ success: false });
  });

  it("registers only one's own upload, and the conversion turns amr into mp3", async () => {
    const s = createSandbox();
    const id = await uploaded(s, '2001', `down/Material/AB/${FILE}.amr`);
    const record = { file_id: id, person_id: '2002', resource_format: 'mp3', resource_title: btoa(id) };
    expect(
      await post(s, '2002', '/rumbel/addAppAnnex', { file_id: id, extension: 'amr', person_id: '2002' }),
    ).toMatchObject({ success: false });
    // Must precede the registration below: `resource_format` has to equal the stored extension,
    // which stays "amr" until this call sets it to "mp3". Type 3 also depends on it, since "amr"
    // would be classed as 4.
    expect(
      await post(s, '2001', '/rumbel/addAppAnnex', { file_id: id, extension: 'amr', person_id: '2001' }),
    ).toEqual({ success: true });
    expect(await post(s, '2002', '/rumbel/insertResourceBaseInfo', record)).toMatchObject({ success: false });
    const reply = await post(s, '2001', '/rumbel/insertResourceBaseInfo', { ...record, person_id: '2001' });
    expect(reply).toMatchObject({
      success: true,
      resource_title: id,
      resource_detail: { resource_type: 3 },
    });
    expect(reply.resource_id_int).toBeGreaterThan(0);
  });
});

describe('GET /res/getResInfoById', () => {
  it('answers a registered file that no homework holds (a practice answer) to its uploader only', async () => {
    const s = createSandbox();
    const id = await uploaded(s, '2001', `down/Material/AB/${FILE}.png`);
    const record = {
      file_id: id,
      person_id: '2001',
      resource_format: 'png',
      resource_title: btoa('p.png'),
    };
    // One character over the limit, 201 against 200; the server counts characters after decoding,
    // not bytes. `Buffer` is used because `btoa` throws on characters outside Latin-1.
    const longTitle = Buffer.from('名'.repeat(MAX_FILE_TITLE + 1)).toString('base64');
    expect(
      await post(s, '2001', '/rumbel/insertResourceBaseInfo', { ...record, resource_title: longTitle }),
    ).toEqual({ success: false, info: '文件名不正确' });
    const reg = await post(s, '2001', '/rumbel/insertResourceBaseInfo', record);
    // A GET with its values in the query, so it makes its own session instead of using `post`.
    const lookup = async (who: string) => {
      const token = randomUUID();
      s.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, who, Date.now());
      const q = new URLSearchParams({
        resource_id_int: String(reg.resource_id_int),
        resource_info_id: reg.resource_info_id,
      });
      const res = await s.app.request(`${BASE}/res/getResInfoById?${q}`, {
        headers: { cookie: `person_id=${who}; identity_id=${IDENTITY[who]}; token=${token};` },
      });
      return await res.json();
    };
    expect(await lookup('2001')).toEqual({
      success: true,
      res_info: {
        resource_format: 'png',
        file_id: id,
        resource_title: 'p.png',
        m3u8_status: 0,
        resource_id_int: reg.resource_id_int,
      },
    });
    // Both resource ids are right and only the asker differs, yet the reply says the file does not
    // exist rather than that it belongs to someone else.
    expect(await lookup('2002')).toEqual({ success: false, info: '资源不存在' });
  });
});

describe('deleting a stored attachment', () => {
  it("leaves another student's file, a parent's request and a closed homework alone", async () => {
    const s = createSandbox();
    storedFile(s, HW_OPEN);
    storedFile(s, HW_CLOSED, '2002');
    // Counts the rows of both students, so a delete that reached beyond the asker's own row would
    // show.
    const count = () =>
      (
        s.ctx.db.prepare('SELECT COUNT(*) AS n FROM hw_answer_file WHERE file_id = ?').get(FILE) as {
          n: number;
        }
      ).n;
    // The parent has no such row, so this exact reply also proves that the role is checked before
    // the file is looked up.
    expect(await post(s, '3001', '/xx/deleteStuAnswer', { file_id: FILE })).toEqual(PARENT_NO_DELETE);
    expect(await post(s, '2002', '/xx/deleteStuAnswer', { file_id: FILE })).toEqual(CLOSED_NO_DELETE);
    expect(count()).toBe(2);
    expect(await post(s, '2001', '/xx/deleteStuAnswer', { file_id: FILE })).toEqual({ success: true });
    expect(count()).toBe(1);
    // The first delete removed this student's only row, so a repeat finds nothing and is refused,
    // although the other student's row still holds the same file id.
    expect(await post(s, '2001', '/xx/deleteStuAnswer', { file_id: FILE })).toMatchObject({ success: false });
  });
});
