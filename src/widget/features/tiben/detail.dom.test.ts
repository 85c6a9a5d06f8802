/*
 * Runs the question-book detail against an in-memory app with a seeded database and checks both
 * what the user sees and what reaches the server. The screen cases share one path: openBook signs
 * a user in, openDetail opens a question from a list, taps and answerWith drive the frame, and
 * settle lets pending work finish before the assertions. Results are read from the DOM, the
 * toasts, the request log and the book table, and faults added by name make single requests fail.
 * The last group skips the screens and posts to the server directly as a parent.
 */
import { describe, expect, it } from 'vitest';
import { HW_OPEN } from '@server/seed/homework';
import { closeHomework } from '@test/homework';
import { startMemoryApp, TEST_BASE_URL, withSentHeaders } from '@test/app';
import { openBook, openDetail, requestLog, settle } from '@test/tiben';
import { loginCookie } from '@base/request';
import { BOOK_WINDOW, DETAIL_FRAME, DETAIL_WINDOW, RIGHT_BOOK } from './book_screens';
import { TEXTS } from './detail_frame';

/**
 * Reads the book table directly, so a case can tell a stored change from one that only shows on
 * screen. The student is fixed to 2001, and one question may give several rows, which is why
 * callers test with every, toContain or a length.
 */
const bookRows = (
  app: { sandbox: { ctx: { db: import('better-sqlite3').Database } } },
  wq: number,
  id: number,
) =>
  app.sandbox.ctx.db
    .prepare(
      'SELECT is_master, dic_type FROM t_question_book WHERE student_id = ? AND wq_type = ? AND question_id = ?',
    )
    .all('2001', wq, id) as Array<{ is_master: number; dic_type: number }>;

describe('question book detail', () => {
  it('shows a wrong question with its tag, mastered offer, book buttons and micro-lectures', async () => {
    // The right answer and analysis come once no open homework holds the question.
    const b = await openBook('s01', { prepare: (app) => closeHomework(app.sandbox, HW_OPEN) });
    const d = await openDetail(b, '9101');
    expect(b.app.host.page(DETAIL_WINDOW).el.querySelector('h1')?.textContent).toBe('错题详情');
    expect(d.el('.q-stem')?.textContent).toContain('图像经过原点');
    expect(d.el('#j_right_answer')?.textContent).toBe('B');
    expect(d.el('#j_analysis')?.textContent).toContain('代入');
    expect(d.el('#j_wrong_tag')?.textContent).toBe('概念不清');
    // mastered: the button offers the opposite
    expect(d.el('#j_master')?.textContent).toBe(TEXTS.notMaster);
    expect(
      Array.from(d.frame().el.querySelectorAll('.seleted button'), (e) => e.textContent?.trim()),
    ).toEqual(['移除错题本', '加入好题本']);
    // The heading and the list start with the class hide. loadMicroLectures takes it off only when
    // at least one item was rendered, so two items and a visible heading belong together.
    expect(d.frame().el.querySelectorAll('#wklist_div .wk-item')).toHaveLength(2);
    expect(d.el('#j_wk_title')?.classList.contains('hide')).toBe(false);
    expect(b.app.host.progress).toBeNull();

    // a micro-lecture opens below the header, and the window's back closes it first
    d.frame().el.querySelector<HTMLElement>('.wk-item')?.click();
    await settle(b.app);
    expect(b.app.host.isOpen(DETAIL_WINDOW, 'common_weike_frame')).toBe(true);
    await b.app.host.pressBack();
    expect(b.app.host.isOpen(DETAIL_WINDOW, 'common_weike_frame')).toBe(false);
    expect(b.app.host.isOpen(DETAIL_WINDOW)).toBe(true);
  });

  it('changes the mastered label only when the server took the change', async () => {
    const b = await openBook('s01');
    const d = await openDetail(b, '9101');
    // With the fault in place the reply is a failure, so the frame must leave both its flag and
    // the button label alone. Deleting the fault lets the same tap succeed further down.
    b.app.sandbox.ctx.faults.add('setMastered');
    await d.tap(TEXTS.notMaster);
    expect(b.app.host.toastTexts.at(-1)).toBe(TEXTS.failed);
    expect(d.el('#j_master')?.textContent).toBe(TEXTS.notMaster);
    b.app.sandbox.ctx.faults.delete('setMastered');

    await d.tap(TEXTS.notMaster);
    expect(b.app.host.toastTexts.at(-1)).toBe(TEXTS.done);
    // The question starts as mastered (flag 1), so the button offers 未掌握. Sending 0 turns the
    // offer into 掌握, and the second tap sends 1 and brings the first label back.
    expect(d.el('#j_master')?.textContent).toBe(TEXTS.master);
    expect(bookRows(b.app, 1, 9101).map((r) => r.is_master)).toContain(0);
    await d.tap(TEXTS.master);
    expect(d.el('#j_master')?.textContent).toBe(TEXTS.notMaster);
    // the flag changed, the question stayed in its book
    expect(bookRows(b.app, 1, 9101).length).toBeGreaterThan(0);
  });

  it('sets the Error tag from a sheet, fetching the tags once; cancel sends nothing', async () => {
    const b = await openBook('s01');
    const d = await openDetail(b, '9101');
    // The log is taken before the first tap so that it covers both sheets. The cancelled one
    // already fetched the tags, and the second must reuse them, which leaves one
    // getQuestionDicType request in total.
    const log = requestLog(b.app);
    await d.tap(TEXTS.setTag);
    await b.app.host.answerWith('取消');
    expect(log.filter((p) => p === '/ypt/xx/updateWrongQuestions')).toHaveLength(0);
    await d.tap(TEXTS.setTag);
    await b.app.host.answerWith('计算失误');
    await settle(b.app);
    expect(b.app.host.toastTexts.at(-1)).toBe(TEXTS.tagSet);
    expect(d.el('#j_wrong_tag')?.textContent).toBe('计算失误');
    // The database must agree with the label: 计算失误 is stored as dic_type 2 in every row this
    // question has in the wrong-question book.
    expect(bookRows(b.app, 1, 9101).every((r) => r.dic_type === 2)).toBe(true);
    expect(log.filter((p) => p === '/ypt/xx/getQuestionDicType')).toHaveLength(1);
  });

  // Each row gives the case name, the fault to add, the button to tap, the sheet entry to choose
  // and the expected toast. A null choice means that the button opens no sheet, so answerWith is
  // skipped.
  it.each([
    ['setting the tag', 'updateWrongQuestions', '设置错因', '计算失误', '设置失败'],
    ['checking the other book', 'checkIsInWrongQuestions', '加入好题本', null, '判断试题是否已经存在失败'],
    ['adding to the other book', 'addToWrontQuestions', '加入好题本', null, '试题收藏失败'],
  ])('says so when %s fails, and keeps the detail as it was', async (_case, fault, label, choice, text) => {
    const b = await openBook('s01');
    const d = await openDetail(b, '9101');
    b.app.sandbox.ctx.faults.add(fault);
    await d.tap(label);
    if (choice) await b.app.host.answerWith(choice);
    await settle(b.app);
    expect(b.app.host.toastTexts.at(-1)).toBe(text);
    expect(d.el('#j_wrong_tag')?.textContent).toBe('概念不清');
    expect(b.app.host.isOpen(DETAIL_WINDOW)).toBe(true);
  });

  it('refuses a copy the other book holds, and adds once on a double tap', async () => {
    const b = await openBook('s01');
    await b.choose('语文');
    const log = requestLog(b.app);
    // 9106 is in the good-question book already
    const held = await openDetail(b, '9106');
    // The check finds the question in book 2, so the add must stop there: a toast appears, and no
    // add request is logged.
    await held.tap('加入好题本');
    expect(b.app.host.toastTexts.at(-1)).toBe(TEXTS.exists);
    expect(log).not.toContain('/xx/addToWrontQuestions');
    await b.app.host.pressBack();

    const d = await openDetail(b, '9212');
    // The good-question list opens on its tab's first showing: the reload after the add finds none.
    b.app.host.expectLog('script target not open', RIGHT_BOOK.frameName);
    // Two clicks without an await between them, so the second arrives while the first is still
    // waiting for its replies. The adding flag has to swallow it; awaiting the first click would
    // not test that.
    d.button('加入好题本')?.click();
    d.button('加入好题本')?.click();
    await settle(b.app);
    expect(log.filter((p) => p === '/xx/addToWrontQuestions')).toHaveLength(1);
    expect(b.app.host.toastTexts.at(-1)).toBe(TEXTS.added);
    // One row in book 2 confirms on the server side what the single logged request says.
    expect(bookRows(b.app, 2, 9212)).toHaveLength(1);
    expect(b.app.host.isOpen(DETAIL_WINDOW)).toBe(true);

    // the good-question list shows it
    await b.app.host.pressBack();
    await b.tab(1);
    expect(b.rows(RIGHT_BOOK.frameName).map((r) => r.dataset.queId)).toContain('9212');
  });

  it('removes after the confirmation, reloads the list and goes back', async () => {
    const b = await openBook('s01');
    await b.choose('物理');
    const d = await openDetail(b, '9205');
    const log = requestLog(b.app);
    await d.tap('移除错题本');
    expect(b.app.host.dialogs.at(-1)).toMatchObject({ title: '提示', msg: '您确定将当前试题移除错题本吗？' });
    await b.app.host.answerWith('取消');
    // Cancelling must leave the server untouched, so the log is checked before the dialog is
    // opened a second time and confirmed.
    expect(log).not.toContain('/xx/deleteFromWrontQuestions');

    await d.tap('移除错题本');
    await b.app.host.answerWith('确定');
    await settle(b.app);
    expect(b.app.host.isOpen(DETAIL_WINDOW)).toBe(false);
    expect(bookRows(b.app, 1, 9205)).toHaveLength(0);
    // the reload comes back on all subjects, without the removed question
    expect(b.barItems().find((e) => e.classList.contains('active'))?.textContent).toBe('全部');
    expect(b.rows().map((r) => r.dataset.queId)).not.toContain('9205');
    expect(b.rows()).toHaveLength(10);
    expect(b.app.host.progress).toBeNull();
  });

  // Both books word the failure alike but label the button differently, so each is run with its
  // own question. Book 2 needs its tab shown first and its frame named when the detail is opened.
  it.each([
    [1, '移除错题本', '取消收藏失败'],
    [2, '移除好题本', '取消收藏失败'],
  ])('keeps book %i’s detail open when the removal fails', async (wq, label, text) => {
    const b = await openBook('s01');
    if (wq === 2) await b.tab(1);
    const d = await openDetail(b, wq === 2 ? '9108' : '9101', wq === 2 ? RIGHT_BOOK.frameName : undefined);
    b.app.sandbox.ctx.faults.add('deleteFromWrontQuestions');
    await d.tap(label);
    await b.app.host.answerWith('确定');
    expect(b.app.host.toastTexts.at(-1)).toBe(text);
    expect(b.app.host.isOpen(DETAIL_WINDOW)).toBe(true);
    expect(b.app.host.progress).toBeNull();
  });

  it('shows a good question without micro-lectures and asks for none', async () => {
    const b = await openBook('s01');
    await b.tab(1);
    // Taken before the detail opens, unlike in the cases that log only taps, because the request
    // that must be absent would be sent while the frame loads.
    const log = requestLog(b.app);
    const d = await openDetail(b, '9106', RIGHT_BOOK.frameName);
    expect(b.app.host.page(DETAIL_WINDOW).el.querySelector('h1')?.textContent).toBe('好题详情');
    expect(d.el('.q-stem')?.textContent).toContain('春眠不觉晓');
    // The list container is left out of the markup for book 2, not merely hidden, hence null
    // instead of an empty list.
    expect(d.el('#wklist_div')).toBeNull();
    expect(log).not.toContain('/xx/getQuestionWeike');
  });

  it('toasts and shows nothing when the question cannot be loaded', async () => {
    const b = await openBook('s01');
    b.app.sandbox.ctx.faults.add('getAnswerByStuZyQueId');
    const d = await openDetail(b, '9101');
    expect(b.app.host.toastTexts).toContain(TEXTS.questionFailed);
    // The question is rendered only after a usable reply, so q_div stays empty, and the progress
    // display must be gone on this path too.
    expect(d.el('#q_div')?.children).toHaveLength(0);
    expect(b.app.host.progress).toBeNull();
  });

  it('shows a parent the question read-only: no buttons, and the functions send nothing', async () => {
    const b = await openBook('p01');
    const d = await openDetail(b, '9101');
    expect(d.el('.q-stem')?.textContent).toContain('图像经过原点');
    expect(d.el('#j_wrong_tag')?.textContent).toBe('概念不清');
    expect(d.frame().el.querySelectorAll('.tb-btn, .seleted')).toHaveLength(0);
    expect(d.frame().el.querySelectorAll('#wklist_div .wk-item')).toHaveLength(2);
    const log = requestLog(b.app);
    // Calls the exposed functions by script, past the missing buttons. This shows that each
    // function checks the identity itself and does not rely on the markup to keep a parent out.
    d.frame().execScript({
      name: DETAIL_WINDOW,
      frameName: DETAIL_FRAME,
      script: 'addToRightQuestion();deleteFromWrontQuestions(0);setWrongTag();removeQuestionFromTb();',
    });
    await settle(b.app);
    // The log starts after loading has finished, so an empty array means that the four calls sent
    // nothing at all, not even the student lookup that precedes a change.
    expect(log).toEqual([]);
    expect(b.app.host.dialogs.filter((x) => !x.answered)).toHaveLength(0);
    expect(b.app.host.isOpen(BOOK_WINDOW)).toBe(true);
  });
});

describe('question book changes on the server', () => {
  // Each entry pairs a path with the fields that only this request needs. The test spreads them
  // over the common student and question fields.
  const changes: Array<[string, Record<string, string>]> = [
    ['/xx/addToWrontQuestions', { zy_id: '5001', wq_type: '2' }],
    ['/xx/deleteFromWrontQuestions', { wq_type: '1' }],
    ['/ypt/xx/updateWrongQuestions', { dic_type: '2' }],
    ['/ypt/xx/deleteFromWrontQuestions', { wq_type: '1', is_master: '0' }],
  ];

  it.each(changes)('refuses a parent %s of the child’s book', async (path, values) => {
    const app = startMemoryApp({ login: 'p01' });
    const headers: Array<[string, string]> = [
      ['Cookie', loginCookie(app.host.storage)],
      ['content-type', 'application/x-www-form-urlencoded'],
    ];
    const body = new URLSearchParams({
      student_id: '2001',
      question_id_char: 'Q-OWN-SINGLE',
      que_source: '1',
      ...values,
    });
    const req = new Request(`${TEST_BASE_URL}${path}`, { method: 'POST', headers, body });
    const res = await app.sandbox.app.fetch(withSentHeaders(req, { headers }));
    expect(await res.json()).toEqual({ success: false, info: '只有学生本人可以修改题本' });
    // The stored row must still read mastered 1 and tag 1. An accepted tag change would have made
    // it [1, 2], an accepted mastered change [0, 1], and a removal would have taken it away.
    expect(bookRows(app, 1, 9101).map((r) => [r.is_master, r.dic_type])).toContainEqual([1, 1]);
  });
});
