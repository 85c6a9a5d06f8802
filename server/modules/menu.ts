/*
 * Serves each person's menu tree and attendance purview, and keeps the unread-notice count inside
 * the purview. Trees and purview items are seeded per person; the count starts at 0 and changes
 * when `/new_notice/setNoticeTs` is called. A client must therefore call that route before
 * `/leave/getPurviewInfo` to see a fresh number. The count reads `t_life_item` and
 * `t_notice_read`, which the life module creates and fills.
 */
import type { Hono } from 'hono';
import type { SandboxContext, SandboxModule } from '../context';
import { readValues } from '../forms';
import { namesNoOther } from '../access';
import { loginRequired } from '../auth';
import { MENU_TREES, PURVIEWS } from '../seed/menu';

/** Item 5 of the purview carries the unread-notice count. */
const NOTICE_ITEM = 5;

/**
 * Shared by the three routes, which check the `person_id` sent before they simulate a fault or
 * touch the tables.
 */
const NOT_YOURS = { success: false, info: '无权查看' } as const;

export const menuModule: SandboxModule = {
  schema: `
    CREATE TABLE t_crm_tree (person_id TEXT PRIMARY KEY, tree_json TEXT NOT NULL);
    CREATE TABLE t_purview (person_id TEXT NOT NULL, purview_id INTEGER NOT NULL, count INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (person_id, purview_id));
  `,
  // The tree is stored as one JSON text per person and parsed again when served. Purview rows
  // leave `count` to its default of 0.
  seed({ db }) {
    const tree = db.prepare('INSERT INTO t_crm_tree VALUES (?, ?)');
    for (const [id, list] of Object.entries(MENU_TREES)) tree.run(id, JSON.stringify(list));
    const purview = db.prepare('INSERT INTO t_purview (person_id, purview_id) VALUES (?, ?)');
    for (const [id, items] of Object.entries(PURVIEWS)) for (const item of items) purview.run(id, item);
  },
  routes(app: Hono, ctx: SandboxContext) {
    const { db } = ctx;
    const signedIn = loginRequired(ctx);

    app.get('/base/crm/getCrmInfoByPerson', signedIn, async (c) => {
      const person = c.var.person;
      if (!namesNoOther(person, (await readValues(c)).person_id)) return c.json(NOT_YOURS);
      if (ctx.faults.has('crmTree')) return c.json({ success: false, info: '获取权限失败' });
      const row = db.prepare('SELECT tree_json FROM t_crm_tree WHERE person_id = ?').get(person.person_id) as
        | { tree_json: string }
        | undefined;
      // A person without a stored tree gets an empty menu and still a successful reply.
      return c.json({ success: true, result_info: { list: row ? JSON.parse(row.tree_json) : [] } });
    });

    app.get('/leave/getPurviewInfo', signedIn, async (c) => {
      const person = c.var.person;
      if (!namesNoOther(person, (await readValues(c)).person_id)) return c.json(NOT_YOURS);
      if (ctx.faults.has('purview')) return c.json({ success: false, info: '获取考勤权限失败' });
      const list = db
        .prepare('SELECT purview_id AS id, count FROM t_purview WHERE person_id = ? ORDER BY purview_id')
        .all(person.person_id);
      return c.json({ success: true, list });
    });

    // Works out the unread notices into purview item 5, which the next menu build reads.
    app.get('/new_notice/setNoticeTs', signedIn, async (c) => {
      const person = c.var.person;
      if (!namesNoOther(person, (await readValues(c)).person_id)) return c.json(NOT_YOURS);
      // The notices of the school-life list that the person may see and has not opened.
      const { unread } = db
        .prepare(
          `SELECT COUNT(*) AS unread FROM t_life_item i WHERE i.module = 'notice'
             AND (',' || i.identities || ',') LIKE ('%,' || ? || ',%')
             AND NOT EXISTS (SELECT 1 FROM t_notice_read r WHERE r.person_id = ? AND r.item_id = i.item_id)`,
        )
        .get(String(person.identity), person.person_id) as { unread: number };
      // Sets the count instead of adding to it, so repeated calls give the same result. A person
      // who had no item 5 gets one here.
      db.prepare(
        `INSERT INTO t_purview (person_id, purview_id, count) VALUES (?, ?, ?)
         ON CONFLICT (person_id, purview_id) DO UPDATE SET count = excluded.count`,
      ).run(person.person_id, NOTICE_ITEM, unread);
      return c.json({ success: true, count: unread });
    });
  },
};
