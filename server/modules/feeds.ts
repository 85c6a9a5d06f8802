// The home feed tabs, the parents' school and the news: articles published for a school or
// for the district, and for a teacher the homework of his classes still open for answers.

import type { Hono } from 'hono';
import type { Person, SandboxContext, SandboxModule } from '../context';
import { readValues } from '../forms';
import { ORG } from '../seed/people';
import { loginRequired } from '../auth';
import { isParent, isTeacher } from '../access';
import { wholeNumber } from '../numbers';

export type ArticleKind = 'notice' | 'news' | 'parent';
export const ARTICLE_NOT_FOUND = '文章不存在或已删除';
export const BAD_KIND = '栏目不存在';
/**
 * Caps each section of the home feed separately; the article list route returns up to 50 of one
 * kind.
 */
const FEED_SIZE = 3;

interface ArticleSeed {
  kind: ArticleKind;
  /** A school id, or the district id for the office's own articles. */
  scope: string;
  title: string;
  summary: string;
  body: string;
  /**
   * The day of the month only; the function below adds the year, month and hour.
   */
  day: number;
}

/**
 * Date.UTC counts months from 0, so 8 means September. It returns milliseconds, and the division
 * gives the seconds that the published column holds.
 */
const day = (d: number) => Date.UTC(2026, 8, d, 1, 0) / 1000;

/**
 * The array order decides the article ids, and lists use the id only to break a tie between equal
 * times. By day, a school reader's notices come as 20, 18, 15, with the district's article between
 * the two of the school; office staff get only the one of day 18.
 */
const ARTICLES: ArticleSeed[] = [
  {
    kind: 'notice',
    scope: ORG.school_id,
    title: '关于国庆节放假安排的通知',
    summary: '10月1日至7日放假，8日正常上课。',
    body: '各位老师、同学：\n根据上级安排，10月1日至7日放假，共7天，10月8日（星期四）正常上课。假期请注意安全。',
    day: 20,
  },
  {
    kind: 'notice',
    scope: ORG.school_id,
    title: '秋季运动会报名开始',
    summary: '请各班于本周五前报送参赛名单。',
    body: '学校秋季运动会定于10月15日举行。请各班班主任于本周五前将参赛名单报送体育组。',
    day: 15,
  },
  {
    kind: 'news',
    scope: ORG.school_id,
    title: '我校举行新学期开学典礼',
    summary: '全体师生齐聚操场，迎接新学期。',
    body: '9月1日上午，我校在操场举行新学期开学典礼。校长致辞，勉励同学们勤学好问、全面发展。',
    day: 1,
  },
  {
    kind: 'news',
    scope: ORG.school_id,
    title: '初一年级开展学习习惯养成周活动',
    summary: '从预习、听课到作业，一周养成好习惯。',
    body: '为帮助初一新生尽快适应初中学习，年级组开展了为期一周的学习习惯养成活动。',
    day: 10,
  },
  {
    kind: 'notice',
    scope: ORG.district_id,
    title: '关于开展秋季教学视导工作的通知',
    summary: '视导工作于10月中旬开始。',
    body: '各学校：\n区教育局定于10月中旬开展秋季教学视导工作，请各校做好准备。',
    day: 18,
  },
  {
    kind: 'news',
    scope: ORG.district_id,
    title: '示范区召开新学期教育工作会议',
    summary: '部署本学期重点工作。',
    body: '9月5日，示范区召开新学期教育工作会议，部署本学期教育教学重点工作。',
    day: 5,
  },
  {
    kind: 'parent',
    scope: ORG.district_id,
    title: '如何陪伴孩子度过初中适应期',
    summary: '倾听、鼓励、给孩子安排规律的作息。',
    body: '孩子升入初中，学习方式和生活节奏都有变化。家长可以多倾听孩子的感受，帮助他安排规律的作息，少比较、多鼓励。',
    day: 8,
  },
  {
    kind: 'parent',
    scope: ORG.district_id,
    title: '家庭作业辅导的三个建议',
    summary: '陪而不代，关注习惯，及时沟通。',
    body: '一、陪而不代：让孩子独立完成作业。\n二、关注习惯：专注时间、书写和检查。\n三、及时沟通：有问题多与老师联系。',
    day: 12,
  },
];

interface ArticleRow {
  article_id: number;
  kind: ArticleKind;
  title: string;
  summary: string;
  body: string;
  published: number;
}

/** The scopes whose articles a person reads: his school and the district; office staff the district. */
function scopesOf(p: Person): string[] {
  // The result always has one or two entries and is never empty, which the queries below rely on
  // when they build their IN lists from it.
  return p.bureau_id === ORG.district_id ? [ORG.district_id] : [p.school_id, ORG.district_id];
}

/**
 * Takes the body out of list rows, so a list carries only title and summary; getArticle returns
 * the full text.
 */
const asItem = ({ body: _body, ...row }: ArticleRow) => row;

export const feedsModule: SandboxModule = {
  schema: `
    CREATE TABLE feed_article (article_id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, scope TEXT NOT NULL,
      title TEXT NOT NULL, summary TEXT NOT NULL, body TEXT NOT NULL, published INTEGER NOT NULL);
  `,
  seed({ db }) {
    const add = db.prepare(
      'INSERT INTO feed_article (kind, scope, title, summary, body, published) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const a of ARTICLES) add.run(a.kind, a.scope, a.title, a.summary, a.body, day(a.day));
  },
  routes(app: Hono, ctx: SandboxContext) {
    const signedIn = loginRequired(ctx);
    // The number of question marks follows the number of scopes, "?" or "?, ?", and the values
    // themselves are bound. They must be passed in the order of the marks: kind, scopes, limit.
    const list = (p: Person, kind: ArticleKind, limit: number) => {
      const scopes = scopesOf(p);
      return (
        ctx.db
          .prepare(
            `SELECT * FROM feed_article WHERE kind = ? AND scope IN (${scopes.map(() => '?').join(', ')})
             ORDER BY published DESC, article_id DESC LIMIT ?`,
          )
          .all(kind, ...scopes, limit) as ArticleRow[]
      ).map(asItem);
    };

    app.get('/feed/getHomeFeed', signedIn, (c) => {
      const person = c.var.person;
      // The one homework of the teacher's class whose deadline comes next. The comparison is in
      // seconds, like end_time, and work whose deadline is this very second no longer counts. The
      // final null matters: get returns undefined when nothing is open, and JSON would then leave
      // the homework field out.
      const pending =
        isTeacher(person) && person.bureau_id !== ORG.district_id
          ? (ctx.db
              .prepare(
                `SELECT zy_id, zy_name, end_time FROM hw_homework
                 WHERE class_id = ? AND end_time > ? ORDER BY end_time LIMIT 1`,
              )
              .get(person.class_id, Math.floor(Date.now() / 1000)) ?? null)
          : null;
      // Each section is present for each reader; someone who is no parent gets an empty parent
      // list, not a missing field.
      return c.json({
        success: true,
        homework: pending,
        notices: list(person, 'notice', FEED_SIZE),
        news: list(person, 'news', FEED_SIZE),
        parent: isParent(person) ? list(person, 'parent', FEED_SIZE) : [],
      });
    });

    app.get('/feed/getArticleList', signedIn, async (c) => {
      const person = c.var.person;
      const { kind } = await readValues(c);
      // Refuses a missing or unknown kind, and also narrows the string to ArticleKind, which list
      // requires.
      if (kind !== 'notice' && kind !== 'news' && kind !== 'parent')
        return c.json({ success: false, info: BAD_KIND });
      return c.json({ success: true, list: list(person, kind, 50) });
    });

    app.get('/feed/getArticle', signedIn, async (c) => {
      const person = c.var.person;
      const { article_id } = await readValues(c);
      const scopes = scopesOf(person);
      // The scope is part of the query, so an article of another school gives the same reply as an
      // id that does not exist.
      const row = ctx.db
        .prepare(
          `SELECT * FROM feed_article WHERE article_id = ? AND scope IN (${scopes.map(() => '?').join(', ')})`,
        )
        .get(wholeNumber(article_id, 0, 1, Number.MAX_SAFE_INTEGER), ...scopes) as ArticleRow | undefined;
      return c.json(row ? { success: true, article: row } : { success: false, info: ARTICLE_NOT_FOUND });
    });
  },
};
