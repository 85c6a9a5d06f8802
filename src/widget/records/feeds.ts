// Records of the feed tabs and article lists: articles and the teacher's open homework.

import { isRecord, readId, readReply } from './common';

export type ArticleKind = 'notice' | 'news' | 'parent';

export interface ArticleItem {
  article_id: string;
  title: string;
  summary: string;
  /** Unix seconds. */
  published: number;
}

export interface Article extends ArticleItem {
  body: string;
}

export interface PendingHomework {
  zy_id: string;
  zy_name: string;
  end_time: number;
}

export interface HomeFeed {
  homework: PendingHomework | null;
  notices: ArticleItem[];
  news: ArticleItem[];
  parent: ArticleItem[];
}

/**
 * Unlike readId, this does not turn numbers into text, so an article whose title is a number is
 * unreadable.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : null);

function readItem(v: unknown): ArticleItem | null {
  if (!isRecord(v)) return null;
  const id = readId(v.article_id);
  const title = text(v.title);
  if (id === null || title === null) return null;
  // Summary and time are optional: a missing summary becomes empty, and a time that is missing or
  // not numeric becomes 0. A numeric text such as '1700000000' is converted.
  return { article_id: id, title, summary: text(v.summary) ?? '', published: Number(v.published) || 0 };
}

function readItems(v: unknown): ArticleItem[] | null {
  if (!Array.isArray(v)) return null;
  const items = v.map(readItem);
  // One unreadable article refuses the whole list, while an empty list passes. The type guard
  // removes null from the element type.
  return items.every((i): i is ArticleItem => i !== null) ? items : null;
}

export function readHomeFeed(data: unknown): HomeFeed | null {
  const r = readReply(data);
  if (r?.success !== true) return null;
  const notices = readItems(r.notices);
  const news = readItems(r.news);
  // A missing or null parent list counts as empty, whereas notices and news must be present.
  const parent = readItems(r.parent ?? []);
  if (!notices || !news || !parent) return null;
  let homework: PendingHomework | null = null;
  // Homework is the lenient part: if it is absent or lacks an id or name, it stays null and the
  // rest of the feed is still returned.
  if (isRecord(r.homework)) {
    const id = readId(r.homework.zy_id);
    const name = text(r.homework.zy_name);
    if (id !== null && name !== null)
      homework = { zy_id: id, zy_name: name, end_time: Number(r.homework.end_time) || 0 };
  }
  return { homework, notices, news, parent };
}

export function readArticleList(data: unknown): ArticleItem[] | null {
  const r = readReply(data);
  return r?.success === true ? readItems(r.list) : null;
}

export function readArticle(data: unknown): Article | null {
  const r = readReply(data);
  if (r?.success !== true || !isRecord(r.article)) return null;
  const item = readItem(r.article);
  const body = text(r.article.body);
  // The body is compared with null so that an article with an empty body still reads.
  return item && body !== null ? { ...item, body } : null;
}
