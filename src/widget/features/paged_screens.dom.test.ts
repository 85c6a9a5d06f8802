// The lists on the one paged list, each in its own screen over the sandbox: the first page, the next
// at the end, a failed page asked again, a pull-down while a page is on its way, an empty list.
// Every page is made of the sandbox's first page's rows, marked with the page's number, so that
// three full pages exist whatever the sample school holds.
import { describe, expect, it } from 'vitest';
import { type MemoryApp, startMemoryApp } from '@test/app';
import { phoneHostWindow } from './cjfx/manifest';
import { dxStudent } from './daoxue/manifest';
import { plansWindow, teacherBookFrame, teacherBookWindow } from './plans/manifest';
import { bookWindow } from './tiben/manifest';
import { BOOK_WINDOW, WRONG_BOOK } from './tiben/book_screens';

const PAGES = 3;
const ROWS = 30;

type Json = Record<string, unknown>;

interface ListCase {
  login: string;
  /** What the sample school lacks for the list. */
  prepare?: (app: MemoryApp) => void;
  /** A failed page is a refusal (a failed request is the screen's alert, and the phone leaves). */
  failsAsRefusal?: boolean;
  /** The window opened, its address, and the list's frame in it. */
  win: string;
  address: string;
  frame: string;
  /** The request of a page, the page number's field (a query value, or a form value of a POST). */
  path: string;
  pageField: string;
  /** The reply's rows field, its page count field, and a row's name field (marked with its page). */
  rowsField: string;
  totalField: string;
  nameField: string;
  /** The names the list shows, and its text when there is nothing to show. */
  nameSelector: string;
  emptySelector: string;
}

/** The homework lists' fields, the student's and the teacher's alike. */
const HOMEWORK_LIST = {
  pageField: 'page_number',
  rowsField: 'list',
  totalField: 'total_page',
  nameField: 'zy_name',
  nameSelector: '#zy_list .list-title',
  emptySelector: '.empty-tip',
} as const;

const CASES: Record<string, ListCase> = {
  'guided-learning units': {
    login: 's01',
    win: dxStudent.indexWindow.nameFor('phone'),
    address: dxStudent.indexWindow.addressFor('phone') ?? '',
    frame: dxStudent.indexFrame.nameFor('phone'),
    path: '/dx/getLeadList',
    pageField: 'page_number',
    rowsField: 'list',
    totalField: 'total_page',
    nameField: 'name',
    nameSelector: '.dx-unit .list-title',
    emptySelector: '.dx-empty',
  },
  'score-analysis exams': {
    login: 's01',
    win: phoneHostWindow.nameFor('phone'),
    address: phoneHostWindow.addressFor('phone') ?? '',
    frame: 'cjfxXs_index_frame',
    path: '/ypt/cjfx/getExamList',
    pageField: 'pageNumber',
    rowsField: 'data',
    totalField: 'totalPage',
    nameField: 'testName',
    nameSelector: '#score_list .rp-name',
    emptySelector: '#no_exam:not(.hide)',
  },
  'school-life games': {
    login: 's01',
    win: 'game_index_window',
    address: 'html/module/iphone/student/game/game_index_window',
    frame: 'game_index_frame',
    path: '/life/list',
    pageField: 'page_number',
    rowsField: 'list',
    totalField: 'total_page',
    nameField: 'title',
    nameSelector: '.life-row-title',
    emptySelector: '.life-empty',
  },
  'the wrong-question book': {
    login: 's01',
    win: BOOK_WINDOW,
    address: bookWindow.addressFor('phone') ?? '',
    frame: WRONG_BOOK.frameName,
    path: '/xx/getStuWrongQuestions',
    pageField: 'pageNumber',
    rowsField: 'que_list',
    totalField: 'totalPage',
    nameField: 'qt_name',
    nameSelector: '.tiben-qt',
    emptySelector: '.tiben-empty',
  },
  'teaching plans': {
    login: 't01',
    failsAsRefusal: true,
    win: plansWindow.nameFor('phone'),
    address: plansWindow.addressFor('phone') ?? '',
    frame: 'w_rkjh_frame',
    path: '/person/getTeachPlanByTeacherId',
    pageField: 'pageNumber',
    rowsField: 'table_List',
    totalField: 'totalPage',
    nameField: 'CLASS_NAME',
    nameSelector: '.plans-class',
    emptySelector: '.plans-empty',
  },
  "the teachers' question book": {
    login: 't01',
    prepare: (app) =>
      app.sandbox.ctx.db
        .prepare(
          "INSERT INTO t_teach_plan (person_id, xq_id, class_id, stage_id, subject_id, scheme_id) VALUES ('1001', 12, '301', 4, 2, '7001')",
        )
        .run(),
    win: teacherBookWindow.nameFor('phone'),
    address: teacherBookWindow.addressFor('phone') ?? '',
    frame: teacherBookFrame.nameFor('phone'),
    path: '/xx/getTeacherQuestions',
    pageField: 'pageNumber',
    rowsField: 'que_list',
    totalField: 'totalPage',
    nameField: 'create_time',
    nameSelector: '.plans-question-meta span:last-child',
    emptySelector: '#tb_empty:not(.hide)',
  },
  "a student's homework": {
    login: 's01',
    win: 'zuoyeXsJy_index_window',
    address: 'html/module/iphone/student/zuoyeXsJy/zuoyeXsJy_index_window',
    frame: 'zuoyeXsJy_index_frame',
    path: '/xx/getStuZyList',
    ...HOMEWORK_LIST,
  },
  "a teacher's homework": {
    login: 't01',
    win: 'zuoyeJsJy_index_window',
    address: 'html/module/iphone/teacher/zuoyeJsJy/zuoyeJsJy_index_window',
    frame: 'zuoyeJsJy_index_frame',
    path: '/xx/getTeaZyList',
    ...HOMEWORK_LIST,
  },
};

/** The case's screen over pages made from the sandbox's first; `fail`, `hold` and `empty` steer them. */
async function openList(c: ListCase) {
  const app = startMemoryApp({ login: c.login });
  c.prepare?.(app);
  const failing = new Set<number>();
  const waiting: Array<() => void> = [];
  let held = false;
  let emptyList = false;
  let first: Json | null = null;
  const asked: number[] = [];
  app.host.intercept(async (req, pass) => {
    const url = new URL(req.url);
    if (!url.pathname.endsWith(c.path)) return undefined;
    const values = req.method === 'GET' ? url.searchParams : new URLSearchParams(await req.clone().text());
    const n = Number(values.get(c.pageField));
    asked.push(n);
    if (held) await new Promise<void>((r) => waiting.push(r));
    if (failing.delete(n))
      return c.failsAsRefusal
        ? Response.json({ success: false })
        : new Response('server error', { status: 500 });
    if (!first) first = (await (await pass()).json()) as Json;
    const reply = structuredClone(first);
    const rows = reply[c.rowsField] as Json[];
    const sample = rows.splice(0);
    // Pages taller than the screen: the host's notice of a short page would load on by itself.
    if (!emptyList)
      for (let k = 0; k < ROWS; k += 1) {
        const row = sample[k % sample.length] ?? {};
        rows.push({ ...row, [c.nameField]: `${String(row[c.nameField])}#${n}` });
      }
    reply[c.totalField] = emptyList ? 0 : PAGES;
    return Response.json(reply);
  });
  const settle = () => app.host.settle();
  await app.host.openWin(c.win, c.address, { header_h: 45 });
  await settle();
  const frame = app.host.page(c.win, c.frame);
  const pagesShown = () =>
    [...frame.el.querySelectorAll(c.nameSelector)].map((e) => Number(e.textContent?.split('#').at(-1)));
  return {
    app,
    frame,
    asked,
    failing,
    settle,
    pagesShown,
    atEnd: async () => {
      await app.host.scrollToEnd(frame);
      await settle();
    },
    hold: () => {
      held = true;
      app.host.expectStalls(50);
    },
    /** Lets the held replies through, the oldest first, or the newest first and the rest after it. */
    release: async (order: 'oldest first' | 'newest first' = 'oldest first') => {
      held = false;
      const replies = waiting.splice(0);
      if (order === 'newest first') {
        replies.pop()?.();
        await settle();
      }
      for (const r of replies) r();
      await settle();
    },
    makeEmpty: () => {
      emptyList = true;
    },
  };
}

/** The pages in the order shown. */
function pagesIn(shown: number[]): number[] {
  return shown.filter((n, i) => shown[i - 1] !== n);
}

describe.each(Object.entries(CASES))('the paged list of %s', (_name, c) => {
  it('shows page 1, the next page at each end, one at a time, and nothing after the last', async () => {
    const l = await openList(c);
    expect(pagesIn(l.pagesShown())).toEqual([1]);
    l.hold();
    void l.app.host.scrollToEnd(l.frame);
    void l.app.host.scrollToEnd(l.frame);
    await l.release();
    await l.atEnd();
    await l.atEnd();
    expect(pagesIn(l.pagesShown())).toEqual([1, 2, 3]);
    expect(l.pagesShown()).toHaveLength(ROWS * PAGES);
    expect(l.asked).toEqual([1, 2, 3]);
  });

  it('asks a failed page again at the end: nothing skipped, nothing twice', async () => {
    const l = await openList(c);
    l.failing.add(2);
    await l.atEnd();
    expect(pagesIn(l.pagesShown())).toEqual([1]);
    await l.atEnd();
    expect(pagesIn(l.pagesShown())).toEqual([1, 2]);
    expect(l.asked).toEqual([1, 2, 2]);
  });

  it.each(['oldest first', 'newest first'] as const)(
    'draws no page asked before a pull-down, the replies coming %s, and leaves nothing spinning',
    async (order) => {
      const l = await openList(c);
      l.hold();
      void l.app.host.scrollToEnd(l.frame);
      await l.settle();
      void l.app.host.pullDown(l.frame);
      await l.settle();
      expect(l.asked).toEqual([1, 2, 1]);
      await l.release(order);
      expect(pagesIn(l.pagesShown())).toEqual([1]);
      expect([l.frame.refreshing, l.app.host.progress]).toEqual([false, null]);
      await l.atEnd();
      expect(pagesIn(l.pagesShown())).toEqual([1, 2]);
    },
  );

  it('says so when the list is empty, and asks nothing at its end', async () => {
    const l = await openList(c);
    l.makeEmpty();
    await l.app.host.pullDown(l.frame);
    await l.settle();
    expect(l.pagesShown()).toEqual([]);
    expect(l.frame.el.querySelector(c.emptySelector)).not.toBeNull();
    await l.atEnd();
    expect(l.asked).toEqual([1, 1]);
  });
});
