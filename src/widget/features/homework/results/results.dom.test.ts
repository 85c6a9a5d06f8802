/*
 * Runs the results window and its frame in an in-memory app and checks what the student or parent
 * sees, what is kept in storage and which toasts appear. Each test opens the screens through one
 * helper, which closes a homework, lets the test prepare the app and then watches the requests.
 * The tests step through the questions and read positions, marks and texts from the frame's page.
 * One of them holds a saved answer back to prove that a late reply cannot overwrite the question
 * now on screen.
 */
import { describe, expect, it } from 'vitest';
import { HW_CLOSED, HW_OPEN } from '@server/seed/homework';
import { type MemoryApp, startMemoryApp } from '@test/app';
import { closeHomework } from '@test/homework';
import { twinPages } from '@test/twins';
import { openWalkView } from '@test/question_walk_view';
import { problemsFrame, problemsWindowScreen } from '../manifest';

/**
 * Opens the results view and returns the walk helpers with extra probes. The order matters: the
 * homework is closed and `prepare` has run before the interceptor is set and the view opens, so
 * the first load already meets the prepared state and its requests are recorded.
 */
async function openResults(
  login: string,
  params: Record<string, unknown>,
  o: { prepare?: (app: MemoryApp) => void; device?: 'phone' | 'pad'; twin?: 'phone' | 'pad' } = {},
) {
  const device = o.device ?? 'phone';
  // `twin` picks the screens apart from the device kind, so a pad can run the phone screens; left
  // out, both agree.
  const screens = twinPages(problemsWindowScreen, problemsFrame, o.twin ?? device);
  const app = startMemoryApp({ login, device: { kind: device } });
  // The results view is read once a homework has closed; right answers come with the close.
  closeHomework(app.sandbox, HW_OPEN);
  o.prepare?.(app);
  const paths: string[] = [];
  /** Question keys whose saved answer waits until released. */
  const holding = new Set<string>();
  // Resolvers of the requests now waiting, by question key. Entries stay after release, and
  // resolving one a second time does nothing.
  const held = new Map<string, () => void>();
  /** Called as the request of a key arrives and is held. */
  const arrivals = new Map<string, () => void>();
  // Records the path of each request, then passes it on. A saved-answer request waits first if its
  // key is in `holding` at the moment it arrives, so a key added after opening affects later
  // requests alone.
  app.host.intercept(async (req, pass) => {
    const url = new URL(req.url);
    paths.push(url.pathname);
    const key = url.searchParams.get('question_id_char') ?? '';
    if (url.pathname.endsWith('/xx/getAnswerByStuZyQueId') && holding.has(key)) {
      await new Promise<void>((resolve) => {
        // The resolver is stored before the arrival callback runs, so a waiting `release` finds it
        // when it wakes.
        held.set(key, resolve);
        arrivals.get(key)?.();
      });
    }
    return pass();
  });
  const view = await openWalkView(app, screens, params);
  const v = {
    ...view,
    paths,
    holding,
    /** Lets the held request arrive, then answers it. */
    async release(key: string) {
      // The request may not have reached the interceptor yet, so wait for its arrival instead of
      // finding nothing to release.
      if (!held.has(key)) await new Promise<void>((r) => arrivals.set(key, r));
      const answer = held.get(key);
      answer?.();
      return answer !== undefined;
    },
    shown: (id: string) => !view.el().querySelector(`#${id}`)?.classList.contains('hide'),
    keys: () => ['question_id_char', 'que_source', 'jy_subject_en_name'].map((k) => app.host.storage.get(k)),
  };
  return v;
}

describe('the results view over all questions', () => {
  it('opens on the question of `sort`, walks back to the first, and stores the question shown', async () => {
    // In this mode `sort` is an index from 0, so 2 opens the third of ten questions.
    const v = await openResults('s01', { zy_id: HW_OPEN, type: 1, sort: 2 });
    expect(v.position()).toBe('3/10');
    expect(v.keys()).toEqual(['Q-OWN-JUDGE-WORD', 1, 'math']);
    await v.walk('enterPreQuestion');
    expect(v.position()).toBe('2/10');
    // Answered AC with the right answer AB.
    expect(v.marked('active')).toEqual(['A']);
    expect(v.marked('wrong')).toEqual(['C']);
    expect(v.text('#j_right_answer')).toBe('AB');
    expect(v.keys()).toEqual(['Q-OWN-MULTI', 1, 'math']);
    await v.walk('enterPreQuestion');
    expect(v.position()).toBe('1/10');
    expect(v.el().querySelector('.prevQ')?.classList.contains('hide')).toBe(true);
    // The step is called directly although its button is hidden: the index stays at 0 and a toast
    // answers.
    await v.walk('enterPreQuestion');
    expect(v.position()).toBe('1/10');
    expect(v.app.host.toastTexts).toEqual(['已经到第一题']);
    expect(v.app.host.progress).toBeNull();
  });

  // A null score or comment means its block must be hidden; the text is compared for the other
  // cases.
  it.each([
    [4, '半对 (50%)', '过程基本正确，注意书写格式。'],
    [6, '正确', '很好！'],
    [7, '错误', '再算一遍。'],
    [8, null, null],
  ])('shows the teacher score and comment of question index %i', async (sort, score, comment) => {
    const v = await openResults('s01', { zy_id: HW_OPEN, type: 1, sort });
    expect(v.shown('j_teacher_score')).toBe(score !== null);
    expect(v.shown('j_teacher_comment')).toBe(comment !== null);
    if (score !== null) expect(v.text('#j_teacher_score')).toBe(score);
    if (comment !== null) expect(v.text('#j_teacher_comment')).toBe(comment);
  });

  it('ends the walk at the last question with its toast and keeps the question', async () => {
    const v = await openResults('s01', { zy_id: HW_OPEN, type: 1, sort: 9 });
    expect(v.position()).toBe('10/10');
    expect(v.el().querySelector('.nextQ')?.classList.contains('hide')).toBe(true);
    await v.walk('goNextQuestion');
    expect(v.position()).toBe('10/10');
    expect(v.app.host.toastTexts).toEqual(['已经到最后一题']);
  });

  it('moves the highlight of a tapped option and sends nothing', async () => {
    const v = await openResults('s01', { zy_id: HW_OPEN, type: 1, sort: 0 });
    // Counted before the tap, so an equal count after settling shows that the tap sent no request.
    const before = v.paths.length;
    v.el().querySelector<HTMLElement>('#j_option dl[answerOption="A"]')?.click();
    await v.app.host.settle();
    // The saved answer was B. A single-answer question clears its other rows before marking the
    // tapped one, so A stands alone.
    expect(v.marked('active')).toEqual(['A']);
    expect(v.paths.length).toBe(before);
  });
});

describe('the results view over the wrong questions', () => {
  it('walks the positions of `sort`, numbered within the wrong questions', async () => {
    // Here `sort` is JSON text with positions from 1: 2 and 5 pick list indexes 1 and 4, which are
    // renumbered 1/2 and 2/2.
    const v = await openResults('s01', { zy_id: HW_OPEN, type: 2, sort: '[2,5]' });
    expect(v.position()).toBe('1/2');
    expect(v.keys()).toEqual(['Q-OWN-MULTI', 1, 'math']);
    await v.walk('enterPreQuestion');
    expect(v.app.host.toastTexts).toEqual(['已经到第一题']);
    await v.walk('goNextQuestion');
    expect(v.position()).toBe('2/2');
    expect(v.keys()).toEqual(['Q-OWN-SUBJ-PICS', 1, 'math']);
    // The same item as index 4 of the full walk, so it carries the same score.
    expect(v.text('#j_teacher_score')).toBe('半对 (50%)');
    await v.walk('goNextQuestion');
    expect(v.position()).toBe('2/2');
    expect(v.app.host.toastTexts).toEqual(['已经到第一题', '已经到最后一题']);
  });

  it('hides the footer for one wrong question and shows nothing for an unreadable list', async () => {
    // Any `type` other than 1 means the wrong questions. A list of one is first and last at once,
    // which leaves the footer nothing to offer.
    const one = await openResults('s01', { zy_id: HW_OPEN, type: 0, sort: '[6]' });
    expect(one.position()).toBe('1/1');
    expect(one.el().querySelector('.footer-div')?.classList.contains('hide')).toBe(true);
    // The text is cut off, so JSON.parse throws, the positions come back empty and the question
    // area is rendered empty.
    const none = await openResults('s01', { zy_id: HW_OPEN, type: 0, sort: '[2,' });
    expect(none.text('#q_div')).toBe('');
    expect(none.app.host.progress).toBeNull();
  });
});

describe('the results view of a parent', () => {
  it("shows the child's answers on the pad", async () => {
    const v = await openResults('p01', { zy_id: HW_CLOSED, type: 1, sort: 0 }, { device: 'pad' });
    expect(v.position()).toBe('1/3');
    expect(v.marked('wrong')).toEqual(['A']);
    expect(v.text('#j_right_answer')).toBe('B');
  });

  it('hands the read-aloud panel state on to the frame of its own twin, on a pad with the phone screens', async () => {
    const v = await openResults(
      'p01',
      { zy_id: HW_CLOSED, type: 1, sort: 0 },
      { device: 'pad', twin: 'phone' },
    );
    // The window must forward the state to the frame name of the phone twin. Aiming at the pad's
    // frame would log a script target that is not open.
    v.app.host.page(v.screens.window).execScript({ script: 'changeVoiceType(1);' });
    await v.app.host.settle();
    expect(v.app.host.logged('script target not open')).toEqual([]);
  });
});

describe('the results view when the server fails', () => {
  // Columns are the failing call, the expected toasts and what stays on screen. Without the saved
  // answer the question still shows 1/3; without the homework there is no position, so the text of
  // the question area is compared.
  it.each([
    ['getAnswerByStuZyQueId', ['您的答案获取失败，请稍候再试！'], '1/3'],
    ['getZyInfoById', [], '暂无题目'],
  ])('%s', async (fault, toasts, shown) => {
    const v = await openResults(
      's01',
      { zy_id: HW_CLOSED, type: 1, sort: 0 },
      { prepare: (app) => app.sandbox.ctx.faults.add(fault) },
    );
    expect(v.app.host.toastTexts).toEqual(toasts);
    expect(v.app.host.progress).toBeNull();
    expect(v.position() || v.text('#q_div')).toBe(shown);
  });

  it('drops a saved answer that comes back after the walk has moved on', async () => {
    const v = await openResults('s01', { zy_id: HW_OPEN, type: 1, sort: 1 });
    // Held from here on: stepping back to index 0 requests this answer, and stepping forward
    // leaves it pending while index 1 is shown.
    v.holding.add('Q-OWN-SINGLE');
    v.call('enterPreQuestion');
    v.call('goNextQuestion');
    // True proves that a request really was waiting; otherwise the checks below could pass without
    // any late answer.
    expect(await v.release('Q-OWN-SINGLE')).toBe(true);
    await v.app.host.settle();
    expect(v.position()).toBe('2/10');
    // The late answer B of the first question would mark row B and show the right answer B.
    expect(v.marked('active')).toEqual(['A']);
    expect(v.text('#j_right_answer')).toBe('AB');
    expect(v.keys()).toEqual(['Q-OWN-MULTI', 1, 'math']);
  });
});

describe('the results window', () => {
  it('takes a micro-lecture title while it plays and closes the player first on back', async () => {
    const v = await openResults('s01', { zy_id: HW_CLOSED, zy_name: '开学小测', type: 1, sort: 0 });
    const item = v.el().querySelector<HTMLElement>('#wklist_div .wk-item');
    expect(item).not.toBeNull();
    item?.click();
    await v.app.host.settle();
    const win = v.app.host.page(v.screens.window);
    expect(v.app.host.isOpen(v.screens.window, 'common_weike_frame')).toBe(true);
    expect(win.el.querySelector('header .title')?.textContent).toBe(item?.textContent?.trim());
    // The first back closes the player and restores `zy_name` as the title. The second finds no
    // overlay to close and shuts the window.
    await v.app.host.pressBack();
    expect(v.app.host.isOpen(v.screens.window, 'common_weike_frame')).toBe(false);
    expect(win.el.querySelector('header .title')?.textContent).toBe('开学小测');
    await v.app.host.pressBack();
    expect(v.app.host.isOpen(v.screens.window)).toBe(false);
  });
});
