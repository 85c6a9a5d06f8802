/*
 * Checks that answers come back as the student gave them, on the screen and in the server's
 * database. One long test saves a text with angle brackets, holds back the registration of a
 * picture while the student walks on, and then answers a multiple-choice question from an external
 * bank. The homework for that last part is not in the seed and is inserted when the server is set
 * up. A shorter test makes sure that a parent on a pad gets from the menu to the homework list.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HW_OPEN } from '../server/seed/homework';
import { type E2e, startE2e } from './harness';
import { login } from './login-helpers';

const EXTERNAL_HW = '5091';
/**
 * Handed to the file chooser as a buffer, so the test needs no picture on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

let e2e: E2e;

beforeAll(async () => {
  e2e = await startE2e({
    // Three rows belong together: the question, the homework and the link between them.
    // `Q-EXT-MULTI` ties the link to the question and `EXTERNAL_HW` ties it to the homework.
    setupSandbox: ({ ctx }) => {
      // A homework of one external-bank multiple-choice question.
      ctx.db
        .prepare(
          `INSERT INTO hw_question (question_id, question_id_char, que_source, jy_subject_en_name, qt_type, qt_id,
            qt_name, right_answer, html_json) VALUES (9190, 'Q-EXT-MULTI', 2, 'chinese', 1, 8, '多选题', 'AC', ?)`,
        )
        .run(
          JSON.stringify({
            Content: '<p>下列哪些是唐代诗人？</p>',
            Options: ['<p>李白</p>', '<p>苏轼</p>', '<p>杜甫</p>'],
            Answers: 'AC',
            Method: '',
            Analyse: '',
            Discuss: '',
            Topics: '',
            Points: '',
            Label: '',
          }),
        );
      // The end time is in whole seconds and lies one day ahead of the run, so the homework does
      // not expire as the test ages.
      ctx.db
        .prepare(
          "INSERT INTO hw_homework (zy_id, zy_name, class_id, end_time) VALUES (?, '唐诗多选', '301', ?)",
        )
        .run(EXTERNAL_HW, Math.floor(Date.now() / 1000) + 86400);
      ctx.db.prepare("INSERT INTO hw_homework_question VALUES (?, 'Q-EXT-MULTI', 1, 5)").run(EXTERNAL_HW);
    },
  });
});

afterAll(async () => {
  await e2e?.close();
});

const answerFrame = (page: Page) =>
  page.locator('[data-window="zuoyeXsJy_write_window"] [data-frame="zuoyeXsJy_write_frame"]');
const position = (frame: Locator) => frame.locator('.q-position').textContent();
const listWindow = (page: Page) => page.locator('[data-window="zuoyeXsJy_index_window"]');

/**
 * Gives undefined as long as there is no row, which is why the callers use `?.` and can poll until
 * the answer arrives.
 */
function saved(zyId: string, questionIdChar: string) {
  return e2e.ctx.db
    .prepare(
      "SELECT stu_answer, stu_answer_txt FROM hw_answer WHERE student_id = '2001' AND zy_id = ? AND question_id_char = ?",
    )
    .get(zyId, questionIdChar) as { stu_answer: string; stu_answer_txt: string } | undefined;
}

/**
 * Returns one row per attached file of the ten-question homework, and an empty list if there is
 * none.
 */
const filesOf = (questionIdChar: string) =>
  e2e.ctx.db
    .prepare(
      "SELECT file_id FROM hw_answer_file WHERE student_id = '2001' AND zy_id = ? AND question_id_char = ?",
    )
    .all(HW_OPEN, questionIdChar);

async function openHomework(page: Page, name: string, first: string): Promise<Locator> {
  await listWindow(page).locator('#zy_list button', { hasText: name }).click();
  const frame = answerFrame(page);
  await expect.poll(() => position(frame)).toContain(first);
  return frame;
}

/**
 * Works in both directions and returns once the expected position is shown, so steps can be
 * chained without skipping a question.
 */
async function walk(frame: Locator, control: '.nextQ' | '.prevQ', to: string): Promise<void> {
  await frame.locator(control).click();
  await expect.poll(() => position(frame)).toContain(to);
}

/**
 * Waits until the answer window has left the page, so the next `openHomework` can't match the old
 * one.
 */
async function leave(page: Page): Promise<void> {
  await page.locator('[data-window="zuoyeXsJy_write_window"] header .back').click();
  await expect.poll(() => page.locator('[data-window="zuoyeXsJy_write_window"]').count()).toBe(0);
}

describe('answers kept as given', () => {
  it('s01 keeps a text with "<" and ">", answers external multiple choice, and a slow picture stays on its question', async () => {
    const page = await e2e.newPage({ device: 'phone' });
    await login(page, 's01', '123456');
    await page.locator('[data-window="root"] .home-tab', { hasText: '慧学习' }).click();
    await page.locator('[data-window="root"] .menu-label', { hasText: '作业' }).first().click();

    let frame = await openHomework(page, '第一单元练习', '1/10');
    for (const to of ['2/10', '3/10', '4/10', '5/10', '6/10', '7/10', '8/10', '9/10'])
      await walk(frame, '.nextQ', to);
    await expect.poll(() => frame.locator('#j_textarea').inputValue()).toBe('代进去算一算');
    // The part from `<` to `>` looks like a tag to simple tag stripping, which would leave `x2`.
    // The stored text must equal the typed one.
    await frame.locator('#j_textarea').fill('x<3 and y>2');
    await frame.locator('#j_save_text').click();
    await expect.poll(() => page.locator('.shell-toast').textContent()).toBe('保存成功');
    expect(saved(HW_OPEN, 'Q-OWN-SUBJ-OPEN')?.stu_answer_txt).toBe('x<3 and y>2');

    // The registration of the picture answers only after the student has walked on.
    let release: () => void = () => {};
    // The executor runs at once, so `release` is the real resolver before the route below can wait
    // on the promise.
    const registered = new Promise<void>((r) => {
      release = r;
    });
    // Holds back just the request whose body names the registration; other relay calls pass
    // straight through. It has to be installed before the picture is chosen.
    await page.route('**/__relay', async (route) => {
      if ((route.request().postData() ?? '').includes('insertResourceBaseInfo')) await registered;
      await route.continue();
    });
    // The wait starts before the taps that open the chooser, since an event fired earlier would be
    // missed. It is awaited after the second tap.
    const chooser = page.waitForEvent('filechooser');
    await frame.locator('[data-source="uploadAnswers"]').click();
    await page.locator('.shell-action-sheet button', { hasText: '图片' }).click();
    await (await chooser).setFiles({ name: 'answer.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => page.locator('.shell-progress').count()).toBe(0);
    await walk(frame, '.nextQ', '10/10');
    // Question 10 is on the screen by now, so the registration finishes while another question is
    // shown than the one the picture was chosen for.
    release();
    await expect.poll(() => filesOf('Q-OWN-SUBJ-OPEN').length).toBe(1);
    // Needs no polling: the file row for question 9 has already arrived, so a picture filed under
    // question 10 instead would have shown there.
    expect(filesOf('Q-OWN-PENDING')).toEqual([]);
    await expect.poll(() => frame.locator('#j_zg_answers .zg-answer-item').count()).toBe(0);
    await walk(frame, '.prevQ', '9/10');
    // Going back shows the picture on question 9, after the line above found none on question 10.
    // Screen and database must agree.
    await expect.poll(() => frame.locator('#j_zg_answers .zg-answer-item').count()).toBe(1);

    await leave(page);
    frame = await openHomework(page, '第一单元练习', '1/10');
    for (const to of ['2/10', '3/10', '4/10', '5/10', '6/10', '7/10', '8/10', '9/10'])
      await walk(frame, '.nextQ', to);
    // The homework was closed and opened again, so the text comes from what was saved and not from
    // the field typed into before.
    await expect.poll(() => frame.locator('#j_textarea').inputValue()).toBe('x<3 and y>2');
    await leave(page);

    frame = await openHomework(page, '唐诗多选', '1/1');
    await expect.poll(() => frame.locator('#j_option dl').count()).toBe(3);
    await frame.locator('#j_option dl[answerOption="A"]').click();
    await frame.locator('#j_option dl[answerOption="C"]').click();
    // Clicked directly and not through `walk`, because this homework has a single question: the
    // button leads to the scantron window and no new position appears to wait for.
    await frame.locator('.nextQ').click();
    // The two taps must be stored together as AC, not as the last letter alone. The row is polled,
    // as it may arrive after the click returns.
    await expect.poll(() => saved(EXTERNAL_HW, 'Q-EXT-MULTI')?.stu_answer).toBe('AC');
    await expect.poll(() => page.locator('[data-window="zuoyeXsJy_scantron_window"]').count()).toBe(1);
    await e2e.screenshot('e2e/screenshots/answers-kept-phone.png', page);
    expect(e2e.pageErrors).toEqual([]);
  });

  it('p01 on a pad reaches "孩子作业" from his menu', async () => {
    const page = await e2e.newPage({ device: 'pad' });
    await login(page, 'p01', '123456');
    await page.locator('[data-window="root"] .home-tab', { hasText: '云学堂' }).click();
    // There is no `first()` here, so Playwright also fails if the menu shows more than one
    // matching label.
    await page.locator('[data-window="root"] .menu-label', { hasText: '孩子作业' }).click();
    await expect.poll(() => listWindow(page).locator('#zy_list button').count()).toBeGreaterThan(0);
    await e2e.screenshot('e2e/screenshots/answers-kept-pad-parent.png', page);
    expect(e2e.pageErrors).toEqual([]);
  });
});
