/*
 * Looks up, adds and changes the card number bound to the person who is logged in. The
 * personRequired middleware admits card holders only, and each handler then checks that the
 * request names that same login. Adding and changing share one handler, which differs only in
 * whether a card must already be bound.
 */
import type { Hono } from 'hono';
import type { SandboxContext, SandboxModule } from '../context';
import { readValues } from '../forms';
import { holdsCampusCard, namesLogin } from '../access';
import { personRequired } from '../auth';

/** What a campus card number looks like: 6 to 20 Latin letters and digits. */
export const CARD_NUMBER = /^[0-9A-Za-z]{6,20}$/;

const NOT_YOURS = { success: false, info: '只能查看和绑定本人的校园卡' } as const;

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

    // The login's own card only: the request names him.
    const holders = personRequired(ctx, holdsCampusCard, NOT_YOURS);

    app.get('/padx/selectCardNoByPersonId', holders, async (c) => {
      const holder = c.var.person;
      if (!namesLogin(holder, await readValues(c))) return c.json(NOT_YOURS);
      if (ctx.faults.has('selectCardNo')) return c.json({ success: false, info: '服务器繁忙' });
      return c.json({ success: true, card_num: cardOf(holder.person_id) });
    });

    const bind = (path: string, first: boolean) =>
      app.get(path, holders, async (c) => {
        const v = await readValues(c);
        const holder = c.var.person;
        if (!namesLogin(holder, v)) return c.json(NOT_YOURS);
        const card = v.card_num ?? '';
        if (!CARD_NUMBER.test(card)) return c.json({ success: false, info: '校园卡卡号格式不对' });
        const bound = cardOf(holder.person_id);
        // The flag decides which state is refused: adding needs a person without a card, changing
        // needs one who has a card. A second add therefore never overwrites the first card.
        if (first && bound !== '') return c.json({ success: false, info: '您已绑定校园卡，请更换' });
        if (!first && bound === '') return c.json({ success: false, info: '您还未绑定校园卡' });
        const other = holderOf(card);
        // Finding the person himself is allowed, so changing to the card he already has succeeds.
        if (other !== undefined && other !== holder.person_id)
          return c.json({ success: false, info: '该校园卡已被他人绑定' });
        // REPLACE deletes any row that clashes on the person or on the card number. Without the
        // holder test above, this line would silently take the card from its present holder.
        db.prepare('INSERT OR REPLACE INTO padx_card VALUES (?, ?)').run(holder.person_id, card);
        return c.json({ success: true });
      });
    bind('/padx/addCardNoWithPersonId', true);
    bind('/padx/updateCardNoWithPersonId', false);
  },
};
