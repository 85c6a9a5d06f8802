/*
 * Tests the answering frame against the in-memory app and its sandbox server: what is sent, when
 * it is sent, what the student sees and what the database holds afterwards. `openAnswering` opens
 * the window and returns helpers that record requests, hold submits and read the option rows.
 * Tests then tap, swipe or use `runCalls`, and wait with `settle()`, or with `flush()` while
 * submits are held. Faults and connection changes bring about failed saves, and `saveFromOtherTab`
 * makes a competing one. Question indexes count from 0, while the position on screen counts from
 * 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HW_CLOSED, HW_OPEN } from '@server/seed/homework';
import type { PageImpl } from '@shell/core/page';
import { type MemoryApp, startMemoryApp, withSentHeaders } from '@test/app';
import { closeHomework, registerUpload } from '@test/homework';
import { OFFLINE_TEXT } from '@base/connection';
import { STALE_RELOADED, UNSAVED, UNSAVED_WILL_SEND } from './write_frame';
import { type } from '@test/ui';
import { loginCookie, SANDBOX_BASE } from '@test/sandbox_http';

const PHONE = 'html/module/iphone/student/zuoyeXsJy/';
const WIN = 'zuoyeXsJy_write_window';
const FRAME = 'zuoyeXsJy_write_frame';
/**
 * The message after a failed tap on an option, which asks for another tap. Failed saves that were
 * not such a tap have a different text, `LATER` below.
 */
const RETAP = '网络繁忙，请再一次点击该题目答案。';

/**
 * What a test gets from `openAnswering`. `submits` and `paths` grow as requests are sent, so their
 * length also proves that nothing was sent.
 */
interface Answering {
  app: MemoryApp;
  frame: () => PageImpl;
  /** Form values of every `/xx/submitAnswer` sent, in order. */
  submits: Array<Record<string, string>>;
  /** Paths of every request sent. */
  paths: string[];
  /** While true, submit replies are held until `release()`. */
  hold: boolean;
  release(): Promise<void>;
  tap(n: number): Promise<void>;
  rows(): HTMLElement[];
  chosen(): string[];
  position(): string;
  saved(questionIdChar: string, zyId?: string): unknown;
}

/**
 * Lets pending promise steps run and then fires timers that are already due, without moving the
 * clock. It takes the place of `settle()` while a submit is held, and works only after
 * `vi.useFakeTimers()`.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Opens the answering window for one login and homework and waits until it has loaded. `prepare`
 * runs before the window opens, so changed seed data or faults count from the first request on.
 * `extra` is spread last into the window's parameters, for example `is_stop`.
 */
async function openAnswering(
  login: string,
  zyId: string,
  extra: Record<string, unknown> = {},
  prepare?: (app: MemoryApp) => void,
): Promise<Answering> {
  const app = startMemoryApp({ login });
  prepare?.(app);
  const held: Array<() => void> = [];
  const a: Answering = {
    app,
    submits: [],
    paths: [],
    hold: false,
    // Looked up on each call, because some tests close the window and open it again, and a frame
    // kept from before would be the old page.
    frame: () => app.host.page(WIN, FRAME),
    // Lets the oldest held submit go, so submits reach the server in the order they were sent.
    // With none held it only flushes.
    async release() {
      held.shift()?.();
      await flush();
    },
    // `n` is the row's position from 0, so 0 is A and 2 is C. With `hold` on it must not wait for
    // the submit to finish, hence `flush()`.
    async tap(n) {
      a.rows()[n]?.click();
      await (a.hold ? flush() : app.host.settle());
    },
    rows: () => Array.from(a.frame().el.querySelectorAll<HTMLElement>('#j_option dl')),
    chosen: () =>
      a
        .rows()
        // What assistive technology reads as chosen, which must follow what the row shows.
        .filter((r) => r.querySelector('[aria-checked]')?.getAttribute('aria-checked') === 'true')
        .map((r) => r.getAttribute('answerOption') ?? ''),
    position: () => a.frame().el.querySelector('.q-position')?.textContent?.trim() ?? '',
    // Reads the stored row of student 2001, or undefined when there is none. It bypasses the page,
    // so a test can tell what was really saved from what is merely shown.
    saved(questionIdChar, zy = zyId) {
      const row = app.sandbox.ctx.db
        .prepare(
          'SELECT stu_answer, stu_answer_txt FROM hw_answer WHERE student_id = ? AND zy_id = ? AND question_id_char = ?',
        )
        .get('2001', zy, questionIdChar) as { stu_answer: string; stu_answer_txt: string } | undefined;
      return row;
    },
  };
  // Each submit is recorded before it is held, so `submits` tells what the frame has sent, not
  // what was answered. The form is read from a clone because a request body can be read only once.
  // While held, a submit has not reached the server yet: `pass()` runs after the release, and the
  // database changes only then.
  app.host.intercept(async (req, pass) => {
    a.paths.push(new URL(req.url).pathname);
    if (!req.url.includes('/xx/submitAnswer')) return pass();
    a.submits.push(Object.fromEntries(new URLSearchParams(await req.clone().text())));
    if (a.hold) await new Promise<void>((resolve) => held.push(resolve));
    return pass();
  });
  await app.host.openWin(WIN, `${PHONE}${WIN}`, { header_h: 45, zy_id: zyId, ...extra });
  await app.host.settle();
  return a;
}

/**
 * Passes the 100 ms that lie between a successful save and its follow-up, then lets that follow-up
 * finish.
 */
const wait100 = async (a: Answering) => {
  await vi.advanceTimersByTimeAsync(100);
  await a.app.host.settle();
};

// Only some tests switch to fake timers; this keeps them from leaking into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('answering a single-choice question', () => {
  it('loads the saved answer, saves a different tap and moves on 100 ms after success', async () => {
    vi.useFakeTimers();
    const a = await openAnswering('s01', HW_OPEN);
    expect(a.position()).toBe('1/10');
    expect(a.chosen()).toEqual(['B']);
    // The saved answer is B, so tapping row 0 is a change to A and must be sent.
    await a.tap(0);
    expect(a.chosen()).toEqual(['A']);
    expect(a.submits).toHaveLength(1);
    // Compares the form's field names as a list, so their order is checked as well as their
    // presence.
    expect(Object.keys(a.submits[0] ?? {})).toEqual([
      'random_num',
      'student_id',
      'zy_id',
      'question_id',
      'qt_type',
      'stu_answer',
      'sort',
      'qt_name',
      'qt_id',
      'question_id_char',
      'que_source',
      'jy_subject_en_name',
      'identity_id',
      'version',
    ]);
    expect(a.submits[0]).toMatchObject({
      student_id: '2001',
      zy_id: HW_OPEN,
      question_id: '-1',
      qt_type: '1',
      stu_answer: 'A',
      sort: '1',
      qt_id: '2',
      identity_id: '6',
    });
    expect(a.saved('Q-OWN-SINGLE')).toMatchObject({ stu_answer: 'A' });
    // The save has succeeded but the clock has not moved, so the question must still be the first.
    // Only the wait below brings 2/10.
    expect(a.position()).toBe('1/10');
    await wait100(a);
    expect(a.position()).toBe('2/10');
    // An open homework shows no micro-lectures.
    expect(a.paths.filter((p) => p.includes('Weike'))).toEqual([]);
  });

  it('puts the saved mark back on a failed save, shows the tap as unsaved, and the next tap sends it once', async () => {
    vi.useFakeTimers();
    const a = await openAnswering('s01', HW_OPEN);
    a.app.sandbox.ctx.faults.add('submitAnswer');
    await a.tap(0);
    // After a failed save even the full wait must not move on to the next question.
    await wait100(a);
    expect(a.app.host.toastTexts).toContain(RETAP);
    expect(a.position()).toBe('1/10');
    // The mark is back on B, which the server still has, while row A carries only the `unsaved`
    // class. What is chosen and what is waiting are thus shown apart.
    expect(a.chosen()).toEqual(['B']);
    expect(a.rows()[0]?.classList.contains('unsaved')).toBe(true);
    expect(a.frame().el.querySelector('#j_unsaved')?.textContent).toBe(UNSAVED);
    expect(a.saved('Q-OWN-SINGLE')).toMatchObject({ stu_answer: 'B' });
    a.app.sandbox.ctx.faults.delete('submitAnswer');
    await a.tap(0);
    // One A for the failed tap and one for the repeated tap. A third entry would mean that the
    // kept answer had been sent as well.
    expect(a.submits.map((s) => s.stu_answer)).toEqual(['A', 'A']);
    expect(a.saved('Q-OWN-SINGLE')).toMatchObject({ stu_answer: 'A' });
    await wait100(a);
    expect(a.position()).toBe('2/10');
  });

  it('sends a failed tap of the question on screen when it is left, never behind a tap to make sure', async () => {
    // Removes the saved answer so that the question starts with nothing chosen, and a failed tap
    // has no earlier mark to return to.
    const a = await openAnswering('s01', HW_OPEN, {}, ({ sandbox }) => {
      sandbox.ctx.db
        .prepare("DELETE FROM hw_answer WHERE student_id = '2001' AND question_id_char = 'Q-OWN-SINGLE'")
        .run();
    });
    // Two separate switches: the connection state decides which message is shown, and the fault
    // makes the submit fail.
    a.app.host.setConnection('none');
    a.app.sandbox.ctx.faults.add('submitAnswer');
    await a.tap(2);
    expect(a.app.host.toastTexts).toContain(OFFLINE_TEXT);
    expect(a.chosen()).toEqual([]);
    a.app.sandbox.ctx.faults.delete('submitAnswer');
    a.app.host.setConnection('wifi');
    await a.app.host.settle();
    // Still one submit after the connection has come back. While its question is on screen, a
    // failed tap waits for the student to leave it.
    expect(a.submits.map((s) => s.stu_answer)).toEqual(['C']);
    a.frame().runCalls([{ name: 'goNextQuestion', args: [] }]);
    await a.app.host.settle();
    expect(a.position()).toBe('2/10');
    // Leaving the question sends the kept C a second time, and it is stored now that the fault is
    // gone.
    expect(a.submits.map((s) => s.stu_answer)).toEqual(['C', 'C']);
    expect(a.saved('Q-OWN-SINGLE')).toMatchObject({ stu_answer: 'C' });
    a.frame().runCalls([{ name: 'preQuestion', args: [] }]);
    await a.app.host.settle();
    expect(a.chosen()).toEqual(['C']);
    expect(a.frame().el.querySelector<HTMLElement>('#j_unsaved')?.hidden).toBe(true);
  });

  it('keeps a failed save on the device through a closing, and sends it when the reopened question is left', async () => {
    const a = await openAnswering('s01', HW_OPEN);
    a.app.sandbox.ctx.faults.add('submitAnswer');
    await a.tap(3);
    // Closes the window through the shell and not with the back key, right after the save of D has
    // failed.
    a.app.host.shell.closeWin(WIN);
    await a.app.host.settle();
    a.app.sandbox.ctx.faults.delete('submitAnswer');
    await a.app.host.openWin(WIN, `${PHONE}${WIN}`, { header_h: 45, zy_id: HW_OPEN });
    await a.app.host.settle();
    // The reopened question shows B, the server's answer, and not the D kept on the device. D goes
    // out when the question is left, as the second submit below.
    expect(a.chosen()).toEqual(['B']);
    a.frame().runCalls([{ name: 'reWriteQuestion', args: [2] }]);
    await a.app.host.settle();
    expect(a.saved('Q-OWN-SINGLE')).toMatchObject({ stu_answer: 'D' });
    expect(a.submits.map((s) => s.stu_answer)).toEqual(['D', 'D']);
  });
});

describe('saves of one question under slow replies', () => {
  it('go out one at a time in tap order, and the follow-up moves only once', async () => {
    vi.useFakeTimers();
    const a = await openAnswering('s01', HW_OPEN);
    a.hold = true;
    // With A held, the C tapped next has to wait its turn: `submits` shows only A until the first
    // release.
    await a.tap(0); // A differs from the saved B
    await a.tap(2); // C differs from the copy, still B
    expect(a.submits.map((s) => s.stu_answer)).toEqual(['A']);
    await a.release();
    expect(a.submits.map((s) => s.stu_answer)).toEqual(['A', 'C']);
    await a.release();
    expect(a.saved('Q-OWN-SINGLE')).toMatchObject({ stu_answer: 'C' });
    // Two saves succeeded, yet one wait leads to 2/10 and not 3/10.
    await vi.advanceTimersByTimeAsync(100);
    await flush();
    expect(a.position()).toBe('2/10');
  });

  it('are still sent after the student has left the question, without drawing into the new one', async () => {
    vi.useFakeTimers();
    const a = await openAnswering('s01', HW_OPEN);
    a.hold = true;
    await a.tap(0);
    await a.tap(2);
    // Leaves for the fourth question while A is held and C still waits behind it.
    a.frame().runCalls([{ name: 'reWriteQuestion', args: [3] }]);
    await flush();
    expect(a.position()).toBe('4/10');
    await a.release();
    await a.release();
    await vi.advanceTimersByTimeAsync(100);
    await flush();
    expect(a.submits.map((s) => s.stu_answer)).toEqual(['A', 'C']);
    expect(a.saved('Q-OWN-SINGLE')).toMatchObject({ stu_answer: 'C' });
    // Both saves have been answered and their 100 ms are over, but a follow-up of the first
    // question must not move the fourth.
    expect(a.position()).toBe('4/10');
  });
});

describe('saves waiting when the window closes', () => {
  it('are all sent, one after another in order, and the last one is what the server keeps', async () => {
    vi.useFakeTimers();
    const a = await openAnswering('s01', HW_OPEN);
    a.hold = true;
    await a.tap(0);
    await a.tap(2);
    // Three different taps, of which only A has been sent; C and D are queued when the window
    // closes.
    await a.tap(3);
    expect(a.submits.map((s) => s.stu_answer)).toEqual(['A']);
    a.app.host.shell.closeWin(WIN);
    await flush();
    // Closing must not push the waiting saves out together: C still waits for the answer to A, and
    // D for the answer to C.
    expect(a.submits.map((s) => s.stu_answer)).toEqual(['A']);
    await a.release();
    await flush();
    expect(a.submits.map((s) => s.stu_answer)).toEqual(['A', 'C']);
    // The first of these two releases answers C, which lets D go out; the second answers D.
    await a.release();
    await a.release();
    await flush();
    expect(a.submits.map((s) => s.stu_answer)).toEqual(['A', 'C', 'D']);
    expect(a.saved('Q-OWN-SINGLE')).toMatchObject({ stu_answer: 'D' });
    expect(a.app.host.toastTexts).toEqual([]);
  });
});

/** Another tab (or device) of s01 saves an answer over HTTP, based on the version it names. */
async function saveFromOtherTab(a: Answering, values: Record<string, string>) {
  // The same student and identity as s01, so the server sees one person saving from two places.
  // The headers travel beside the request because the Fetch standard does not let a script set
  // `cookie` on it.
  const headers: Array<[string, string]> = [
    ['content-type', 'application/x-www-form-urlencoded'],
    ['cookie', loginCookie(a.app.sandbox, ['2001', 6])],
  ];
  const req = new Request(`${SANDBOX_BASE}/xx/submitAnswer`, {
    method: 'POST',
    body: new URLSearchParams({ student_id: '2001', zy_id: HW_OPEN, question_id: '-1', ...values }),
  });
  // Goes straight to the sandbox server and past the app's interceptor, so this save is neither
  // held nor counted in `submits`.
  const res = await a.app.sandbox.app.fetch(withSentHeaders(req, { headers }));
  // Stops the test here if the competing save was itself refused, since the checks that follow
  // would then prove nothing.
  expect(await res.json()).toMatchObject({ success: true });
}

describe('answering a multiple-choice question', () => {
  it('reloads the question and says so when another tab saved since it was shown; the stale selection is not kept', async () => {
    const a = await onMulti();
    // Both show AC; the other tab adds B.
    await saveFromOtherTab(a, {
      qt_type: '1',
      qt_id: '8',
      question_id_char: 'Q-OWN-MULTI',
      stu_answer: 'ABC',
      version: '0',
    });
    // This tab, still showing AC, adds D and moves on.
    await a.tap(3);
    // A left swipe goes forwards. For a multiple choice this is the moment the selection is saved,
    // as the taps themselves send nothing.
    await a.app.host.swipe(a.frame(), 'left');
    await a.app.host.settle();
    // The selection AC plus D, sent with version 0. The other tab's save has moved the stored
    // answer to version 1, so this one is refused and ABC stays.
    expect(a.submits.map((s) => [s.stu_answer, s.version])).toEqual([['ACD', '0']]);
    expect(a.saved('Q-OWN-MULTI')).toMatchObject({ stu_answer: 'ABC' });
    // A refused save must not move on: the student stays on question 2 and sees the reloaded A, B
    // and C.
    expect(a.position()).toBe('2/10');
    expect(a.chosen()).toEqual(['A', 'B', 'C']);
    expect(a.app.host.toastTexts).toEqual([STALE_RELOADED]);
    expect(a.frame().el.querySelector<HTMLElement>('#j_unsaved')?.hidden ?? true).toBe(true);
    // On the copy it now shows, its change is saved.
    await a.tap(3);
    await a.app.host.swipe(a.frame(), 'left');
    await a.app.host.settle();
    // The reload also brought the newer version, so ABC plus D goes out as ABCD with version 1 and
    // is accepted.
    expect(a.submits.map((s) => [s.stu_answer, s.version])).toEqual([
      ['ACD', '0'],
      ['ABCD', '1'],
    ]);
    expect(a.saved('Q-OWN-MULTI')).toMatchObject({ stu_answer: 'ABCD' });
  });

  it('names the question of a refused save that is no longer shown, and shows it afresh on return', async () => {
    vi.useFakeTimers();
    const a = await openAnswering('s01', HW_OPEN);
    await saveFromOtherTab(a, {
      qt_type: '1',
      qt_id: '2',
      question_id_char: 'Q-OWN-SINGLE',
      stu_answer: 'D',
      version: '0',
    });
    // Holds the tap's submit, so the frame has already moved to question 2 when the refusal
    // arrives.
    a.hold = true;
    await a.tap(2);
    a.frame().runCalls([{ name: 'reWriteQuestion', args: [1] }]);
    await flush();
    expect(a.position()).toBe('2/10');
    await a.release();
    await flush();
    // The message gives the number of the question concerned, because the one on screen is
    // another. Index 0 is named as 第1题.
    expect(a.app.host.toastTexts).toEqual(['第1题的答案已在其他页面修改，未保存']);
    expect(a.saved('Q-OWN-SINGLE')).toMatchObject({ stu_answer: 'D' });
    // Holding ends here, so that `settle()` can be used again for the way back.
    a.hold = false;
    a.frame().runCalls([{ name: 'reWriteQuestion', args: [0] }]);
    await a.app.host.settle();
    expect(a.chosen()).toEqual(['D']);
    expect(a.frame().el.querySelector<HTMLElement>('#j_unsaved')?.hidden ?? true).toBe(true);
    // The refused C was dropped: returning to the question shows the other tab's D and sends
    // nothing more.
    expect(a.submits).toHaveLength(1);
  });

  // Opens the second question, whose saved selection is A and C, under fake timers. The tests of
  // this group start from that state.
  async function onMulti() {
    vi.useFakeTimers();
    const a = await openAnswering('s01', HW_OPEN);
    a.frame().runCalls([{ name: 'reWriteQuestion', args: [1] }]);
    await a.app.host.settle();
    expect(a.chosen()).toEqual(['A', 'C']);
    return a;
  }

  it('saves a changed selection as letters by position when left forwards', async () => {
    const a = await onMulti();
    // From A and C, these taps take C off and then add B and D. What is sent is ABD, in the order
    // of the options and not of the taps.
    await a.tap(2);
    await a.tap(1);
    await a.tap(3);
    expect(a.submits).toEqual([]);
    await a.app.host.swipe(a.frame(), 'left');
    await a.app.host.settle();
    expect(a.submits.map((s) => [s.stu_answer, s.qt_type, s.qt_id])).toEqual([['ABD', '1', '8']]);
    expect(a.position()).toBe('2/10');
    await wait100(a);
    expect(a.position()).toBe('3/10');
  });

  it('moves at once without a save when the selection is unchanged', async () => {
    const a = await onMulti();
    await a.app.host.swipe(a.frame(), 'right');
    // Nothing changed, so nothing is sent and the move does not wait for the 100 ms.
    expect(a.submits).toEqual([]);
    expect(a.position()).toBe('1/10');
  });

  it('saves even an unchanged selection for the answer card and for the menu submit', async () => {
    const a = await onMulti();
    a.frame().runCalls([{ name: 'openScantron', args: [] }]);
    await a.app.host.settle();
    // The save has been answered, but the card opens only as its follow-up, after the wait.
    expect(a.app.host.isOpen('zuoyeXsJy_scantron_window')).toBe(false);
    await wait100(a);
    expect(a.app.host.isOpen('zuoyeXsJy_scantron_window')).toBe(true);
    await a.app.host.pressBack();
    expect(a.app.host.isOpen('zuoyeXsJy_scantron_window')).toBe(false);
    const progress = a.app.host.page(WIN).el.querySelector('#zy_progress')!;
    // Empties the header by hand, so the 9/10 found at the end must have been written by the menu
    // submit.
    progress.textContent = '';
    a.frame().runCalls([{ name: 'menuSubmit', args: [] }]);
    await wait100(a);
    expect(a.submits.map((s) => s.stu_answer)).toEqual(['AC', 'AC']);
    expect(progress.textContent).toBe('9/10');
  });
});

describe('failed saves that are not taps', () => {
  const LATER = '网络繁忙，请稍候再试。';
  // Each row names a question by index and the call that triggers the save; null stands for a tap.
  // On question 0 the saved answer is B, so `tap(1)` takes that mark off instead of choosing
  // another.
  it.each([
    ['the answer card (type 2)', 1, 'openScantron'],
    ['the menu submit (type 4)', 1, 'menuSubmit'],
    ['a tapped-off saved answer (type 3)', 0, null],
  ])('%s says to try later and goes nowhere', async (_, question, call) => {
    vi.useFakeTimers();
    const a = await openAnswering('s01', HW_OPEN);
    a.app.sandbox.ctx.faults.add('submitAnswer');
    a.frame().runCalls([{ name: 'reWriteQuestion', args: [question] }]);
    await a.app.host.settle();
    const progress = a.app.host.page(WIN).el.querySelector('#zy_progress')!;
    progress.textContent = '';
    if (call) a.frame().runCalls([{ name: call, args: [] }]);
    else await a.tap(1);
    await a.app.host.settle();
    await wait100(a);
    expect(a.submits).toHaveLength(1);
    expect(a.app.host.toastTexts).toEqual([LATER]);
    expect(a.app.host.isOpen('zuoyeXsJy_scantron_window')).toBe(false);
    // The header was emptied before the save, so an empty text here shows that the failure did not
    // refresh the count.
    expect(progress.textContent).toBe('');
    expect(a.position()).toBe(`${question + 1}/10`);
  });
});

describe('text answers', () => {
  it('refused as based on an older copy, stay on the device unsent until saved again on the reloaded copy', async () => {
    const a = await openAnswering('s01', HW_OPEN);
    a.frame().runCalls([{ name: 'reWriteQuestion', args: [8] }]);
    await a.app.host.settle();
    // The stored form of a text answer: the text itself sits in `file_path`, with `file_type` 1
    // and -1 for the file fields that do not apply.
    const typedElsewhere = {
      file_type: 1,
      file_id: -1,
      ext: -1,
      file_path: '别处的答案',
      covnert_file_path: '',
    };
    await saveFromOtherTab(a, {
      qt_type: '2',
      qt_id: '5',
      question_id_char: 'Q-OWN-SUBJ-OPEN',
      stu_answer: JSON.stringify(typedElsewhere),
      version: '0',
    });
    const area = () => a.frame().el.querySelector<HTMLTextAreaElement>('#j_textarea')!;
    await type(a.app.host, area(), '我的答案');
    a.frame().el.querySelector<HTMLButtonElement>('#j_save_text')!.click();
    await a.app.host.settle();
    expect(a.saved('Q-OWN-SUBJ-OPEN')).toMatchObject({ stu_answer_txt: '别处的答案' });
    expect(a.app.host.toastTexts).toEqual([STALE_RELOADED]);
    expect(a.app.host.progress).toBeNull();
    // The question was reloaded, but the typed text is kept over the answer that came with it.
    expect(area().value).toBe('我的答案');
    // The plain unsaved note, not the one that promises sending: a text based on an older copy
    // waits for the student to save it himself.
    expect(a.frame().el.querySelector<HTMLElement>('#j_unsaved')?.textContent).toBe(UNSAVED);
    expect(a.submits).toHaveLength(1);
    a.frame().el.querySelector<HTMLButtonElement>('#j_save_text')!.click();
    await a.app.host.settle();
    // The second click sends the same text with the version from the reload, and so replaces the
    // other tab's answer.
    expect(a.submits.map((s) => s.version)).toEqual(['0', '1']);
    expect(a.saved('Q-OWN-SUBJ-OPEN')).toMatchObject({ stu_answer_txt: '我的答案' });
  });

  it('save the trimmed text without tags and say so', async () => {
    const a = await openAnswering('s01', HW_OPEN);
    a.frame().runCalls([{ name: 'reWriteQuestion', args: [8] }]);
    await a.app.host.settle();
    const area = a.frame().el.querySelector<HTMLTextAreaElement>('#j_textarea')!;
    expect(area.value).toBe('代进去算一算');
    area.value = '  <b>代入</b>检验 ';
    a.frame().el.querySelector<HTMLButtonElement>('#j_save_text')!.click();
    // Read right after the click, before anything is awaited, so the progress box has to appear at
    // once.
    expect(a.app.host.progress?.title).toBe('保存中...');
    await a.app.host.settle();
    expect(a.app.host.progress).toBeNull();
    expect(a.app.host.toastTexts).toContain('保存成功');
    expect(a.submits[0]).toMatchObject({
      qt_type: '2',
      question_id: '-1',
      question_id_char: 'Q-OWN-SUBJ-OPEN',
    });
    // The stored text has lost its outer spaces and the `<b>` tags but kept what was between them.
    expect(JSON.parse(a.submits[0]?.stu_answer ?? '')).toEqual({
      file_type: 1,
      file_id: -1,
      ext: -1,
      file_path: '代入检验',
      covnert_file_path: '',
      voice_duration: '',
    });
    expect(a.saved('Q-OWN-SUBJ-OPEN')).toMatchObject({ stu_answer_txt: '代入检验' });
  });

  it('keep a typed text on the device through walking and reopening, and send it once the connection returns', async () => {
    const a = await openAnswering('s01', HW_OPEN);
    const area = () => a.frame().el.querySelector<HTMLTextAreaElement>('#j_textarea')!;
    const note = () => a.frame().el.querySelector<HTMLElement>('#j_unsaved');
    a.frame().runCalls([{ name: 'reWriteQuestion', args: [8] }]);
    await a.app.host.settle();
    a.app.host.setConnection('none');
    a.app.sandbox.ctx.faults.add('submitAnswer');
    await type(a.app.host, area(), '离线写的答案');
    // Typing alone already marks the text as unsaved. Only after a failed save does the note
    // change to say that it will be sent.
    expect(note()?.textContent).toBe(UNSAVED);
    a.frame().el.querySelector<HTMLButtonElement>('#j_save_text')!.click();
    await a.app.host.settle();
    expect(a.app.host.toastTexts).toContain(OFFLINE_TEXT);
    expect(note()?.textContent).toBe(UNSAVED_WILL_SEND);
    // Steps to the neighbouring question and back, so the text has to come from what was kept and
    // not from the text box.
    for (const to of [7, 8]) {
      a.frame().runCalls([{ name: 'reWriteQuestion', args: [to] }]);
      await a.app.host.settle();
    }
    expect(area().value).toBe('离线写的答案');
    a.app.host.shell.closeWin(WIN);
    await a.app.host.openWin(WIN, `${PHONE}${WIN}`, { header_h: 45, zy_id: HW_OPEN });
    a.frame().runCalls([{ name: 'reWriteQuestion', args: [8] }]);
    await a.app.host.settle();
    expect(area().value).toBe('离线写的答案');
    // The server still has the old text, so what the reopened window shows can only come from the
    // device.
    expect(a.saved('Q-OWN-SUBJ-OPEN')).toMatchObject({ stu_answer_txt: '代进去算一算' });
    // The fault has to go before the connection returns, because the return itself triggers the
    // sending. Unlike a failed option tap, the text does not wait for its question to be left.
    a.app.sandbox.ctx.faults.delete('submitAnswer');
    a.app.host.setConnection('wifi');
    await a.app.host.settle();
    expect(a.saved('Q-OWN-SUBJ-OPEN')).toMatchObject({ stu_answer_txt: '离线写的答案' });
    expect(note()?.hidden).toBe(true);
    // The student did not press save this time, so the late success is not announced.
    expect(a.app.host.toastTexts).not.toContain('保存成功');
  });

  it('keep what the student typed before the saved answer arrived', async () => {
    const a = await openAnswering('s01', HW_OPEN);
    let arrive = () => {};
    a.app.host.intercept(async (req, pass) => {
      if (req.url.includes('/xx/getAnswerByStuZyQueId')) await new Promise<void>((r) => (arrive = r));
      return pass();
    });
    a.frame().runCalls([{ name: 'reWriteQuestion', args: [8] }]);
    // Gives the request time to reach the interceptor, which puts the real release function into
    // `arrive`. Called earlier, `arrive` would do nothing and the reply would stay held.
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
    const area = a.frame().el.querySelector<HTMLTextAreaElement>('#j_textarea')!;
    area.value = '我先写的';
    arrive();
    await a.app.host.settle();
    expect(area.value).toBe('我先写的');
  });

  it('keep an attachment whose save failed and save it once the connection returns', async () => {
    const a = await openAnswering('s01', HW_OPEN);
    a.frame().runCalls([{ name: 'reWriteQuestion', args: [8] }]);
    await a.app.host.settle();
    const file = {
      file_id: 'AB000000-0000-4000-8000-000000000077',
      resource_format: 'png',
      voice_duration: 0,
      resource_type: 1,
      resource_title: '草稿',
      resource_id_int: 70077,
      resource_info_id: 'RI-70077',
    };
    registerUpload(a.app.sandbox, '2001', { ...file, ext: 'png' });
    a.app.host.setConnection('none');
    a.app.sandbox.ctx.faults.add('submitAnswer');
    // The attachment is saved by calling the frame directly, with the uploaded file's data as it
    // is passed on.
    a.frame().runCalls([{ name: 'zgtSaveAnswer', args: [2, file] }]);
    await a.app.host.settle();
    expect(a.app.host.toastTexts).toContain(OFFLINE_TEXT);
    expect(a.frame().el.querySelector('#j_unsaved')?.textContent).toBe(UNSAVED_WILL_SEND);
    const files = () =>
      a.app.sandbox.ctx.db
        .prepare(
          "SELECT file_id FROM hw_answer_file WHERE student_id = '2001' AND question_id_char = 'Q-OWN-SUBJ-OPEN'",
        )
        .all()
        .map((r) => (r as { file_id: string }).file_id);
    // Makes sure that the file was not stored while offline, so finding it later proves the second
    // sending.
    expect(files()).not.toContain(file.file_id);
    a.app.sandbox.ctx.faults.delete('submitAnswer');
    a.app.host.setConnection('wifi');
    await a.app.host.settle();
    expect(files()).toContain(file.file_id);
    expect(a.frame().el.querySelector<HTMLElement>('#j_unsaved')?.hidden).toBe(true);
  });

  it('save each attachment as one record, without a message', async () => {
    const a = await openAnswering('s01', HW_OPEN);
    a.frame().runCalls([{ name: 'reWriteQuestion', args: [8] }]);
    await a.app.host.settle();
    const file = {
      file_id: 'AB000000-0000-4000-8000-000000000042',
      resource_format: 'mp3',
      voice_duration: 12,
      resource_type: 3,
      resource_title: '口述',
      resource_id_int: 70002,
      resource_info_id: 'RI-70002',
    };
    registerUpload(a.app.sandbox, '2001', { ...file, ext: 'mp3' });
    a.frame().runCalls([{ name: 'zgtSaveAnswer', args: [2, file] }]);
    await a.app.host.settle();
    // Compared as one string, so the order of the fields counts too. An attachment has `file_type`
    // 2, its `resource_format` is sent as `ext`, and `file_path` stays empty because there is no
    // text.
    expect(a.submits[0]?.stu_answer).toBe(
      JSON.stringify({
        file_type: 2,
        file_id: file.file_id,
        ext: 'mp3',
        file_path: '',
        covnert_file_path: '',
        voice_duration: 12,
        resource_type: 3,
        resource_title: '口述',
        resource_id_int: 70002,
        resource_info_id: 'RI-70002',
      }),
    );
    expect(a.app.host.toastTexts).toEqual([]);
  });
});

describe('a saved-answer reply without an answer', () => {
  // Three reply shapes that carry no usable answer. Each has to look like a question not yet
  // answered, and not like an error.
  it.each([
    ['success without qt_type', { success: true }],
    ['success false', { success: false, info: '' }],
    ['success not a boolean', { success: 'yes', qt_type: 2 }],
  ])('(%s) means nothing saved: the placeholder and no message', async (_, reply) => {
    const a = await openAnswering('s01', HW_OPEN, {}, (app) => {
      // Answers only for the one question under test; the undefined result leaves the other
      // saved-answer requests to the server.
      app.host.intercept((req) =>
        req.url.includes('/xx/getAnswerByStuZyQueId') && req.url.includes('Q-OWN-SUBJ-PICS')
          ? Response.json(reply)
          : undefined,
      );
    });
    a.frame().runCalls([{ name: 'reWriteQuestion', args: [4] }]);
    await a.app.host.settle();
    expect(a.app.host.toastTexts).toEqual([]);
    expect(a.frame().el.querySelector('#j_no_data')?.classList.contains('hide')).toBe(false);
    expect(a.frame().el.querySelectorAll('#j_zg_answers .zg-tile')).toHaveLength(0);
  });
});

describe('read-only homework', () => {
  it("shows a parent his child's answers and sends nothing for his taps", async () => {
    const a = await openAnswering('p01', HW_OPEN);
    expect(a.chosen()).toEqual(['B']);
    // Read-only for assistive technology and the keyboard too.
    const controls = [...a.frame().el.querySelectorAll('#j_option [role="radio"]')];
    // Needed because the comparison below builds its expected value from the same list, and two
    // empty lists would match.
    expect(controls.length).toBeGreaterThan(0);
    expect(controls.map((c) => [c.getAttribute('aria-disabled'), c.getAttribute('tabindex')])).toEqual(
      controls.map(() => ['true', null]),
    );
    await a.tap(0);
    await a.tap(1);
    expect(a.chosen()).toEqual(['B']);
    a.frame().runCalls([{ name: 'reWriteQuestion', args: [1] }]);
    await a.app.host.settle();
    await a.tap(1);
    await a.app.host.swipe(a.frame(), 'left');
    // The tap on the multiple choice changed nothing for a parent, so the swipe moves on at once
    // without a save.
    expect(a.position()).toBe('3/10');
    // The stored true-or-false word chooses its row.
    a.frame().runCalls([{ name: 'reWriteQuestion', args: [3] }]);
    await a.app.host.settle();
    expect(a.chosen()).toEqual(['正确']);
    a.frame().runCalls([{ name: 'reWriteQuestion', args: [4] }]);
    await a.app.host.settle();
    expect(a.frame().el.querySelector<HTMLButtonElement>('#j_save_text')?.disabled).toBe(true);
    expect(a.frame().el.querySelector<HTMLTextAreaElement>('#j_textarea')?.readOnly).toBe(true);
    const sources = [...a.frame().el.querySelectorAll('.zy-source')];
    // Again a guard against an empty list, which would pass the check below without testing
    // anything.
    expect(sources.length).toBeGreaterThan(0);
    expect(sources.filter((b) => !b.classList.contains('zy-unavailable'))).toEqual([]);
    expect(a.frame().el.querySelectorAll('#j_zg_answers .zg-tile')).toHaveLength(4);
    // The button is marked unavailable but still takes the click, and answers it with the reason.
    a.frame().el.querySelector<HTMLButtonElement>('[data-source="uploadAnswers"]')!.click();
    expect(a.app.host.toastTexts).toContain('家长不能上传答案');
    expect(a.submits).toEqual([]);
  });

  it('marks a closed homework right and wrong, shows the right answer and takes no taps', async () => {
    // The open homework holds the same questions and would keep their answers hidden.
    const a = await openAnswering('s01', HW_CLOSED, { is_stop: true }, (app) =>
      closeHomework(app.sandbox, HW_OPEN),
    );
    const el = a.frame().el;
    // The student's stored answer is A and the right one is B, so A is marked wrong and B is named
    // as the answer.
    expect(el.querySelector('[answerOption="A"]')?.classList.contains('wrong')).toBe(true);
    expect(el.querySelector('#j_wrong_A')?.classList.contains('hide')).toBe(false);
    expect(el.querySelector('#j_right_answer')?.textContent).toBe('B');
    expect(el.querySelector('#j_right_answer_title')?.classList.contains('hide')).toBe(false);
    expect(el.querySelector('#j_jx_btn')?.classList.contains('hide')).toBe(false);
    expect(el.querySelector('#j_wk_title')?.classList.contains('hide')).toBe(false);
    expect(el.querySelector('#wklist_div')?.textContent).toContain('函数图像与原点');
    await a.tap(1);
    // A tap on the right option must not choose it either.
    expect(el.querySelector('[answerOption="B"]')?.classList.contains('active')).toBe(false);
    a.frame().runCalls([{ name: 'reWriteQuestion', args: [2] }]);
    await a.app.host.settle();
    a.frame().el.querySelector<HTMLButtonElement>('[data-source="openAudioWindow"]')!.click();
    expect(a.app.host.toastTexts).toContain('作业已截止，不能上传答案');
    expect(a.submits).toEqual([]);
  });
});

describe('the attachment gate and empty homework', () => {
  it('refuses the eleventh attachment', async () => {
    const a = await openAnswering('s01', HW_OPEN);
    const add = a.app.sandbox.ctx.db.prepare(
      `INSERT INTO hw_answer_file (student_id, zy_id, question_id_char, file_id, ext, resource_type, resource_id_int)
       VALUES ('2001', ?, 'Q-OWN-SUBJ-PICS', ?, 'png', 1, 0)`,
    );
    // Five files on top of the four seeded ones give nine, so one more is still allowed.
    for (let i = 0; i < 5; i += 1) add.run(HW_OPEN, `AA00000${i}-0000-4000-8000-000000000000`);
    a.frame().runCalls([{ name: 'reWriteQuestion', args: [4] }]);
    await a.app.host.settle();
    expect(a.frame().el.querySelectorAll('#j_zg_answers .zg-tile')).toHaveLength(9);
    a.frame().el.querySelector<HTMLButtonElement>('[data-source="openDrawDoardFrame"]')!.click();
    expect(a.app.host.toastTexts).not.toContain('最多上传十个附件');
    add.run(HW_OPEN, 'AA000009-0000-4000-8000-000000000000');
    // Opening the question again loads the tenth file, which was put into the database without the
    // frame knowing. With ten present, the same button now refuses.
    a.frame().runCalls([{ name: 'reWriteQuestion', args: [4] }]);
    await a.app.host.settle();
    a.frame().el.querySelector<HTMLButtonElement>('[data-source="openDrawDoardFrame"]')!.click();
    expect(a.app.host.toastTexts).toContain('最多上传十个附件');
  });

  it('shows "暂无题目" for a homework without questions; forward opens the card, back says first', async () => {
    const a = await openAnswering('s01', '5099', {}, ({ sandbox }) => {
      sandbox.ctx.db
        .prepare(
          "INSERT INTO hw_homework (zy_id, zy_name, class_id, end_time) VALUES ('5099', '空作业', '301', ?)",
        )
        .run(Math.floor(Date.now() / 1000) + 3600);
    });
    expect(a.frame().el.textContent).toContain('暂无题目');
    // With no questions both directions are at an end: a right swipe, going back, gives the
    // first-question message, and a left swipe goes on to the card.
    await a.app.host.swipe(a.frame(), 'right');
    expect(a.app.host.toastTexts).toContain('已经到第一题');
    await a.app.host.swipe(a.frame(), 'left');
    expect(a.app.host.isOpen('zuoyeXsJy_scantron_window')).toBe(true);
  });
});
