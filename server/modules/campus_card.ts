import type { Context, Hono } from 'hono';
import type { Person, SandboxContext, SandboxModule } from '../context';
import { NOT_LOGGED_IN } from '../context';
import { readValues } from '../forms';
import { isStudent, isTeacher } from '../access';

/** What a campus card number looks like: 6 to 20 Latin letters and digits. */
export const CARD_NUMBER = /^[0-9A-Za-z]{6,20}$/;

const NOT_YOURS = { success: false, info: '只能查看和绑定本人的校园卡' } as const;

/** The cookie's person, when the request names him (teachers and students only). */
function cardHolder(ctx: SandboxContext, c: Context, v: Record<string, string>): Person | 'refused' | null {
  const person = ctx.personOf(c);
  if (!person) return null;
  if ((v.person_id ?? '') !== person.person_id || (v.identity_id ?? '') !== String(person.identity))
    return 'refused';
  return isTeacher(person) || isStudent(person) ? person : 'refused';
}

/** Campus card bindings: one card per person, one person per card. */
export const campusCardModule: SandboxModule = {
  schema: `CREATE TABLE IF NOT EXISTS padx_card (person_id TEXT PRIMARY KEY, card_num TEXT NOT NULL UNIQUE);`,
  routes(app: Hono, ctx: SandboxContext) {
    const { db } = ctx;
    const cardOf = (personId: string) =>
      (
        db.prepare('SELECT card_num FROM padx_card WHERE person_id = ?').get(personId) as
          | { card_num: string }
          | undefined
      )?.card_num ?? '';
    const holderOf = (card: string) =>
      (
        db.prepare('SELECT person_id FROM padx_card WHERE card_num = ?').get(card) as
          | { person_id: string }
          | undefined
      )?.person_id;

    app.get('/padx/selectCardNoByPersonId', async (c) => {
      const holder = cardHolder(ctx, c, await readValues(c));
      if (!holder) return c.json(NOT_LOGGED_IN);
      if (holder === 'refused') return c.json(NOT_YOURS);
      if (ctx.faults.has('selectCardNo')) return c.json({ success: false, info: '服务器繁忙' });
      return c.json({ success: true, card_num: cardOf(holder.person_id) });
    });

    const bind = (path: string, first: boolean) =>
      app.get(path, async (c) => {
        const v = await readValues(c);
        const holder = cardHolder(ctx, c, v);
        if (!holder) return c.json(NOT_LOGGED_IN);
        if (holder === 'refused') return c.json(NOT_YOURS);
        const card = v.card_num ?? '';
        if (!CARD_NUMBER.test(card)) return c.json({ success: false, info: '校园卡卡号格式不对' });
        const bound = cardOf(holder.person_id);
        if (first && bound !== '') return c.json({ success: false, info: '您已绑定校园卡，请更换' });
        if (!first && bound === '') return c.json({ success: false, info: '您还未绑定校园卡' });
        const other = holderOf(card);
        if (other !== undefined && other !== holder.person_id)
          return c.json({ success: false, info: '该校园卡已被他人绑定' });
        db.prepare('INSERT OR REPLACE INTO padx_card VALUES (?, ?)').run(holder.person_id, card);
        return c.json({ success: true });
      });
    bind('/padx/addCardNoWithPersonId', true);
    bind('/padx/updateCardNoWithPersonId', false);
  },
};
