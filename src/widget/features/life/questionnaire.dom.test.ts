/*
 * Drives the questionnaire screens through an in-memory app and checks both what the pages show
 * and what reaches the sandbox database. A test logs in, opens a window or scans a code, and calls
 * `settle` before reading pages, because loading and redrawing happen asynchronously. Pages are
 * fetched by window name and, for the content, by frame name. The cases cover answering on phone
 * and pad, the server's refusals, the scanner's way in, titles containing markup, and a teacher's
 * statistics.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SURVEY_CLOSED, SURVEY_OPEN, SURVEYS } from '@server/seed/scan';
import { startMemoryApp } from '@test/app';
import { settle, texts } from '@test/settle';
import type { MemoryQrCodeScan } from '@shell/modules/wmQRCodeScan/memory';
import type { DeviceKind } from '@shell/types';
import { useEntryOpener } from '@features/init/execute_app';
import { encodeBase64Utf8 } from '@records/question';
import { SUBMITTED, unanswered } from './questionnaire';

const PHONE = 'html/module/iphone/common/dcwj';
const PAD = 'html/module/ipad/student/dcwjIpad';

/**
 * Template line breaks and indentation end up in `textContent`, so whitespace is removed on both
 * sides before comparing.
 */
const squash = (t: string) => t.replace(/\s+/g, '');
/**
 * Clicks the first match for the selector whose whole text equals `text`, so '满意' does not hit
 * '非常满意'. Without `text` the first match is taken. A missing element throws, which keeps a test
 * from passing without having tapped.
 */
const tap = (el: ParentNode, sel: string, text?: string) => {
  const found = Array.from(el.querySelectorAll<HTMLElement>(sel)).find(
    (e) => !text || squash(e.textContent ?? '') === squash(text),
  );
  if (!found) throw new Error(`nothing to tap: ${sel} ${text ?? ''}`);
  found.click();
};

// Also covers a scanner test that fails before it restores the timers itself; fake timers left on
// would affect the tests after it.
afterEach(() => vi.useRealTimers());

/**
 * Phone and pad keep the same windows under different folders and name stems, so the stem is
 * returned for building later page names. `list` is the frame inside the window, where the rows
 * are drawn.
 */
async function openList(login: string, device: DeviceKind) {
  const app = startMemoryApp({ login, device: { kind: device } });
  const [folder, stem] = device === 'phone' ? [PHONE, 'dcwj'] : [PAD, 'dcwjIpad'];
  await app.host.openWin(`${stem}_index_window`, `${folder}/${stem}_index_window`, { header_h: 45 });
  await settle(app);
  return { app, stem, list: app.host.page(`${stem}_index_window`, `${stem}_index_frame`) };
}

describe('answering a questionnaire', () => {
  it.each(['phone', 'pad'] as const)(
    'on a %s stores the answers and shows the sheet as answered',
    async (device) => {
      const { app, stem, list } = await openList('s01', device);
      // The closed questionnaire, `SURVEYS[1]`, comes first, and the tags below follow the same
      // order.
      expect(texts(list.el, '.life-row-title')).toEqual([SURVEYS[1]!.title, SURVEYS[0]!.title]);
      expect(texts(list.el, '.life-tag')).toEqual(['已结束', '未提交']);
      // A row's text is its title followed directly by its tag, so the expected status is part of
      // what is tapped.
      tap(list.el, '.life-row', `${SURVEYS[0]!.title}未提交`);
      await settle(app);
      const win = app.host.page(`${stem}_answer_window`);
      expect(win.el.querySelector('h1')?.textContent).toBe(SURVEYS[0]!.title);
      const frame = app.host.page(`${stem}_answer_window`, `${stem}_answer_frame`);
      // The list passes the row's id as a string, unlike the scanner, which passes a number.
      expect(frame.params).toMatchObject({ id: String(SURVEY_OPEN), type: 1 });

      // Only the first question answered: the second is named, nothing is sent.
      tap(frame.el, '.life-option', '满意');
      // Question 1 has a choice, so the check stops at index 1 and names question 2.
      tap(frame.el, '#dcwj_submit');
      await settle(app);
      expect(app.host.toastTexts).toContain(unanswered(2));
      // The empty table shows that an incomplete paper is stopped before anything is stored.
      expect(app.sandbox.ctx.db.prepare('SELECT COUNT(*) AS n FROM t_survey_answer').get()).toEqual({ n: 0 });

      // Question 2 takes several choices: the three taps go from one option to two and back to
      // one, leaving option 3, which is stored as `[3]`.
      tap(frame.el, '.life-option', '科技活动');
      tap(frame.el, '.life-option', '社会实践');
      tap(frame.el, '.life-option', '科技活动'); // a second tap takes the choice back
      // Setting `value` from a script fires no event, and the frame keeps text from `input`
      // events, so the event has to be dispatched by hand.
      const text = frame.el.querySelector<HTMLTextAreaElement>('textarea')!;
      text.value = '希望多开展<b>读书</b>活动';
      text.dispatchEvent(new Event('input'));
      tap(frame.el, '#dcwj_submit');
      await settle(app);
      expect(app.host.toastTexts).toContain(SUBMITTED);
      const stored = app.sandbox.ctx.db.prepare('SELECT person_id, answers FROM t_survey_answer').all() as {
        person_id: string;
        answers: string;
      }[];
      // One row in total, stored under the login's own person id.
      expect(stored.map((s) => s.person_id)).toEqual(['2001']);
      expect(
        JSON.parse(stored[0]!.answers).map((a: { options: number[]; text: string }) => [a.options, a.text]),
      ).toEqual([
        [[1], ''],
        [[3], ''],
        [[], '希望多开展<b>读书</b>活动'],
      ]);
      // The sheet shows what was chosen, the text as text; the list marks it answered.
      expect(texts(frame.el, '.life-option.chosen')).toEqual(['满意', '社会实践']);
      expect(frame.el.querySelector('.life-q-text')?.textContent).toBe('希望多开展<b>读书</b>活动');
      // No `b` element exists, so the typed tags were shown as characters and not parsed.
      expect(frame.el.querySelector('b')).toBeNull();
      // The list was not reopened; it reloaded itself on the event sent after the answers were
      // stored.
      expect(texts(list.el, '.life-tag')).toEqual(['已结束', '已提交']);

      // Opening it again from the list shows the answer sheet, not a new paper.
      tap(list.el, '.life-row', `${SURVEYS[0]!.title}已提交`);
      await settle(app);
      const detail = app.host.page(`${stem}_detail_window`, `${stem}_detail_frame`);
      expect(texts(detail.el, '.life-option.chosen')).toEqual(['满意', '社会实践']);
    },
  );

  it('refuses a second sheet and a closed questionnaire on the server', async () => {
    const { app, list } = await openList('s01', 'phone');
    // Posts straight to the server with the login's cookie, since the page shows the sheet after a
    // first submission and offers no form for a second.
    const post = (survey_id: number) =>
      list.http.request({
        url: `${String(list.storage.get('BASE_URL_ACTION'))}/survey/saveAnswer`,
        method: 'post',
        headers: { Cookie: `person_id=2001; identity_id=6; token=${String(list.storage.get('token_ypt'))};` },
        values: {
          survey_id,
          answers: JSON.stringify([
            { question_id: 1, options: [0] },
            { question_id: 2, options: [0] },
            { question_id: 3, text: '无' },
            { question_id: 4, options: [0] },
          ]),
        },
      });
    const first = await post(SURVEY_OPEN);
    // A failed request makes the expression `false`, which does not match the object, so transport
    // errors fail the test too.
    expect(first.ok && first.data).toMatchObject({ success: true });
    // The same body was accepted a moment ago, so the refusal comes from the sheet already stored.
    const again = await post(SURVEY_OPEN);
    expect(again.ok && again.data).toEqual({ success: false, info: '您已提交过该问卷' });
    const closed = await post(SURVEY_CLOSED);
    expect(closed.ok && closed.data).toEqual({ success: false, info: '该问卷已结束' });
    await settle(app);
  });

  it('the scanned questionnaire code opens the answering window, on a pad too', async () => {
    // Faked before the app starts, so timers set during start-up and scanning run on the
    // controlled clock.
    vi.useFakeTimers();
    const app = startMemoryApp({ login: 'p01', device: { kind: 'pad' } });
    const caller = await app.host.openWin('menu_caller', 'html/test/caller', { header_h: 90 });
    // The result is queued before the scanner opens, ready for it to pick up.
    (caller.require('wmQRCodeScan') as MemoryQrCodeScan).scanResults.push(`xCorvela_wjdc_${SURVEY_OPEN}`);
    // Not awaited, because the clock moves only on the next line.
    void useEntryOpener(caller).openScanner();
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await settle(app);
    // Even on a pad the code opens the window with the phone's name stem.
    const win = app.host.page('dcwj_answer_window');
    expect(win.el.querySelector('h1')?.textContent).toBe(SURVEYS[0]!.title);
    const frame = app.host.page('dcwj_answer_window', 'dcwj_answer_frame');
    // An exact match: the scanner passes no `name_base64`, yet the heading above still shows the
    // questionnaire's title.
    expect(frame.params).toEqual({ header_h: 90, id: SURVEY_OPEN, type: 1 });
    expect(texts(frame.el, '.life-q-title')).toHaveLength(3);
  });

  it('a title of markup stays text, and a name that does not decode shows nothing', async () => {
    const app = startMemoryApp({ login: 's01' });
    for (const [name_base64, title] of [
      [encodeBase64Utf8('<img src=x onerror=alert(1)>问卷'), '<img src=x onerror=alert(1)>问卷'],
      ['%%not-base64', ''],
    ] as const) {
      // Opened directly, without the list, so the test chooses the encoded title itself.
      const win = await app.host.openWin('dcwj_answer_window', `${PHONE}/dcwj_answer_window`, {
        header_h: 45,
        id: SURVEY_OPEN,
        type: 1,
        name_base64,
      });
      await settle(app);
      expect(win.el.querySelector('h1')?.textContent).toBe(title);
      expect(win.el.querySelector('h1 img')).toBeNull();
      // Both rounds use the same window name, so the first is closed before the second opens.
      win.closeWin();
      await settle(app);
    }
  });

  it('a teacher sees the counts and opens one respondent’s sheet', async () => {
    const app = startMemoryApp({ login: 't01' });
    // Stores one finished sheet directly, which gives known counts without going through the
    // answering form.
    app.sandbox.ctx.db
      .prepare('INSERT INTO t_survey_answer (survey_id, person_id, answers, created) VALUES (?, ?, ?, 0)')
      .run(
        SURVEY_OPEN,
        '2001',
        JSON.stringify([
          { question_id: 1, options: [0], text: '' },
          { question_id: 2, options: [0, 2], text: '' },
          { question_id: 3, options: [], text: '很好' },
        ]),
      );
    await app.host.openWin('dcwj_index_window', `${PHONE}/dcwj_index_window`, { header_h: 45 });
    await settle(app);
    const list = app.host.page('dcwj_index_window', 'dcwj_index_frame');
    // The statistics button reads the same on each row, so the row is found by its title first.
    const row = Array.from(list.el.querySelectorAll('.life-survey')).find((li) =>
      li.textContent?.includes(SURVEYS[0]!.title),
    );
    tap(row!, '.life-side-btn');
    await settle(app);
    const stat = app.host.page('dcwj_tj_detail_window', 'dcwj_tj_detail_frame');
    expect(texts(stat.el, '.life-sheet-note')).toEqual(['共 1 人提交']);
    // The first four counts start with question 1, where the single sheet chose option 0: one,
    // then zeros.
    expect(texts(stat.el, '.life-count').slice(0, 4)).toEqual(['1人', '0人', '0人', '0人']);
    expect(texts(stat.el, '.life-texts li')).toEqual(['很好']);
    tap(stat.el, '.life-row', '李明');
    await settle(app);
    const person = app.host.page('dcwj_person_window', 'dcwj_person_frame');
    expect(texts(person.el, '.life-sheet-note')).toEqual(['李明的答卷']);
    // Option 0 of question 1, then options 0 and 2 of question 2, in paper order.
    expect(texts(person.el, '.life-option.chosen')).toEqual(['非常满意', '体育活动', '艺术活动']);
  });
});
