import type { Hono } from 'hono';
import type { SandboxContext, SandboxModule } from '../context';
import { CONTEXT_PATH } from '../context';
import { readValues } from '../forms';
import { namesSelfOrNobody } from '../access';
import { loginRequired } from '../auth';

/** The cloud-style 11-digit mobile number; empty clears the number. */
const PHONE = /^1[1-9]\d{9}$/;
const PICTURE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'gif', 'bmp']);

const NOT_YOURS = { success: false, info: '只能查看和修改本人的信息' } as const;
const FAULT = { success: false, info: '服务器繁忙' } as const;

/** Sample phone numbers and e-mail addresses; -1 is how the platform marks "none". */
const CONTACT_SEED: ReadonlyArray<[string, string, string]> = [
  ['1001', '13800001001', 'wang.laoshi@school.example'],
  ['2001', '-1', ''],
];

interface Contact {
  tel: string;
  email: string;
}

/** The profile of the logged-in person: name, phone, e-mail and the avatar picture. */
export const profileModule: SandboxModule = {
  schema: `
    CREATE TABLE IF NOT EXISTS wo_contact (person_id TEXT PRIMARY KEY, tel TEXT NOT NULL, email TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS wo_avatar (person_id TEXT PRIMARY KEY, file_id TEXT NOT NULL, extension TEXT NOT NULL);
  `,
  seed({ db }) {
    const put = db.prepare('INSERT INTO wo_contact VALUES (?, ?, ?)');
    for (const row of CONTACT_SEED) put.run(...row);
  },
  routes(app: Hono, ctx: SandboxContext) {
    const { db } = ctx;
    const signedIn = loginRequired(ctx);
    const contactOf = (personId: string): Contact =>
      (db.prepare('SELECT tel, email FROM wo_contact WHERE person_id = ?').get(personId) as
        | Contact
        | undefined) ?? {
        tel: '',
        email: '',
      };

    // The token travels in the body only; the cookie names the person.
    app.post('/person/getPersonInfo', signedIn, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      if (!namesSelfOrNobody(person, v.person_id)) return c.json(NOT_YOURS);
      if (ctx.faults.has('getPersonInfo')) return c.json({ success: true });
      const contact = contactOf(person.person_id);
      return c.json({
        success: true,
        table_List: { person_name: person.person_name, TEL: contact.tel, EMAIL: contact.email },
      });
    });

    app.get('/person/getPersonTxByYw', signedIn, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      if (!namesSelfOrNobody(person, v.person_id)) return c.json(NOT_YOURS);
      if (ctx.faults.has('getPersonTxByYw')) return c.json(FAULT);
      const row = db
        .prepare('SELECT file_id, extension FROM wo_avatar WHERE person_id = ?')
        .get(person.person_id) as { file_id: string; extension: string } | undefined;
      // No avatar set yet: empty fields, and the client shows its default head picture.
      return c.json({ success: true, file_id: row?.file_id ?? '', extension: row?.extension ?? '' });
    });

    // Only a picture the person uploaded himself becomes his avatar.
    app.get('/person/setPersonTxByYw', signedIn, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      if (!namesSelfOrNobody(person, v.person_id)) return c.json(NOT_YOURS);
      if (ctx.faults.has('setPersonTxByYw')) return c.json(FAULT);
      const fileId = v.file_id ?? '';
      const ext = (v.extension ?? '').toLowerCase();
      const upload = db.prepare('SELECT person_id, ext FROM att_upload WHERE file_id = ?').get(fileId) as
        | { person_id: string; ext: string }
        | undefined;
      if (
        !upload ||
        upload.person_id !== person.person_id ||
        upload.ext !== ext ||
        !PICTURE_EXTENSIONS.has(ext)
      )
        return c.json({ success: false, info: '头像图片不存在' });
      // The next login's reply carries the new picture too: both rows change, or neither.
      const origin = new URL(c.req.url).origin;
      const thumb = `${origin}${CONTEXT_PATH}/html/thumb/Material/${fileId.slice(0, 2)}/${fileId}.${ext}@96w_96h_100Q_1x.${ext}`;
      db.transaction(() => {
        db.prepare('INSERT OR REPLACE INTO wo_avatar VALUES (?, ?, ?)').run(person.person_id, fileId, ext);
        db.prepare('UPDATE t_person SET avatar_url = ? WHERE person_id = ?').run(thumb, person.person_id);
      })();
      return c.json({ success: true });
    });

    // The person is the cookie's; a login name of someone else is refused.
    app.get('/per/setTel', signedIn, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      if ((v.login_name ?? '') !== person.login_name) return c.json(NOT_YOURS);
      const tel = v.tel ?? '';
      if (tel !== '' && !PHONE.test(tel)) return c.json({ success: false, info: '手机号格式不对' });
      const contact = contactOf(person.person_id);
      db.prepare('INSERT OR REPLACE INTO wo_contact VALUES (?, ?, ?)').run(
        person.person_id,
        tel,
        contact.email,
      );
      return c.json({ success: true });
    });
  },
};
