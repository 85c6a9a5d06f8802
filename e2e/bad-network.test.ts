// Answers given on a dropped connection, in Chromium with the network really gone
// (`setOffline`): nothing the student tapped or typed is lost, nothing saved is erased.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { practiceSubmissionOf } from '../server/modules/practice';
import { HW_OPEN } from '../server/seed/homework';
import { REPLACE_CONFIRM } from '../src/widget/features/daoxue/answer_card';
import { PAGE_FAILED as ACTIVITIES_PAGE_FAILED } from '../src/widget/features/training/yxhd/activities';
import { OFFLINE_TEXT } from '../src/widget/base/connection';
import { STALE_RELOADED } from '../src/widget/features/homework/answer/write_frame';
import type { DeviceKind } from '../src/shell/types';
import { type E2e, startE2e } from './harness';
import { option, position } from './answering-helpers';
import { login } from './login-helpers';
import { scrollToEnd } from './scroll';
import { countRequests, settle } from './idle';

/**
 * The helpers below read this variable when they are called, not when they are declared, so they
 * can stand at module level although it is filled only in beforeAll.
 */
let e2e: E2e;

beforeAll(async () => {
  e2e = await startE2e();
});

afterAll(async () => {
  // If startE2e rejected, the variable is still undefined; the optional call keeps a second error
  // from hiding the first.
  await e2e?.close();
});

/**
 * Gives the answerOption of the option rows carrying the class, in page order. evaluateAll does
 * not wait and gives an empty list when nothing matches, so callers poll it. On one question
 * `active` can give ['B'] while `unsaved` gives ['A'].
 */
const rowsWith = (frame: Locator, cls: string) =>
  frame.locator(`#j_option dl.${cls}`).evaluateAll((rows) => rows.map((r) => r.getAttribute('answerOption')));
/**
 * textContent waits for a toast to exist and rejects when several match, so callers poll it until
 * the expected text is the one showing.
 */
const toast = (page: Page) => page.locator('.shell-toast').textContent();

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * One row per picture stored for the question, read from the server's own table. The length of the
 * list tells whether a repeated save stored a picture twice.
 */
const filesOf = (questionIdChar: string) =>
  e2e.ctx.db
    .prepare(
      "SELECT file_id FROM hw_answer_file WHERE student_id = '2001' AND zy_id = ? AND question_id_char = ?",
    )
    .all(HW_OPEN, questionIdChar);

/**
 * Reads what the server has stored, whatever the page shows. The database is queried from the test
 * process, so this works while the browser is offline. A question without a row gives undefined,
 * hence the `?.` in callers.
 */
function saved(questionIdChar: string) {
  return e2e.ctx.db
    .prepare(
      "SELECT stu_answer, stu_answer_txt FROM hw_answer WHERE student_id = '2001' AND zy_id = ? AND question_id_char = ?",
    )
    .get(HW_OPEN, questionIdChar) as { stu_answer: string; stu_answer_txt: string } | undefined;
}

/** The single choice of the first question holds B, as seeded, whatever an earlier journey tapped. */
const seededSingle = () =>
  e2e.ctx.db
    .prepare(
      "UPDATE hw_answer SET stu_answer = 'B' WHERE student_id = '2001' AND zy_id = ? AND question_id_char = 'Q-OWN-SINGLE'",
    )
    .run(HW_OPEN);

/** From the login (or, after a reload, the home the login left) to the first question. */
async function openHomework(page: Page, loggedIn = false, device: DeviceKind = 'phone'): Promise<Locator> {
  // After a reload the session is still there and the page comes back on the home, so logging in
  // again would look for a form that is not shown.
  if (!loggedIn) await login(page, 's01', '123456');
  // Pad and phone open differently named windows for the same homework; this prefix builds the
  // names of the list window, the write window and the frame in it.
  const screens = device === 'pad' ? 'zuoyeIpad' : 'zuoyeXsJy';
  await page.locator('[data-window="root"] .home-tab', { hasText: '慧学习' }).click();
  await page
    .locator(`[data-window="root"] ${device === 'pad' ? '.ipad-label' : '.menu-label'}`, { hasText: '作业' })
    .first()
    .click();
  await page
    .locator(`[data-window="${screens}_index_window"] #zy_list button`, { hasText: '第一单元练习' })
    .click();
  const frame = page.locator(`[data-window="${screens}_write_window"] [data-frame="${screens}_write_frame"]`);
  // Returning only at 1/10 lets callers tap an option of the first question at once. The locator
  // itself is looked up anew at each use.
  await expect.poll(() => position(frame)).toContain('1/10');
  return frame;
}

/**
 * Moves forward only, by at most ten taps, and taps nothing when the question is already showing.
 * From 1/10 to 9/10 it takes eight taps.
 */
async function walkTo(frame: Locator, to: string): Promise<void> {
  for (let i = 0; i < 10 && !(await position(frame))?.includes(to); i += 1) {
    await frame.locator('.nextQ').click();
    await expect.poll(() => position(frame)).not.toBe('');
  }
  // The loop also ends when its ten taps are used up, so this is what fails the case if the wanted
  // question was behind the starting one or never came.
  await expect.poll(() => position(frame)).toContain(to);
}

/** The answers the device keeps for the server, by question. */
const keptOnDevice = (page: Page) =>
  page.evaluate(() => {
    // Reads the page's localStorage directly. A missing key counts as an empty outbox and gives
    // [], the value the cases wait for once everything has been delivered.
    const raw = localStorage.getItem('kv:answer_outbox');
    const entries = raw
      ? (JSON.parse(raw) as Record<string, { question: { question_id_char: string } }>)
      : {};
    return Object.values(entries).map((e) => e.question.question_id_char);
  });

/**
 * A question with no row counts as version 0, so callers can compare the numbers before and after
 * without a special case.
 */
const versionOf = (questionIdChar: string) =>
  (
    e2e.ctx.db
      .prepare(
        "SELECT version FROM hw_answer WHERE student_id = '2001' AND zy_id = ? AND question_id_char = ?",
      )
      .get(HW_OPEN, questionIdChar) as { version: number } | undefined
  )?.version ?? 0;

// Cases that answer no homework run side by side, each with its own `expect`; the homework's
// answers are the same rows for every case that gives them, one case after another below.
describe.concurrent('beside the homework', () => {
  describe('the connection state', () => {
    it('the home of a pad says it is offline while it is, and no longer once it is back', async ({
      expect,
    }) => {
      const page = await e2e.newPage({ device: 'pad' });
      await login(page, 's01', '123456');
      // This cuts the browser context only. The test process keeps its own access to the server's
      // state.
      await page.context().setOffline(true);
      await expect.poll(() => page.locator('.shell-offline').textContent()).toBe(OFFLINE_TEXT);
      await e2e.screenshot('.shots/bad-network/home-offline-pad.png', page);
      await page.context().setOffline(false);
      // The notice has to leave the page altogether; an empty or hidden element would still be
      // counted.
      await expect.poll(() => page.locator('.shell-offline').count()).toBe(0);
    });
  });

  describe('a reply that never came', () => {
    it("says the device is offline in place of the screen's text, and leaves nothing spinning", async ({
      expect,
    }) => {
      const page = await e2e.newPage({ device: 'phone' });
      await login(page, 's01', '123456');
      await page.locator('[data-window="root"] .home-tab', { hasText: '慧学习' }).click();
      await page.locator('[data-window="root"] .menu-label', { hasText: '题本' }).first().click();
      const book = page.locator('[data-window="tibenJy_index_window"]');
      // The rows must have arrived before the cut, so that the request failing below is the one
      // made by the tag menu and not the loading of the book.
      await expect.poll(() => book.locator('.tiben-row').count()).toBeGreaterThan(0);
      await page.context().setOffline(true);
      await book.locator('.tiben-tag-menu').click();
      await expect.poll(() => toast(page)).toBe(OFFLINE_TEXT);
      // Read once, without polling: by the time the toast shows, the progress sign must already be
      // gone and no half-filled dialog may have opened.
      expect(await page.locator('.shell-progress').count()).toBe(0);
      expect(await page.getByRole('dialog').count()).toBe(0);
      await page.context().setOffline(false);
      // The same tap now opens the dialog, which shows that the failed try left the control
      // usable.
      await book.locator('.tiben-tag-menu').click();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
    });
  });

  describe('a screen that checks no connection', () => {
    it('the training activities say their own failure offline, and the list stays', async ({ expect }) => {
      const page = await e2e.newPage({ device: 'phone' });
      countRequests(page);
      await login(page, 't01', '123456');
      await page.locator('[data-window="root"] .home-tab', { hasText: '慧教学' }).click();
      // The exact match takes only the label that reads just this, where a plain hasText would
      // also take longer labels containing it.
      await page.locator('[data-window="root"] .menu-label').getByText('研修活动', { exact: true }).click();
      const activities = page.locator('[data-window="yxhd_index_window"] [data-frame="index_frame"]');
      await expect.poll(() => activities.locator('.tr-activity').count()).toBe(12);
      // The frame scrolls once it is revealed after the window slid in.
      await activities.waitFor({ state: 'visible' });
      await settle(page);
      await page.context().setOffline(true);
      // Reaching the end of the list makes the screen ask for more activities. That request fails
      // offline, and the toast is the screen's own text instead of OFFLINE_TEXT.
      await scrollToEnd(activities);
      await expect.poll(() => toast(page)).toBe(ACTIVITIES_PAGE_FAILED);
      await e2e.screenshot('.shots/bad-network/activities-offline-phone.png', page);
      // The same twelve rows as before the cut: a failed further page must not clear those already
      // loaded.
      expect(await activities.locator('.tr-activity').count()).toBe(12);
      expect(await page.locator('.shell-progress').count()).toBe(0);
      await page.context().setOffline(false);
    });
  });

  describe('a practice on a dropped connection', () => {
    it('a practice keeps its answers through a reload until 提交; a second 提交 never empties the first', async ({
      expect,
    }) => {
      const page = await e2e.newPage({ device: 'phone' });
      await login(page, 's01', '123456');
      const detail = '[data-window="daoxueNewXs_detail_window"]';
      const practice = page.locator(`${detail} [data-frame="daoxueNewXs_practice_frame"]`);
      const card = page.locator(`${detail} [data-frame="daoxueNewXs_dtk_frame"]`);
      // Starts from the home and ends on question 1/5. It is used for the first visit, after the
      // reload and after backing out, so each of these must have left the page on the home.
      const openUnit = async () => {
        await page.locator('[data-window="root"] .home-tab', { hasText: '慧学习' }).click();
        await page.locator('[data-window="root"] .menu-label', { hasText: '导学' }).first().click();
        await page
          .locator('[data-frame="daoxueNewXs_index_frame"] .dx-unit', { hasText: '一次函数导学' })
          .click();
        await expect.poll(() => position(practice)).toContain('1/5');
      };
      // Starts from 1/5: four taps reach 5/5, and one more on the last question opens the answer
      // card. Questions passed on the way are left as they are.
      const toCard = async () => {
        for (const to of ['2/5', '3/5', '4/5', '5/5']) {
          await practice.locator('.nextQ').click();
          await expect.poll(() => position(practice)).toContain(to);
        }
        await practice.locator('.nextQ').click();
        await expect.poll(() => card.count()).toBe(1);
      };
      // Asks the server's module directly, so the comparison further down is between stored
      // submissions and not between screens.
      const submission = () => practiceSubmissionOf(e2e.ctx, '2001', 'DX-UNIT-1');

      // With an earlier submission in place, the first 提交 would ask whether to replace it, and the
      // card would not simply close.
      e2e.ctx.db.prepare("DELETE FROM px_submission WHERE student_id = '2001'").run();
      await openUnit();
      await option(practice, 'B').click();
      // A tap on a single choice moves on by itself, so 2/5 is the sign that the tap on B was
      // taken.
      await expect.poll(() => position(practice)).toContain('2/5');
      // What was answered before 提交 is still there after a reload.
      await page.reload();
      await page.waitForSelector('[data-window="root"]', { state: 'attached' });
      await openUnit();
      await expect.poll(() => rowsWith(practice, 'active')).toEqual(['B']);
      await toCard();
      await card.locator('.dtk-submit').click();
      // The card closes once the submission is accepted, so the stored row can be read right after
      // without polling.
      await expect.poll(() => card.count()).toBe(0);
      const first = submission();
      // The submission is a list in question order. Only the first question was answered here,
      // with B.
      expect((first as unknown[])[0]).toBe('B');

      // The detail window goes first, then the list under it, which leaves the home that openUnit
      // needs.
      await page.locator('[data-window="daoxueNewXs_detail_window"] header .back').first().click();
      await expect.poll(() => page.locator(detail).count()).toBe(0);
      await page.locator('[data-window="daoxueNewXs_index_window"] header .back').first().click();
      await openUnit();
      await toCard();
      await page.context().setOffline(true);
      // No option is tapped on this second visit. The try fails with the offline toast and leaves
      // the card open, so the same button can be used again below.
      await card.locator('.dtk-submit').click();
      await expect.poll(() => toast(page)).toBe(OFFLINE_TEXT);
      await page.context().setOffline(false);
      await card.locator('.dtk-submit').click();
      const dialog = page.locator('.shell-dialog');
      // Back online, the server already holds a submission, so the page asks before replacing it.
      await expect.poll(() => dialog.locator('.shell-dialog-msg').textContent()).toBe(REPLACE_CONFIRM);
      await dialog.getByRole('button', { name: '取消' }).click();
      await expect.poll(() => dialog.count()).toBe(0);
      // After 取消 the stored answers must equal those read after the first 提交, and the card stays
      // open.
      expect(submission()).toEqual(first);
      expect(await card.count()).toBe(1);
      expect(e2e.pageErrors).toEqual([]);
    });
  });
});

describe('answering on a dropped connection', () => {
  it.each(['phone', 'pad'] as const)(
    'an option tapped offline on the %s never shows as saved, erases nothing, and one tap online saves it',
    async (device) => {
      // The phone run ends with A stored in the database both runs share. Without putting B back,
      // the pad run would start on A and could not tell an erased or changed answer from the old
      // one.
      seededSingle();
      const page = await e2e.newPage({ device });
      const frame = await openHomework(page, false, device);
      await expect.poll(() => rowsWith(frame, 'active')).toEqual(['B']);

      await page.context().setOffline(true);
      // The tap waits until the page itself knows it is offline, so what follows tests that state
      // and not the moment of the cut.
      await expect.poll(() => page.locator('.shell-offline').textContent()).toBe(OFFLINE_TEXT);
      await option(frame, 'A').click();
      await expect.poll(() => toast(page)).toBe(OFFLINE_TEXT);
      await expect.poll(() => rowsWith(frame, 'active')).toEqual(['B']);
      // Two marks stand on two rows at once: B stays `active` as the saved answer, and A is
      // `unsaved` as the tapped one.
      await expect.poll(() => rowsWith(frame, 'unsaved')).toEqual(['A']);
      expect(saved('Q-OWN-SINGLE')).toMatchObject({ stu_answer: 'B' });
      await e2e.screenshot(`.shots/bad-network/answer-offline-${device}.png`, page);

      await page.context().setOffline(false);
      await expect.poll(() => page.locator('.shell-offline').count()).toBe(0);
      // A is tapped only after the offline notice has gone, and this single tap has to be enough
      // to save it.
      await option(frame, 'A').click();
      // The page moves to 2/10 when the save has succeeded, so the row can be read straight away
      // on the next line.
      await expect.poll(() => position(frame)).toContain('2/10');
      expect(saved('Q-OWN-SINGLE')).toMatchObject({ stu_answer: 'A' });
      expect(e2e.pageErrors).toEqual([]);
    },
  );

  it('a text typed offline survives walking away and a reload, and reaches the server after reconnecting', async () => {
    const page = await e2e.newPage({ device: 'phone' });
    let frame = await openHomework(page);
    await walkTo(frame, '9/10');
    // An earlier case may have changed this text, so the present value is kept for comparison
    // instead of a fixed one.
    const before = saved('Q-OWN-SUBJ-OPEN')?.stu_answer_txt;

    await page.context().setOffline(true);
    await frame.locator('#j_textarea').fill('断网时写下的解答');
    await frame.locator('#j_save_text').click();
    await expect.poll(() => toast(page)).toBe(OFFLINE_TEXT);
    // Going to 10/10 and back makes the page show question 9 afresh, so the text and the unsaved
    // mark must come from what was kept and not from the untouched field.
    await frame.locator('.nextQ').click();
    await expect.poll(() => position(frame)).toContain('10/10');
    await frame.locator('.prevQ').click();
    await expect.poll(() => position(frame)).toContain('9/10');
    await expect.poll(() => frame.locator('#j_textarea').inputValue()).toBe('断网时写下的解答');
    await expect.poll(() => frame.locator('#j_unsaved').isVisible()).toBe(true);

    // The server refuses while the page comes back, so only the copy on the device carries the text.
    e2e.ctx.faults.add('submitAnswer');
    // The fault is in place before the connection returns; otherwise the return alone could
    // deliver the text and the reload would prove nothing about the copy on the device.
    await page.context().setOffline(false);
    await page.reload();
    await page.waitForSelector('[data-window="root"]', { state: 'attached' });
    frame = await openHomework(page, true);
    await walkTo(frame, '9/10');
    await expect.poll(() => frame.locator('#j_textarea').inputValue()).toBe('断网时写下的解答');
    // The server still has the old text, so the one in the field can only have come from the
    // device.
    expect(saved('Q-OWN-SUBJ-OPEN')?.stu_answer_txt).toBe(before);

    e2e.ctx.faults.delete('submitAnswer');
    // A short cut gives the page a new return of the connection. The kept text has to go out on
    // that event alone, with no tap on save.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await expect.poll(() => saved('Q-OWN-SUBJ-OPEN')?.stu_answer_txt).toBe('断网时写下的解答');
    await expect.poll(() => frame.locator('#j_unsaved').isVisible()).toBe(false);
    expect(e2e.pageErrors).toEqual([]);
  });

  it('a save whose reply was lost is taken once when sent again: the option, the text and a picture', async () => {
    const page = await e2e.newPage({ device: 'phone' });
    seededSingle();
    // The route handler reads this on each request, so replies can be lost and let through again
    // without removing the route.
    let cut = false;
    // The server stores the save; the connection drops before its reply arrives.
    await page.route('**/__relay', async (route) => {
      // Only answer saves lose their reply; other relay calls go on, so screens still load while
      // the flag is set. postData is null for a request without a body, hence the empty default.
      if (cut && (route.request().postData() ?? '').includes('submitAnswer')) {
        await route.fetch();
        await route.abort('connectionreset');
      } else await route.continue();
    });
    const frame = await openHomework(page);
    cut = true;
    await option(frame, 'A').click();
    // The page shows A as unsaved because it saw a failure, although the server has already stored
    // it.
    await expect.poll(() => rowsWith(frame, 'unsaved')).toEqual(['A']);
    cut = false;
    await option(frame, 'A').click();
    await expect.poll(() => position(frame)).toContain('2/10');
    expect(saved('Q-OWN-SINGLE')).toMatchObject({ stu_answer: 'A' });
    // The repeated save meets a row that already holds A from the first try. It must be accepted
    // without the STALE_RELOADED toast, which would mean the page took its own save for a newer
    // one.
    expect(await page.locator('.shell-toast').allTextContents()).not.toContain(STALE_RELOADED);

    await walkTo(frame, '9/10');
    // The field must show the stored text before it is filled, or a late load could overwrite what
    // is typed.
    await expect
      .poll(() => frame.locator('#j_textarea').inputValue())
      .toBe(saved('Q-OWN-SUBJ-OPEN')?.stu_answer_txt);
    cut = true;
    await frame.locator('#j_textarea').fill('回复丢了也只存一次');
    await frame.locator('#j_save_text').click();
    // The wait starts before the taps that open the chooser, because the event would be missed if
    // it fired first. It is awaited only where the file is handed over.
    const chooser = page.waitForEvent('filechooser');
    await frame.locator('[data-source="uploadAnswers"]').click();
    await page.locator('.shell-action-sheet button', { hasText: '图片' }).click();
    await (await chooser).setFiles({ name: 'answer.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => filesOf('Q-OWN-SUBJ-OPEN').length).toBe(1);
    cut = false;
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await expect.poll(() => frame.locator('#j_unsaved').isVisible()).toBe(false);
    expect(saved('Q-OWN-SUBJ-OPEN')?.stu_answer_txt).toBe('回复丢了也只存一次');
    // Still one row after the resend, so the picture was not stored a second time.
    expect(filesOf('Q-OWN-SUBJ-OPEN').length).toBe(1);
    expect(e2e.pageErrors).toEqual([]);
  });
});

describe('answers kept for a homework that was closed', () => {
  it.each(['phone', 'pad'] as const)(
    'on the %s reach the server once the connection is back while the student is on the home, each once',
    async (device) => {
      seededSingle();
      const screens = device === 'pad' ? 'zuoyeIpad' : 'zuoyeXsJy';
      // The device is part of the text, so the pad run cannot pass on the text the phone run left
      // in the shared database.
      const text = `关掉作业后才送到（${device}）`;
      const page = await e2e.newPage({ device });
      const saves: string[] = [];
      // Counts the save requests the page makes, including those that fail offline.
      page.on('request', (r) => {
        if (r.url().endsWith('/__relay') && (r.postData() ?? '').includes('/xx/submitAnswer'))
          saves.push(r.url());
      });
      const frame = await openHomework(page, false, device);
      await walkTo(frame, '9/10');
      await expect
        .poll(() => frame.locator('#j_textarea').inputValue())
        .toBe(saved('Q-OWN-SUBJ-OPEN')?.stu_answer_txt);
      // Taken before anything is changed, so that the versions can later be shown to have risen by
      // exactly one.
      const before = { single: versionOf('Q-OWN-SINGLE'), text: versionOf('Q-OWN-SUBJ-OPEN') };

      // Offline: a text saved on one question, then an option tapped on another, left unsaved on screen.
      await page.context().setOffline(true);
      await frame.locator('#j_textarea').fill(text);
      await frame.locator('#j_save_text').click();
      await expect.poll(() => toast(page)).toBe(OFFLINE_TEXT);
      // Eight steps back, from 9/10 to 1/10, each waiting for its position so that no tap is lost
      // while a question changes.
      for (let at = 8; at >= 1; at -= 1) {
        await frame.locator('.prevQ').click();
        await expect.poll(() => position(frame)).toContain(`${at}/10`);
      }
      await option(frame, 'A').click();
      await expect.poll(() => rowsWith(frame, 'unsaved')).toEqual(['A']);

      // Closed, the homework's list too: the student is on the home when the connection returns.
      for (const win of [`${screens}_write_window`, `${screens}_index_window`]) {
        // The write window lies over the list, so it has to be closed first.
        await page.locator(`[data-window="${win}"] header .back`).first().click();
        await expect.poll(() => page.locator(`[data-window="${win}"]`).count()).toBe(0);
      }
      // Sorted because the order in the outbox is not what is tested.
      expect((await keptOnDevice(page)).sort()).toEqual(['Q-OWN-SINGLE', 'Q-OWN-SUBJ-OPEN']);
      // Tries made before the connection returned are set aside: with three of them, a final count
      // of five means two saves after the return.
      const sentOffline = saves.length;

      await page.context().setOffline(false);
      // The outbox becomes empty once both answers are taken, so everything below can be read
      // without polling.
      await expect.poll(() => keptOnDevice(page)).toEqual([]);
      expect(saved('Q-OWN-SINGLE')?.stu_answer).toBe('A');
      expect(saved('Q-OWN-SUBJ-OPEN')?.stu_answer_txt).toBe(text);
      // Once each: one save a kept answer, one new version each, and nothing more at the next return.
      expect(saves.length - sentOffline).toBe(2);
      expect({ single: versionOf('Q-OWN-SINGLE'), text: versionOf('Q-OWN-SUBJ-OPEN') }).toEqual({
        single: before.single + 1,
        text: before.text + 1,
      });
      await page.context().setOffline(true);
      await page.context().setOffline(false);
      // The notice going away marks the second return as noticed by the page; the count must still
      // be two after it.
      await expect.poll(() => page.locator('.shell-offline').count()).toBe(0);
      expect(saves.length - sentOffline).toBe(2);
      console.log(
        `kept answers journey (${device}): ${saves.length - sentOffline} saves after reconnect for 2 kept answers; versions ${before.single}→${versionOf('Q-OWN-SINGLE')}, ${before.text}→${versionOf('Q-OWN-SUBJ-OPEN')}; left on the device: ${(await keptOnDevice(page)).length}`,
      );
      expect(e2e.pageErrors).toEqual([]);
    },
  );
});
