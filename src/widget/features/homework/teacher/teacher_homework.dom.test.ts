/*
 * Drives the homework screens of student, parent and teacher in an in-memory app with a seeded
 * database. A test starts the app under a login, opens a window by name and path and then acts
 * through `tap`, which needs the fake timers set up before each test. Results are read from the
 * drawn page, the parameters handed to the next page, the toasts and, for marking, the database.
 * Failures come from named faults, and a late reply from an intercepted request that is held back.
 * Each started app has its own state, so nothing carries over between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HW_CLOSED, HW_OPEN } from '@server/seed/homework';
import { HW_CLASS_3, HW_LAST_TERM, HW_MARKING } from '@server/seed/teacher_homework';
import { type MemoryApp, startMemoryApp } from '@test/app';
import type { MemoryDrawingBoard } from '@shell/modules/drawingBoard/memory';
import type { DeviceKind } from '@shell/types';

/**
 * A window is opened by its folder followed by its own name, so the teacher's list on the phone is
 * 'html/module/iphone/teacher/zuoyeJsJy/zuoyeJsJy_index_window'.
 */
const FOLDER = {
  phone: { xs: 'html/module/iphone/student/zuoyeXsJy', js: 'html/module/iphone/teacher/zuoyeJsJy' },
  pad: { xs: 'html/module/ipad/student/zuoyeIpad', js: 'html/module/ipad/teacher/zuoyeIpad' },
} as const;
/**
 * The first part of the window and frame names. On the pad student and teacher share `zuoyeIpad`,
 * so there only the folder tells their windows apart.
 */
const MOD = {
  phone: { xs: 'zuoyeXsJy', js: 'zuoyeJsJy' },
  pad: { xs: 'zuoyeIpad', js: 'zuoyeIpad' },
} as const;

/**
 * Presses an element and waits until the page has come to rest, so that a check can follow
 * directly.
 */
async function tap(app: MemoryApp, el: Element | null | undefined): Promise<void> {
  // A selector or text that finds nothing stops the test here, and not at some later check that
  // would be harder to read.
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await app.host.settle();
  // The drop-downs close themselves shortly after a choice.
  await vi.advanceTimersByTimeAsync(120);
  // The closing of a drop-down can set off more work, so the app has to settle a second time after
  // the timers have moved.
  await app.host.settle();
}

// `tap` moves the clock by hand, which works only with fake timers.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Compares the start of the trimmed text and takes the first match: '第1题' finds the row that goes
 * on with the name of its question type. Without a match it gives undefined, which `tap` turns
 * into an error.
 */
const button = (root: HTMLElement, text: string) =>
  [...root.querySelectorAll('button')].find((b) => b.textContent?.trim().startsWith(text));
/**
 * The ids come in the order drawn, so a `toEqual` on them checks the order of the list and that no
 * further row is there.
 */
const ids = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('#zy_list [data-zy-id]')].map((b) => b.dataset.zyId);

describe('the student homework list with its state filter', () => {
  it.each(['phone', 'pad'] as const)(
    '%s: the filter resets the list frame and loads the chosen state',
    async (device) => {
      const app = startMemoryApp({ login: 's01', device: { kind: device } });
      const win = `${MOD[device].xs}_index_window`;
      const frame = `${MOD[device].xs}_index_frame`;
      await app.host.openWin(win, `${FOLDER[device].xs}/${win}`, { header_h: 45 });
      await app.host.settle();
      // Asks the host again at each use, so a check sees the page that the frame holds at that
      // moment.
      const list = () => app.host.page(win, frame).el;
      expect(ids(list())).toEqual([HW_OPEN, HW_CLOSED, HW_MARKING, HW_LAST_TERM]);
      await tap(app, app.host.page(win).el.querySelector('#zy_filter'));
      const menu = app.host.page(win, `${MOD[device].xs}_index_menu_frame`);
      // Nothing has been chosen yet, so the menu marks its entry `state_0` as the active one.
      expect([...menu.el.querySelectorAll('.active')].map((e) => e.id)).toEqual(['state_0']);
      await tap(app, button(menu.el, '未批阅'));
      // The menu closes with a delay; the 120 ms that `tap` lets pass are what makes it closed
      // here.
      expect(app.host.isOpen(win, `${MOD[device].xs}_index_menu_frame`)).toBe(false);
      // s01's picture answer of the midterm waits for marking; HW_OPEN is not handed in yet.
      expect(ids(list())).toEqual([HW_MARKING]);
      // The filter opens again on the state the list shows now.
      await tap(app, app.host.page(win).el.querySelector('#zy_filter'));
      const again = app.host.page(win, `${MOD[device].xs}_index_menu_frame`);
      expect([...again.el.querySelectorAll('.active')].map((e) => e.id)).toEqual(['state_2']);
      await tap(app, button(again.el, '未提交'));
      // A closed homework without any answer was never handed in.
      expect(ids(list())).toEqual([HW_OPEN, HW_LAST_TERM]);
    },
  );
});

/**
 * Signs in as teacher `t01` and waits for the first page of the list. `list` is a function, so it
 * reads the frame anew after each switch.
 */
async function openTeacherList(device: DeviceKind) {
  const app = startMemoryApp({ login: 't01', device: { kind: device } });
  const win = `${MOD[device].js}_index_window`;
  await app.host.openWin(win, `${FOLDER[device].js}/${win}`, { header_h: 45 });
  await app.host.settle();
  return { app, win, list: () => app.host.page(win, `${MOD[device].js}_index_frame`).el };
}

describe('the teacher homework list', () => {
  it.each(['phone', 'pad'] as const)('%s: semester and class change what it lists', async (device) => {
    const { app, win, list } = await openTeacherList(device);
    expect(list().querySelector('#zy_semester_name')?.textContent).toBe('2026-2027学年第一学期');
    expect(ids(list())).toEqual([HW_OPEN, HW_CLOSED, HW_MARKING]);
    await tap(app, app.host.page(win).el.querySelector('#zy_semester'));
    await tap(app, button(app.host.page(win, `${MOD[device].js}_menu_frame`).el, '2025-2026学年第二学期'));
    expect(ids(list())).toEqual([HW_LAST_TERM]);
    // Back to the first semester before the class is changed: the class buttons come with each
    // list reply, so the one tapped next belongs to this semester.
    await tap(app, app.host.page(win).el.querySelector('#zy_semester'));
    await tap(app, button(app.host.page(win, `${MOD[device].js}_menu_frame`).el, '2026-2027学年第一学期'));
    await tap(app, button(list(), '初一(3)班'));
    expect(ids(list())).toEqual([HW_CLASS_3]);
    // An empty toast list shows that none of the loads on the way failed with a message.
    expect(app.host.toastTexts).toEqual([]);
  });

  it('says so when the list cannot be had, and shows no row', async () => {
    const app = startMemoryApp({ login: 't01' });
    // The fault carries the last part of the request's path and is set before the window opens, so
    // the very first page fails.
    app.sandbox.ctx.faults.add('getTeaZyList');
    await app.host.openWin('zuoyeJsJy_index_window', `${FOLDER.phone.js}/zuoyeJsJy_index_window`, {
      header_h: 45,
    });
    await app.host.settle();
    expect(app.host.toastTexts).toEqual(['网络繁忙，请稍候重试。']);
    // `loadPage` counts a failed first page as loaded, which is why the empty tip shows beside the
    // toast.
    expect(app.host.page('zuoyeJsJy_index_window', 'zuoyeJsJy_index_frame').el.textContent).toContain(
      '暂无作业',
    );
  });
});

describe('the statistics window', () => {
  it('switches between students and questions; a student opens his answers, a question its statistics', async () => {
    const { app, list } = await openTeacherList('phone');
    await tap(app, list().querySelector(`[data-zy-id="${HW_MARKING}"]`));
    const tj = () => app.host.page('zuoyeJsJy_tj_window').el;
    // The window starts with the statistics by student, and `draw` has put that option's label on
    // the button.
    expect(tj().querySelector('#tj_option')?.textContent).toBe('按学生分析');
    expect([...tj().querySelectorAll('#tj_students .list-title')].map((e) => e.textContent)).toEqual([
      '李明',
      '张华',
    ]);
    await tap(app, tj().querySelector('#tj_option'));
    await tap(app, button(app.host.page('zuoyeJsJy_tj_window', 'zuoyeJsJy_tj_menu_frame').el, '按试题分析'));
    expect(tj().querySelector('#tj_option')?.textContent).toBe('按试题分析');
    expect(tj().querySelector('#tj_questions')?.textContent).toContain('第2题 解答题');
    await tap(app, button(tj(), '第1题'));
    // The parameters are read at the inner frame, which shows that the window passes on what it
    // was given. `toMatchObject` lets others, such as `header_h`, be there too. In this homework
    // one answer to question 1 is wrong and one has full marks.
    expect(app.host.page('zuoyeJsJy_single_window', 'zuoyeJsJy_single_frame').params).toMatchObject({
      type: 1,
      zy_id: HW_MARKING,
      obj_id: '301',
      obj_type: 1,
      question_id_char: 'Q-OWN-SINGLE',
      zc_totalRow: 1,
      mf_totalRow: 1,
    });
    // Leaves the single-question window, so the test goes on in the statistics window, which still
    // shows the questions.
    await app.host.pressBack();
    await tap(app, tj().querySelector('#tj_option'));
    await tap(app, button(app.host.page('zuoyeJsJy_tj_window', 'zuoyeJsJy_tj_menu_frame').el, '按学生分析'));
    await tap(app, button(tj(), '李明'));
    // `student_id` comes from the tapped row, while `zy_id` is added by the statistics window for
    // both kinds of walk.
    expect(app.host.page('zuoyeJsJy_st_window', 'zuoyeJsJy_st_frame').params).toMatchObject({
      type: 2,
      sort: 1,
      student_id: '2001',
      zy_id: HW_MARKING,
    });
  });

  it('draws the statistics last asked for when an earlier reply comes later', async () => {
    const { app, list } = await openTeacherList('phone');
    await tap(app, list().querySelector(`[data-zy-id="${HW_MARKING}"]`));
    const tj = () => app.host.page('zuoyeJsJy_tj_window').el;
    const choose = async (label: string) => {
      await tap(app, tj().querySelector('#tj_option'));
      await tap(app, button(app.host.page('zuoyeJsJy_tj_window', 'zuoyeJsJy_tj_menu_frame').el, label));
    };
    // Takes the promise's resolver out, so that the test itself decides when the held request may
    // go on.
    let release = (): void => {};
    const held = new Promise<void>((r) => (release = r));
    const stop = app.host.intercept(async (req, pass) => {
      // Undefined leaves a request alone; only the statistics by question are held back until
      // `release` is called and are then passed on.
      if (!req.url.includes('/xx/getZyTongJiByQue')) return undefined;
      await held;
      return pass();
    });
    app.host.expectStalls(50);
    await choose('按试题分析');
    stop();
    // This starts a newer round while the first request is still held, so the reply by question is
    // late when it arrives.
    await choose('按学生分析');
    // Released only after the students are drawn: this is the order in which a late reply could
    // overwrite the newer one.
    release();
    await app.host.settle();
    expect(tj().querySelector('#tj_option')?.textContent).toBe('按学生分析');
    expect([...tj().querySelectorAll('#tj_students .list-title')].map((e) => e.textContent)).toEqual([
      '李明',
      '张华',
    ]);
    expect(tj().querySelector('#tj_questions')).toBeNull();
    // The late reply returns before it touches the progress; the newer load has already hidden it.
    expect(app.host.progress).toBeNull();
  });
});

describe('marking a picture answer', () => {
  // Reads the stored answer past the screens: the trace lies with the file and the score with the
  // answer, joined by student, homework and question.
  const markedRow = (app: MemoryApp) =>
    app.sandbox.ctx.db
      .prepare(
        `SELECT f.piyue_file_path AS trace, a.score FROM hw_answer_file f
         JOIN hw_answer a USING (student_id, zy_id, question_id_char) WHERE f.student_id = '2001' AND f.zy_id = ?`,
      )
      .get(HW_MARKING) as { trace: string | null; score: number };

  // Opens the walk of student 2001 at question 2, the one with the picture, and goes on to the
  // marking canvas. `walk` is a function because saving loads the walk again.
  async function openMarking(app: MemoryApp) {
    await app.host.openWin('zuoyeJsJy_st_window', `${FOLDER.phone.js}/zuoyeJsJy_st_window`, {
      header_h: 45,
      type: 2,
      sort: 2,
      zy_id: HW_MARKING,
      student_id: '2001',
    });
    await app.host.settle();
    const walk = () => app.host.page('zuoyeJsJy_st_window', 'zuoyeJsJy_st_frame').el;
    await tap(app, button(walk(), '批阅'));
    const mark = app.host.page('zuoyeJsJy_mark_window', 'zuoyeJsJy_mark_frame');
    return { walk, mark };
  }

  it('saves the red strokes as a trace with the score; the walk and the student then show them', async () => {
    const app = startMemoryApp({ login: 't01' });
    const { walk, mark } = await openMarking(app);
    expect(mark.el.querySelector('#mark_picture')?.getAttribute('src')).toContain('AA10E001');
    await tap(app, mark.el.querySelector('#mark_save'));
    // Saving without a chosen score is refused with a toast, and the canvas stays open for the
    // steps below.
    expect(app.host.toastTexts).toEqual(['请先选择得分']);
    // The cast reaches `stroke` of the in-memory board, which draws a line from given points
    // without any pointer events.
    const board = mark.require('drawingBoard') as unknown as MemoryDrawingBoard;
    // The phone's board is its whole width, 390 by 366.
    board.stroke([
      [39, 183],
      [195, 366],
    ]);
    await tap(app, button(mark.el, '半对'));
    await tap(app, mark.el.querySelector('#mark_save'));
    expect(app.host.isOpen('zuoyeJsJy_mark_window')).toBe(false);
    const saved = markedRow(app);
    // The button 半对 stands for half the score and is stored as 0.5.
    expect(saved.score).toBe(0.5);
    // The points are stored as shares of the board, so a trace does not depend on the screen it
    // was drawn on: 39/390 is 0.1, 183/366 is 0.5, 195/390 is 0.5 and 366/366 is 1.
    expect(JSON.parse(saved.trace ?? '')).toEqual({
      strokes: [
        {
          color: '#ff0000',
          width: 0.0154,
          points: [
            [0.1, 0.5],
            [0.5, 1],
          ],
        },
      ],
    });
    // The walk was loaded again and shows the score at the same question.
    expect(walk().querySelector('.q-position')?.textContent).toContain('2/2');
    expect(walk().querySelector('#j_teacher_score')?.textContent).toContain('半对');

    // The student's app has a database of its own that knows nothing of the teacher's marking, so
    // score and trace are copied over. This must happen before the window opens and loads the
    // answers.
    const student = startMemoryApp({ login: 's01' });
    student.sandbox.ctx.db
      .prepare(
        "UPDATE hw_answer SET score = ? WHERE student_id = '2001' AND zy_id = ? AND question_id_char = ?",
      )
      .run(saved.score, HW_MARKING, 'Q-OWN-SUBJ-PICS');
    student.sandbox.ctx.db
      .prepare("UPDATE hw_answer_file SET piyue_file_path = ? WHERE student_id = '2001' AND zy_id = ?")
      .run(saved.trace, HW_MARKING);
    await student.host.openWin('zuoyeXsJy_problems_window', `${FOLDER.phone.xs}/zuoyeXsJy_problems_window`, {
      header_h: 45,
      zy_id: HW_MARKING,
      type: 1,
      sort: 1,
    });
    await student.host.settle();
    const results = student.host.page('zuoyeXsJy_problems_window', 'zuoyeXsJy_problems_frame').el;
    expect(results.querySelector('#j_teacher_score')?.textContent).toContain('半对');
  });

  it('keeps the canvas open and says so when the saving fails', async () => {
    const app = startMemoryApp({ login: 't01' });
    const { mark } = await openMarking(app);
    // Set only after the canvas is open, so that opening it works and just the saving fails.
    app.sandbox.ctx.faults.add('saveStuAnswerPiyue');
    await tap(app, button(mark.el, '正确'));
    await tap(app, mark.el.querySelector('#mark_save'));
    expect(app.host.toastTexts).toEqual(['保存失败，请稍候重试']);
    expect(app.host.isOpen('zuoyeJsJy_mark_window')).toBe(true);
    // The row still has no trace and its former score of -2, so a failed save leaves neither half
    // behind.
    expect(markedRow(app)).toEqual({ trace: null, score: -2 });
  });
});

describe('classmates of the results view', () => {
  it.each(['phone', 'pad'] as const)('%s: lists who answered and opens one of them', async (device) => {
    const app = startMemoryApp({ login: 's01', device: { kind: device } });
    const win = `${MOD[device].xs}_problems_window`;
    await app.host.openWin(win, `${FOLDER[device].xs}/${win}`, {
      header_h: 45,
      zy_id: HW_MARKING,
      type: 1,
      sort: 1,
    });
    await app.host.settle();
    const results = app.host.page(win, `${MOD[device].xs}_problems_frame`).el;
    await tap(app, results.querySelector('#j_classmates_btn'));
    // The classmates are listed inside the results page itself, so the button is looked for there
    // and not in a new frame.
    await tap(app, button(results, '张华'));
    expect(
      app.host.page(`${MOD[device].xs}_problems_other_window`, `${MOD[device].xs}_problems_other_frame`)
        .params,
    ).toMatchObject({ zy_id: HW_MARKING, student_id: '2002', student_name: '张华' });
  });

  it('is not offered to a parent', async () => {
    const app = startMemoryApp({ login: 'p01' });
    await app.host.openWin('zuoyeXsJy_problems_window', `${FOLDER.phone.xs}/zuoyeXsJy_problems_window`, {
      header_h: 45,
      zy_id: HW_MARKING,
      type: 1,
      sort: 0,
    });
    await app.host.settle();
    const results = app.host.page('zuoyeXsJy_problems_window', 'zuoyeXsJy_problems_frame').el;
    // Shows that the results are drawn; without it the missing button below could also mean a page
    // that never loaded. `sort` 0 starts at the first question.
    expect(results.querySelector('.q-position')?.textContent).toContain('1/2');
    expect(results.querySelector('#j_classmates_btn')).toBeNull();
  });

  it('gives the server refusal of an open homework as a toast', async () => {
    const app = startMemoryApp({ login: 's01' });
    await app.host.openWin('zuoyeXsJy_problems_window', `${FOLDER.phone.xs}/zuoyeXsJy_problems_window`, {
      header_h: 45,
      zy_id: HW_OPEN,
      type: 1,
      sort: 0,
    });
    await app.host.settle();
    const results = app.host.page('zuoyeXsJy_problems_window', 'zuoyeXsJy_problems_frame').el;
    await tap(app, results.querySelector('#j_classmates_btn'));
    // The toast carries the server's refusal, since the homework has not reached its deadline.
    expect(app.host.toastTexts).toEqual(['作业尚未截止']);
    // The list element has to exist and be empty: were it missing, the value would be undefined
    // and not 0.
    expect(results.querySelector('#j_classmates')?.children.length).toBe(0);
  });
});
