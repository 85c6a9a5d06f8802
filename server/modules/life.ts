/*
 * Serves the school-life pages and the cloud lessons. Items, recipes, purchases and opened notices
 * live in tables, while the timetable, the lessons and their lecturers are read straight from the
 * seed constants on each request. An item is shown only to the identities listed in its row, and
 * the list, detail and decide queries share one SQL condition for that. Opening a notice writes
 * `t_notice_read`, which the menu module reads when it counts unread notices, so both depend on
 * that table. Purchases belong to a student; a parent sees those of the student that
 * `ctx.studentOf` finds for him.
 */
import type { Hono } from 'hono';
import type { Person, SandboxContext, SandboxModule } from '../context';
import { minuteText, nowSeconds } from '../clock';
import { readValues } from '../forms';
import { pageOf, wholeNumber } from '../numbers';
import { CLOUD_LESSONS, CLOUD_PURCHASES, LECTURERS, LIFE_ITEMS, RECIPES, TIMETABLE } from '../seed/life';
import { decidesLeave, IDENTITY, isTeacher, namesLogin, publishesSchoolLife } from '../access';
import { loginRequired } from '../auth';

/**
 * Refusals travel as `info` beside `success: false` in a JSON reply with status 200, so a client
 * has to look at `success` and not at the HTTP status.
 */
export const MODULE_UNKNOWN = '模块不存在';
export const ITEM_MISSING = '内容不存在';
export const STAFF_ONLY = '只有教师可以发布';
export const BAD_RECIPE = '请选择日期和餐次并填写菜品';
export const BAD_NOTICE = '请填写标题和内容';
export const NOT_APPROVER = '您没有审批权限';
export const ALREADY_DECIDED = '该申请已处理';
/** A leave request waits for a decision while its summary says so. */
const PENDING = '待审批';
/**
 * Keyed by the string the client sends. A value such as "3" finds nothing, and the decide route
 * then answers `ITEM_MISSING`.
 */
const DECISIONS: Record<string, string> = { '1': '已同意', '2': '已驳回' };
/**
 * The position in this list is the `day` number stored in `t_recipe`, so reordering `RECIPES`
 * would move stored dishes to other days.
 */
const DAY_NAMES = RECIPES.map(([day]) => day);
/**
 * Indexed by the `meal` number: 0 is 早餐 and 1 is 午餐. The length also limits which meals can be
 * added.
 */
const MEAL_NAMES = ['早餐', '午餐'];

/**
 * `day` and `meal` are positions in `DAY_NAMES` and `MEAL_NAMES`, not names.
 */
interface RecipeRow {
  day: number;
  meal: number;
  dishes: string;
}

export const ATTENDANCE_STAFF_ONLY = '只有班级教师可以查看考勤统计';

const MAX_PAGE_SIZE = 50;

/**
 * The columns the detail route works with. Its `SELECT *` also brings `identities`, which this
 * type leaves out.
 */
interface ItemRow {
  item_id: number;
  module: string;
  title: string;
  summary: string;
  body: string;
  create_time: string;
}

/**
 * Built from the seed, so a module without a seeded item is refused as unknown by the list route,
 * even if rows were added for it later.
 */
const MODULES = new Set(LIFE_ITEMS.map((i) => i.module));

/** The class whose timetable a login reads: his own, or a parent's child's. */
function classOf(ctx: SandboxContext, person: Person): string {
  // A class of his own wins over a child's. With neither, the empty string tells the timetable
  // route to send no days.
  if (person.class_id) return person.class_name;
  return ctx.studentOf(person)?.class_name ?? '';
}

/** A neutral portrait for a lecturer: his family name on a coloured disc. */
function portrait(name: string): string {
  // Spreading splits the name by code points, so a rare character stored as two UTF-16 units is
  // not cut in half. An empty name gives "?".
  const initial = [...name][0] ?? '?';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="#e8f1fb"/><circle cx="120" cy="120" r="96" fill="#2f7fd8"/><text x="120" y="150" font-size="88" text-anchor="middle" fill="#fff" font-family="sans-serif">${initial}</text></svg>`;
}

/** The notices each person has opened: what the badge no longer counts. */
const NOTICE_READ_TABLE =
  'CREATE TABLE t_notice_read (person_id TEXT NOT NULL, item_id INTEGER NOT NULL, PRIMARY KEY (person_id, item_id))';

/** Plain school-life lists and details, the timetable and the recipes, and the cloud lessons. */
export const lifeModule: SandboxModule = {
  schema: `
    CREATE TABLE t_life_item (item_id INTEGER PRIMARY KEY, module TEXT NOT NULL, title TEXT NOT NULL,
      summary TEXT NOT NULL, body TEXT NOT NULL, create_time TEXT NOT NULL, identities TEXT NOT NULL);
    CREATE TABLE t_recipe (day INTEGER NOT NULL, meal INTEGER NOT NULL, dishes TEXT NOT NULL, PRIMARY KEY (day, meal));
    CREATE TABLE t_yk_purchase (person_id TEXT NOT NULL, msyk_id INTEGER NOT NULL, PRIMARY KEY (person_id, msyk_id));
    ${NOTICE_READ_TABLE};
  `,
  // Reuses the schema's own statement so the two definitions cannot drift apart. With `IF NOT
  // EXISTS` it does nothing on a database that already has the table, and the opened notices stay.
  upgrade({ db }) {
    db.exec(NOTICE_READ_TABLE.replace('CREATE TABLE', 'CREATE TABLE IF NOT EXISTS'));
  },
  seed({ db }) {
    const item = db.prepare(
      'INSERT INTO t_life_item (module, title, summary, body, create_time, identities) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // An item without `identities` is stored as "5,6,7". The list must stay free of spaces,
    // because the visibility condition looks for a number directly between two commas.
    for (const i of LIFE_ITEMS) {
      item.run(i.module, i.title, i.summary, i.body, i.create_time, (i.identities ?? [5, 6, 7]).join(','));
    }
    const recipe = db.prepare('INSERT INTO t_recipe VALUES (?, ?, ?)');
    // Days and meals are stored by position and their names are skipped here; the recipes route
    // turns the positions back into names.
    for (const [day, [, meals]] of RECIPES.entries()) {
      for (const [meal, [, dishes]] of meals.entries()) recipe.run(day, meal, dishes);
    }
    const bought = db.prepare('INSERT INTO t_yk_purchase VALUES (?, ?)');
    for (const [person, id] of CLOUD_PURCHASES) bought.run(person, id);
  },
  routes(app: Hono, ctx: SandboxContext) {
    const signedIn = loginRequired(ctx);
    // Takes one bound value, the identity as text. The added commas make it match whole numbers
    // only: "5,6" becomes ",5,6,", which contains ",6,", while "15,6" becomes ",15,6," and does
    // not contain ",5,". Each query using it must bind the identity in the matching position.
    const visible = "(',' || identities || ',') LIKE ('%,' || ? || ',%')";

    app.get('/life/list', signedIn, async (c) => {
      const person = c.var.person;
      // This simulated failure is a plain-text 500, unlike the JSON refusals elsewhere in these
      // routes.
      if (ctx.faults.has('lifeList')) return c.text('busy', 500);
      const v = await readValues(c);
      if (!MODULES.has(v.module ?? '')) return c.json({ success: false, info: MODULE_UNKNOWN });
      const page = pageOf(v.page_size, v.page_number, 15, MAX_PAGE_SIZE);
      const where = `module = ? AND ${visible}`;
      // Counted with the same condition and values as the page below, so the number of pages fits
      // what the person can really see.
      const total = (
        ctx.db
          .prepare(`SELECT COUNT(*) AS n FROM t_life_item WHERE ${where}`)
          .get(v.module, String(person.identity)) as {
          n: number;
        }
      ).n;
      // `create_time` is compared as text. Items with the same time are ordered by `item_id`;
      // without that tie-break their order could change between requests and a page could repeat
      // or miss one.
      const list = ctx.db
        .prepare(
          `SELECT item_id AS id, title, summary, create_time FROM t_life_item WHERE ${where}
           ORDER BY create_time DESC, item_id LIMIT ? OFFSET ?`,
        )
        .all(v.module, String(person.identity), page.size, page.offset);
      // An empty list still has one page. With 31 items and a page size of 15 the result is 3.
      return c.json({ success: true, list, total_page: Math.max(1, Math.ceil(total / page.size)) });
    });

    app.get('/life/detail', signedIn, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      const id = wholeNumber(v.id, 0, 1, Number.MAX_SAFE_INTEGER);
      // An unknown id, an id of another module and an item hidden from this identity all give the
      // same answer, so the reply does not reveal that a hidden item exists.
      const row = ctx.db
        .prepare(`SELECT * FROM t_life_item WHERE item_id = ? AND module = ? AND ${visible}`)
        .get(id, v.module ?? '', String(person.identity)) as ItemRow | undefined;
      if (!row) return c.json({ success: false, info: ITEM_MISSING });
      const { item_id, title, summary, body, create_time } = row;
      // Only tells the client whether to offer the decision; the decide route checks the right and
      // the pending state again.
      const may_decide =
        row.module === 'kaoqin_kqsp' && summary.includes(PENDING) && decidesLeave(ctx, person);
      // A notice counts as read once opened; `first_read` tells the reader to lower his badge.
      const first_read =
        row.module === 'notice' &&
        ctx.db.prepare('INSERT OR IGNORE INTO t_notice_read VALUES (?, ?)').run(person.person_id, item_id)
          .changes === 1;
      // The insert changes one row the first time a person opens a notice and none afterwards,
      // because the primary key already holds the pair. `first_read` is therefore true once for
      // each person and notice, and false for other modules, where nothing is written.
      return c.json({
        success: true,
        item: { id: item_id, title, summary, body, create_time },
        first_read,
        may_decide,
      });
    });

    // An approver decides a pending leave request once: 1 approves, 2 rejects.
    app.post('/life/kqsp/decide', signedIn, async (c) => {
      const person = c.var.person;
      if (!decidesLeave(ctx, person)) return c.json({ success: false, info: NOT_APPROVER });
      const v = await readValues(c);
      const decision = DECISIONS[v.decision ?? ''];
      const id = wholeNumber(v.id, 0, 1, Number.MAX_SAFE_INTEGER);
      const row = ctx.db
        .prepare(
          `SELECT summary FROM t_life_item WHERE item_id = ? AND module = 'kaoqin_kqsp' AND ${visible}`,
        )
        .get(id, String(person.identity)) as { summary: string } | undefined;
      // An unusable decision gets the same answer as a missing item, and nothing is written.
      if (!row || !decision) return c.json({ success: false, info: ITEM_MISSING });
      // The summary itself holds the state: once the pending word has been replaced, a second
      // decision stops here.
      if (!row.summary.includes(PENDING)) return c.json({ success: false, info: ALREADY_DECIDED });
      // Only the pending word changes and the rest of the summary stays. Decision "1" turns "…
      // 待审批" into "… 已同意".
      const summary = row.summary.replace(PENDING, decision);
      ctx.db.prepare('UPDATE t_life_item SET summary = ? WHERE item_id = ?').run(summary, id);
      return c.json({ success: true, summary });
    });

    app.get('/life/timetable', signedIn, (c) => {
      const person = c.var.person;
      const class_name = classOf(ctx, person);
      // A person without a class gets a successful reply with no days, not an error.
      const days = class_name ? TIMETABLE.map(([day, lessons]) => ({ day, lessons })) : [];
      return c.json({ success: true, class_name, days });
    });

    // The statistics of today's student attendance in the teacher's class.
    app.get('/life/attendanceStat', signedIn, (c) => {
      const person = c.var.person;
      if (!isTeacher(person) || !person.class_id)
        return c.json({ success: false, info: ATTENDANCE_STAFF_ONLY });
      // The identity condition keeps the teacher himself out of the count when he carries the same
      // `class_id`.
      const { n } = ctx.db
        .prepare('SELECT COUNT(*) AS n FROM t_person WHERE class_id = ? AND identity = ?')
        .get(person.class_id, IDENTITY.student) as { n: number };
      return c.json({ success: true, class_name: person.class_name, total: n, present: n, leave: 0 });
    });

    app.get('/life/recipes', signedIn, (c) => {
      const rows = ctx.db.prepare('SELECT * FROM t_recipe ORDER BY day, meal').all() as RecipeRow[];
      // `d` is the position that `t_recipe` stores as `day`. Days without any meal are dropped, so
      // a client must go by the name and not by the place in the reply.
      const days = DAY_NAMES.map((day, d) => ({
        day,
        meals: rows
          .filter((r) => r.day === d)
          .map((r) => ({ meal: MEAL_NAMES[r.meal] ?? '', dishes: r.dishes })),
      })).filter((d) => d.meals.length > 0);
      return c.json({ success: true, days });
    });

    app.post('/life/recipe/add', signedIn, async (c) => {
      const person = c.var.person;
      if (!publishesSchoolLife(person)) return c.json({ success: false, info: STAFF_ONLY });
      const v = await readValues(c);
      // The fallback is -1 because 0 is a real choice, the first day or 早餐. A missing field must
      // not silently overwrite that entry.
      const day = wholeNumber(v.day, -1, 0, DAY_NAMES.length - 1);
      const meal = wholeNumber(v.meal, -1, 0, MEAL_NAMES.length - 1);
      const dishes = (v.dishes ?? '').trim();
      if (
        day < 0 ||
        meal < 0 ||
        day >= DAY_NAMES.length ||
        meal >= MEAL_NAMES.length ||
        !dishes ||
        dishes.length > 200
      ) {
        return c.json({ success: false, info: BAD_RECIPE });
      }
      // Day and meal form the primary key, so adding dishes for a filled slot replaces the old
      // ones instead of failing.
      ctx.db.prepare('INSERT OR REPLACE INTO t_recipe VALUES (?, ?, ?)').run(day, meal, dishes);
      return c.json({ success: true });
    });

    app.post('/life/notice/add', signedIn, async (c) => {
      const person = c.var.person;
      if (!publishesSchoolLife(person)) return c.json({ success: false, info: STAFF_ONLY });
      const v = await readValues(c);
      // Trimmed before the checks, so a title or content of spaces alone counts as empty and the
      // length limits apply to what is stored.
      const title = (v.title ?? '').trim();
      const content = (v.content ?? '').trim();
      if (!title || !content || title.length > 60 || content.length > 2000) {
        return c.json({ success: false, info: BAD_NOTICE });
      }
      const stamp = minuteText(nowSeconds());
      // The publisher's name becomes the summary and the content the body. Identity 5 alone can
      // see the notice, and it counts as unread for each such person, the publisher included if he
      // has that identity, until it is opened.
      ctx.db
        .prepare(
          "INSERT INTO t_life_item (module, title, summary, body, create_time, identities) VALUES ('notice', ?, ?, ?, ?, '5')",
        )
        .run(title, person.person_name, content, stamp);
      return c.json({ success: true });
    });

    // ---- cloud lessons ---------------------------------------------------------
    const lecturerOf = (id: string) => LECTURERS.find((l) => l.person_id === id);
    // `bought` is sent as 1 or 0 for the given set of purchases. A lesson whose lecturer is not in
    // `LECTURERS` is still listed, with an empty name.
    const lessonRow = (l: (typeof CLOUD_LESSONS)[number], boughtBy: Set<number>) => ({
      msyk_id: l.msyk_id,
      type: l.type,
      resource_title: l.title,
      person_id: l.lecturer,
      person_name: lecturerOf(l.lecturer)?.person_name ?? '',
      price: l.price,
      brief: l.brief,
      bought: boughtBy.has(l.msyk_id) ? 1 : 0,
    });
    const boughtOf = (student: string) =>
      new Set(
        (
          ctx.db.prepare('SELECT msyk_id FROM t_yk_purchase WHERE person_id = ?').all(student) as {
            msyk_id: number;
          }[]
        ).map((r) => r.msyk_id),
      );
    // Teachers and logins without a student get an empty set, so each lesson shows as not bought
    // and the lists still work.
    const studentBought = (person: Person) => {
      const student = isTeacher(person) ? null : ctx.studentOf(person);
      return student ? boughtOf(student.person_id) : new Set<number>();
    };

    app.get('/yunke/list', signedIn, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      const type = wholeNumber(v.type, 0, 0, 2);
      const onlyBought = v.zt_buy === '1';
      const bought = studentBought(person);
      // Type 0 means no filter by type. With type 1 and `zt_buy` "1", only bought lessons of type
      // 1 remain.
      const list = CLOUD_LESSONS.filter(
        (l) => (type === 0 || l.type === type) && (!onlyBought || bought.has(l.msyk_id)),
      ).map((l) => lessonRow(l, bought));
      return c.json({ success: true, list });
    });

    app.get('/yunke/detail', signedIn, async (c) => {
      const person = c.var.person;
      const id = wholeNumber((await readValues(c)).msyk_id, 0, 1, Number.MAX_SAFE_INTEGER);
      const lesson = CLOUD_LESSONS.find((l) => l.msyk_id === id);
      if (!lesson) return c.json({ success: false, info: '云课不存在' });
      return c.json({ success: true, lesson: lessonRow(lesson, studentBought(person)) });
    });

    // The person and identity the client sends must be the login's own student; the cookie decides.
    app.get('/yunke/selectYkGmjl', signedIn, async (c) => {
      const person = c.var.person;
      if (ctx.faults.has('selectYkGmjl')) return c.json({ success: false, info: '获取购买记录失败' });
      const v = await readValues(c);
      // Works out the student as `studentBought` does, but needs the student himself to compare
      // with the ids sent. Ids left out are compared as empty strings.
      const student = isTeacher(person) ? null : ctx.studentOf(person);
      if (!student || !namesLogin(student, { person_id: v.person_id ?? '', identity_id: v.identity ?? '' })) {
        return c.json({ success: false, info: '无权查看该学生的购买记录' });
      }
      const bought = boughtOf(student.person_id);
      const rows = CLOUD_LESSONS.filter((l) => bought.has(l.msyk_id)).map((l) => lessonRow(l, bought));
      // The bought lessons are split by type: 2 goes to `list_zt` and 1 to `list_yk`.
      return c.json({
        success: true,
        list: { list_zt: rows.filter((r) => r.type === 2), list_yk: rows.filter((r) => r.type === 1) },
      });
    });

    app.get('/yunke/getExpertInfo', signedIn, async (c) => {
      if (ctx.faults.has('getExpertInfo')) return c.json({ success: false, info: '' });
      const lecturer = lecturerOf((await readValues(c)).person_id ?? '');
      if (!lecturer) return c.json({ success: false, info: '专家不存在' });
      const { person_name, bureau_name, professional_title, brief } = lecturer;
      return c.json({ success: true, person_name, bureau_name, professional_title, brief });
    });

    app.get('/images/tolvasen/zj/:file', (c) => {
      // Only digits followed by ".jpg" are accepted: "12.jpg" looks up lecturer "12", while
      // "a.jpg" leaves `id` undefined and ends in a 404.
      const id = /^(\d+)\.jpg$/.exec(c.req.param('file'))?.[1];
      const lecturer = id ? lecturerOf(id) : undefined;
      if (!lecturer) return c.text('not found', 404);
      // The path ends in .jpg but the body is SVG, so the content type has to be set for a browser
      // to draw it.
      return c.body(portrait(lecturer.person_name), 200, { 'content-type': 'image/svg+xml' });
    });
  },
};
