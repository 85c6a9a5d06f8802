import { describe, expect, it } from 'vitest';
import { type MemoryApp, openStandIn, startMemoryApp, TEST_BASE_URL } from '@test/app';
import { type Practice, practicePages } from '@test/daoxue';
import { practiceSubmissionOf } from '@server/modules/practice';
import { loginCookie } from '@base/request';
import { REPLACE_CONFIRM } from './answer_card';

const PHONE_PRACTICE = practicePages('phone');
const PAD_PRACTICE = practicePages('pad');

/**
 * prepare runs after the app starts but before the frame opens, so an interceptor set there
 * already catches the request that loads the practice.
 */
async function openPractice(
  login: string,
  zyId: string,
  screens: Practice = PHONE_PRACTICE,
  prepare?: (app: MemoryApp) => void,
) {
  const app = startMemoryApp({ login });
  prepare?.(app);
  return openPracticeIn(app, zyId, screens);
}

/**
 * Takes an existing app, which keeps its device storage and database. Tests of drafts and of
 * second submissions depend on that.
 */
async function openPracticeIn(app: MemoryApp, zyId: string, screens: Practice) {
  // The detail window is a stand-in here: the frame is what is under test.
  const win = await openStandIn(app.host, screens.window, screens.windowHooks);
  win.openFrame({
    name: screens.frame,
    url: screens.frameAddress,
    pageParam: { header_h: 45, zy_id: zyId, zy_type: 3 },
  });
  await app.host.settle();
  return practiceOf(app, screens);
}

/**
 * The helpers look pages and rows up at the time of the call, because moving to another question
 * redraws the options and a closed window is opened again.
 */
function practiceOf(app: MemoryApp, screens: Practice) {
  const frame = () => app.host.page(screens.window, screens.frame);
  const el = () => frame().el;
  const rows = () => Array.from(el().querySelectorAll<HTMLElement>('#j_option dl'));
  const p = {
    app,
    frame,
    rows,
    position: () => el().querySelector('.q-position')?.textContent?.trim() ?? '',
    // Gives the options in the order they are displayed, not tapped: C then A reads as ['A', 'C'].
    chosen: () =>
      rows()
        .filter((r) => r.classList.contains('active'))
        .map((r) => r.getAttribute('answerOption')),
    classesOf: (answer: string) =>
      rows().find((r) => r.getAttribute('answerOption') === answer)?.className ?? '',
    // An attribute selector takes the id as it is, without CSS escaping. An element that doesn't
    // exist counts as not shown.
    shown: (id: string) => {
      const e = el().querySelector<HTMLElement>(`[id="${id}"]`);
      return e !== null && !e.classList.contains('hide');
    },
    // Rows count from 0, so tap(1) chooses B on a lettered question. A tap beyond the last row
    // does nothing.
    async tap(n: number) {
      rows()[n]?.click();
      await app.host.settle();
    },
    async swipe(direction: 'left' | 'right') {
      await app.host.swipe(frame(), direction);
      await app.host.settle();
    },
    cardOpen: () => app.host.isOpen(screens.window, screens.card),
    card: () => app.host.page(screens.window, screens.card),
    // The card receives the answers as JSON text in a param, so this shows what was handed over
    // and not the frame's inner state.
    cardAnswers: () => JSON.parse(String(p.card().params.answer_array)),
    // A disabled button ignores click(), so for a parent this leaves everything unchanged.
    async submit() {
      p.card().el.querySelector<HTMLButtonElement>('.dtk-submit')?.click();
      await app.host.settle();
    },
  };
  return p;
}

describe('walking a practice', () => {
  it.each([
    ['phone', PHONE_PRACTICE],
    ['pad', PAD_PRACTICE],
  ])('holds every answer until the card on the %s', async (_kind, screens) => {
    // The unit's five questions are, in order, single choice, multiple choice, true/false, one
    // from an external bank, and a subjective one.
    const p = await openPractice('s01', 'DX-UNIT-1', screens);
    expect(p.position()).toBe('1/5');
    expect(p.frame().el.querySelector('.prevQ')?.classList.contains('hide')).toBe(true);
    await p.tap(1); // single choice B moves on
    expect(p.position()).toBe('2/5');
    await p.tap(2);
    await p.tap(0); // multiple choice: C then A, kept on the way forward
    // Multiple choice doesn't move on by itself, since a tap can't tell that the selection is
    // complete; the swipe forward is what collects it.
    await p.swipe('left');
    expect(p.position()).toBe('3/5');
    await p.swipe('right');
    expect(p.chosen()).toEqual(['A', 'C']);
    await p.tap(3); // D added but not collected: going back drops it
    // Back to question 1 and forward again to 2. D was never collected, so the stored AC is what
    // gets drawn.
    await p.swipe('right');
    await p.swipe('left');
    expect(p.chosen()).toEqual(['A', 'C']);
    await p.swipe('left');
    await p.tap(0); // 正确
    await p.tap(1); // external bank B
    expect(p.position()).toBe('5/5');
    expect(p.frame().el.querySelector('.nextQ')?.textContent).toContain('进入答题卡');
    // All answers so far live on the device; no submission row may exist before the card is
    // submitted.
    expect(p.app.sandbox.ctx.db.prepare('SELECT COUNT(*) AS n FROM px_submission').get()).toEqual({ n: 0 });
    await p.swipe('left');
    expect(p.cardOpen()).toBe(true);
    // The shapes the card works with: letters joined in option order for multiple choice, the word
    // itself for true/false, and an object of files and text for the subjective answer.
    expect(p.cardAnswers()).toEqual(['B', 'AC', '正确', 'B', { list: [], text: '' }]);
    expect(p.card().params.is_submit).toBe(false);
  });

  it.each([
    ['phone', PHONE_PRACTICE],
    ['pad', PAD_PRACTICE],
  ])(
    'keeps the answers given on the %s through a closed window until 提交, then opens fresh',
    async (_kind, screens) => {
      let p = await openPractice('s01', 'DX-UNIT-1', screens);
      await p.tap(1); // B
      await p.tap(2);
      await p.tap(0);
      await p.swipe('left'); // AC
      // The argument counts from 0, so 4 jumps straight to the fifth, subjective question.
      p.frame().runCalls([{ name: 'reWriteQuestion', args: [4] }]);
      await p.app.host.settle();
      const area = p.frame().el.querySelector<HTMLTextAreaElement>('#j_textarea') as HTMLTextAreaElement;
      // Assigning value fires no input event, so the save button has to read the text area when it
      // is clicked.
      area.value = '斜率为一';
      p.frame().el.querySelector<HTMLButtonElement>('#j_save_text')?.click();
      await p.app.host.settle();
      // Closing without submitting is the case the draft exists for; the same app is then opened
      // again.
      p.app.host.shell.closeWin(screens.window);

      p = await openPracticeIn(p.app, 'DX-UNIT-1', screens);
      expect(p.chosen()).toEqual(['B']);
      // Four swipes go from question 1 to 5, and the fifth opens the card.
      for (let i = 0; i < 5; i += 1) await p.swipe('left');
      const kept = ['B', 'AC', '', '', { list: [], text: '斜率为一' }];
      expect(p.cardAnswers()).toEqual(kept);
      await p.submit();
      // The stored submission must equal the restored draft, including the empty strings of the
      // two questions left out.
      expect(practiceSubmissionOf(p.app.sandbox.ctx, '2001', 'DX-UNIT-1')).toEqual(kept);
      p.app.host.shell.closeWin(screens.window);

      // The submission ended the draft, so this opening shows no choice even though an answer is
      // stored on the server.
      p = await openPracticeIn(p.app, 'DX-UNIT-1', screens);
      expect(p.chosen()).toEqual([]);
    },
  );

  it('asks with the three values and files answers by position, whatever the server numbered', async () => {
    const sent: string[][] = [];
    const p = await openPractice('s01', 'DX-UNIT-1', PHONE_PRACTICE, (app) => {
      app.host.intercept(async (req, pass) => {
        const res = await pass();
        const url = new URL(req.url);
        if (!url.pathname.endsWith('/xx/getZyInfoById')) return res;
        sent.push([...url.searchParams.keys()]);
        const body = await res.json();
        // Every question now claims the same number. Answers filed under sort would overwrite one
        // another, whereas filing by position keeps them apart.
        for (const q of body.zy_info.ques) q.sort = 7;
        return Response.json(body);
      });
    });
    // Proves both that the practice was asked for once and that the query had exactly these names
    // in this order.
    expect(sent).toEqual([['random_num', 'zy_id', 'zy_type']]);
    await p.tap(1);
    expect(p.position()).toBe('2/5');
    // Opens the card from the middle of the practice, without walking to the last question.
    p.frame().execScript({
      name: PHONE_PRACTICE.window,
      frameName: PHONE_PRACTICE.frame,
      script: 'clickEnterDtk();',
    });
    await p.app.host.settle();
    expect(p.cardAnswers().slice(0, 2)).toEqual(['B', '']);
  });

  it('stays on the first question with a toast on a right swipe', async () => {
    const p = await openPractice('s01', 'DX-UNIT-1');
    await p.swipe('right');
    expect(p.app.host.toastTexts).toContain('已经到第一题');
    expect(p.position()).toBe('1/5');
  });

  // The single question is first and last at once, so the previous control is hidden and the next
  // control leads to the card.
  it('on a one-question practice: both footer rules, a tap opens the card, a second tap clears', async () => {
    const p = await openPractice('s01', 'DX-UNIT-ONE');
    const footer = p.frame().el.querySelector('.footer-div');
    expect(footer?.querySelector('.prevQ')?.classList.contains('hide')).toBe(true);
    expect(footer?.querySelector('.nextQ')?.textContent).toContain('进入答题卡');
    await p.tap(1);
    expect(p.cardAnswers()).toEqual(['B']);
    p.card().closeFrame();
    // With the card closed the frame still shows B chosen. Tapping it again takes the choice back,
    // and the card gets an empty string.
    await p.tap(1);
    expect(p.cardAnswers()).toEqual(['']);
  });

  // A on question 1 moves on; A and B are then tapped on question 2, collected by the swipe left,
  // and shown again by the swipe right. Entering the card from there, with nothing changed, must
  // still hand over 'AB'.
  it('stores the selection of a multiple-choice question for the card even when unchanged', async () => {
    const p = await openPractice('s01', 'DX-UNIT-1');
    await p.tap(0);
    await p.tap(0);
    await p.tap(1);
    await p.swipe('left');
    await p.swipe('right');
    p.frame().execScript({
      name: PHONE_PRACTICE.window,
      frameName: PHONE_PRACTICE.frame,
      script: 'clickEnterDtk();',
    });
    await p.app.host.settle();
    expect(p.cardAnswers().slice(0, 2)).toEqual(['A', 'AB']);
  });

  // An unknown unit behaves like one without questions: no error, and a card with an empty list.
  it.each(['DX-UNIT-EMPTY', 'NO-SUCH-UNIT'])(
    'shows "暂无题目" for %s and a left swipe opens an empty card',
    async (id) => {
      const p = await openPractice('s01', id);
      expect(p.frame().el.textContent).toContain('暂无题目');
      await p.swipe('left');
      expect(p.cardAnswers()).toEqual([]);
    },
  );

  it("ignores a parent's taps, his options read-only controls", async () => {
    const p = await openPractice('p01', 'DX-UNIT-1');
    await p.tap(1);
    expect(p.position()).toBe('1/5');
    expect(p.chosen()).toEqual([]);
    const controls = [...p.frame().el.querySelectorAll('#j_option [role="radio"]')];
    expect(controls.length).toBeGreaterThan(0);
    // Each option is marked disabled for assistive technology and has no tabindex; the length
    // check before this keeps an empty list from passing.
    expect(controls.map((c) => [c.getAttribute('aria-disabled'), c.getAttribute('tabindex')])).toEqual(
      controls.map(() => ['true', null]),
    );
  });
});

describe('submitting from the answer card', () => {
  // Leaves the card open with the answers B, BC and three unanswered questions. The tap on B
  // already moves to question 2, so the four swipes cover 2 to 5 and then the card.
  async function answeredAndCard() {
    const p = await openPractice('s01', 'DX-UNIT-1');
    await p.tap(1); // B, right
    await p.tap(1);
    await p.tap(2); // BC against AB
    await p.swipe('left');
    await p.swipe('left'); // true/false left unanswered
    await p.swipe('left');
    await p.swipe('left');
    return p;
  }

  it('submits the list, then the frame shows marks, the right answer and the analysis control', async () => {
    const p = await answeredAndCard();
    await p.submit();
    expect(p.app.host.toastTexts).toContain('提交成功');
    expect(p.cardOpen()).toBe(false);
    expect(practiceSubmissionOf(p.app.sandbox.ctx, '2001', 'DX-UNIT-1')).toEqual([
      'B',
      'BC',
      '',
      '',
      { list: [], text: '' },
    ]);
    // A submission puts the frame back on question 1, now with marks.
    expect(p.position()).toBe('1/5');
    expect(p.classesOf('B')).toContain('right');
    expect(p.shown('j_right_B')).toBe(true);
    expect(p.shown('j_right_answer')).toBe(true);
    expect(p.shown('j_jx_btn')).toBe(true);
    await p.tap(0); // taps change nothing now
    expect(p.position()).toBe('1/5');
    await p.swipe('left');
    // The right answer is AB and BC was given: B is marked right, C wrong, and the missed A gets
    // no mark.
    expect(p.classesOf('B')).toContain('right');
    expect(p.classesOf('C')).toContain('wrong');
    expect(p.shown('j_wrong_C')).toBe(true);
    expect(p.classesOf('A')).not.toMatch(/right|wrong/);
    await p.swipe('left');
    // Question 3 was left unanswered, so no option carries a mark, not even the right one.
    expect(p.rows().some((r) => /right|wrong/.test(r.className))).toBe(false);
    await p.swipe('left');
    await p.swipe('left');
    await p.swipe('left');
    // After the submission the card still opens past the last question, but is told that the
    // practice is submitted.
    expect(p.card().params.is_submit).toBe(true);
  });

  // The option is identified by its word 正确, while the id of its marker ends in 1 and not in that
  // word.
  it('marks a true/false answer with marker 1', async () => {
    const p = await openPractice('s01', 'DX-UNIT-1');
    await p.swipe('left');
    await p.swipe('left');
    await p.tap(0); // 正确
    await p.swipe('left');
    await p.swipe('left');
    await p.submit();
    await p.swipe('left');
    await p.swipe('left');
    expect(p.classesOf('正确')).toContain('right');
    expect(p.shown('j_right_1')).toBe(true);
  });

  it('asks before a second submission of a fresh opening replaces the first, and keeps the first unless confirmed', async () => {
    const first = await answeredAndCard();
    await first.submit();
    const stored = practiceSubmissionOf(first.app.sandbox.ctx, '2001', 'DX-UNIT-1');
    first.app.host.shell.closeWin(PHONE_PRACTICE.window);
    const p = await openPracticeIn(first.app, 'DX-UNIT-1', PHONE_PRACTICE);
    // The first submission ended the draft, so this walk reaches the card with nothing answered.
    for (let i = 0; i < 5; i += 1) await p.swipe('left');
    await p.submit();
    expect(p.app.host.openDialog()?.msg).toBe(REPLACE_CONFIRM);
    await p.app.host.answerWith('取消');
    expect(practiceSubmissionOf(p.app.sandbox.ctx, '2001', 'DX-UNIT-1')).toEqual(stored);
    // The one success toast is that of the first submission; cancelling sent nothing.
    expect(p.app.host.toastTexts.filter((t) => t === '提交成功')).toHaveLength(1);
    expect(p.cardOpen()).toBe(true);
    await p.submit();
    await p.app.host.answerWith('确定');
    const unanswered = ['', '', '', '', { list: [], text: '' }];
    // Confirming replaces the whole list, even with blanks. Earlier answers are not merged in.
    expect(practiceSubmissionOf(p.app.sandbox.ctx, '2001', 'DX-UNIT-1')).toEqual(unanswered);
    expect(p.cardOpen()).toBe(false);
  });

  it.each([
    ['a server refusal', (app: MemoryApp) => app.sandbox.ctx.faults.add('submitPractice'), '服务器繁忙'],
    [
      'a failed request',
      (app: MemoryApp) => {
        app.host.intercept(() => Promise.reject(new Error('offline')));
      },
      '提交失败，请稍候再试',
    ],
  ])('keeps the practice unsubmitted after %s', async (_case, breakIt, message) => {
    const p = await answeredAndCard();
    // Broken after the practice has loaded and been answered, so that just the submission fails.
    breakIt(p.app);
    await p.submit();
    expect(p.app.host.toastTexts).toContain(message);
    expect(p.cardOpen()).toBe(true);
    // Without marks the frame still counts as unsubmitted, and the open card allows another try.
    expect(p.classesOf('B')).not.toContain('right');
  });

  it("shows a parent the card with 提交 disabled, and the server refuses a parent's submission", async () => {
    const p = await openPractice('p01', 'DX-UNIT-1');
    for (let i = 0; i < 5; i += 1) await p.swipe('left');
    const button = p.card().el.querySelector<HTMLButtonElement>('.dtk-submit');
    expect([button?.textContent?.trim(), button?.disabled]).toEqual(['提交', true]);
    await p.submit();
    expect(p.app.host.toastTexts).toEqual([]);
    const frame = p.app.host.page(PHONE_PRACTICE.window, PHONE_PRACTICE.frame);
    // Sent past the disabled button with the parent's own login cookie, to show that the server
    // enforces the rule by itself.
    const res = await frame.http.request({
      url: `${TEST_BASE_URL}/xx/submitPractice`,
      method: 'post',
      headers: { Cookie: loginCookie(frame.storage) },
      values: { zy_id: 'DX-UNIT-1', answer_array: JSON.stringify(['', '', '', '', { list: [], text: '' }]) },
    });
    // The refusal is a successful HTTP reply whose body says success false, and nothing is stored
    // for the child, person 2001.
    expect(res.ok && res.data).toMatchObject({ success: false, info: '只有学生可以提交练习' });
    expect(practiceSubmissionOf(p.app.sandbox.ctx, '2001', 'DX-UNIT-1')).toBeNull();
  });

  // The subjective question goes in unanswered, which shows that the lock follows from the
  // submission and not from there being an answer.
  it('keeps a submitted subjective answer read-only: no delete controls, a read-only text area', async () => {
    const p = await openPractice('s01', 'DX-UNIT-1');
    for (let i = 0; i < 5; i += 1) await p.swipe('left');
    await p.submit();
    const frame = p.app.host.page(PHONE_PRACTICE.window, PHONE_PRACTICE.frame);
    frame.runCalls([{ name: 'reWriteQuestion', args: [4] }]);
    await p.app.host.settle();
    expect(frame.el.querySelector<HTMLTextAreaElement>('#j_textarea')?.readOnly).toBe(true);
    expect(frame.el.querySelector('.j_jy')?.classList.contains('display-none')).toBe(false);
  });
});
