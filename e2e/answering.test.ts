/*
 * Drives a student's homework through the real page and checks each answer twice: in the server's
 * database and on the screen. The tests share one server, started once, so what the first one
 * saves is still stored when the later ones run. The first changes answers and reopens the
 * homework to find them, the second looks at layout, and the third opens the same homework as a
 * parent and proves that nothing changes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HW_OPEN } from '../server/seed/homework';
import { type E2e, startE2e } from './harness';
import { answerFrame, chosen, next, openHomework, option, position } from './answering-helpers';
import { login } from './login-helpers';

let e2e: E2e;

beforeAll(async () => {
  e2e = await startE2e();
});

afterAll(async () => {
  await e2e?.close();
});

/**
 * Reads the stored row straight from the server's database, so a check here does not depend on
 * what the page shows. The student is fixed to 2001 and the homework to HW_OPEN; only the question
 * varies.
 */
function savedAnswer(questionIdChar: string) {
  return e2e.ctx.db
    .prepare(
      "SELECT stu_answer, stu_answer_txt FROM hw_answer WHERE student_id = '2001' AND zy_id = ? AND question_id_char = ?",
    )
    .get(HW_OPEN, questionIdChar);
}

describe('answering a homework', () => {
  it('s01 answers a single-choice, a multiple-choice and a text question, leaves, and finds them again', async () => {
    const page = await e2e.newPage({ device: 'phone' });
    await login(page, 's01', '123456');
    await page.locator('[data-window="root"] .home-tab', { hasText: '慧学习' }).click();
    let frame = await openHomework(page, '作业');
    // B is the answer already stored before the test touches anything. The tap on A below is
    // therefore a real change, and a second run against the same database would find A here and
    // fail.
    await expect.poll(() => chosen(frame)).toEqual(['B']);

    await option(frame, 'A').click();
    // A single choice moves on by itself, so there is no call to next. The row is then read once,
    // without polling: the answer must already be stored when question 2 shows.
    await expect.poll(() => position(frame)).toContain('2/10');
    expect(savedAnswer('Q-OWN-SINGLE')).toMatchObject({ stu_answer: 'A' });

    // A and C are stored beforehand, so tapping D adds to them and the row becomes ACD. A multiple
    // choice stays on its question, hence the explicit next, and the row is polled because the
    // save may end after the move.
    await expect.poll(() => chosen(frame)).toEqual(['A', 'C']);
    await option(frame, 'D').click();
    await next(frame, '3/10');
    await expect.poll(() => savedAnswer('Q-OWN-MULTI')).toMatchObject({ stu_answer: 'ACD' });

    for (const to of ['4/10', '5/10', '6/10', '7/10', '8/10', '9/10']) await next(frame, to);
    await expect.poll(() => frame.locator('#j_textarea').inputValue()).toBe('代进去算一算');
    // The outer spaces and the <i> tags are typed on purpose: the stored text must come back
    // trimmed and without the tags, while the words between them stay.
    await frame.locator('#j_textarea').fill('  把 <i>x = 3</i> 代回原方程 ');
    await frame.locator('#j_save_text').click();
    await expect.poll(() => page.locator('.shell-toast').textContent()).toBe('保存成功');
    expect(savedAnswer('Q-OWN-SUBJ-OPEN')).toMatchObject({ stu_answer_txt: '把 x = 3 代回原方程' });

    await page.locator('[data-window="zuoyeXsJy_write_window"] header .back').click();
    // The old window has to be gone before the homework is reopened; otherwise the checks below
    // could read the old frame, which still holds the picks made by hand.
    await expect.poll(() => page.locator('[data-window="zuoyeXsJy_write_window"]').count()).toBe(0);
    await page
      .locator('[data-window="zuoyeXsJy_index_window"] #zy_list button', { hasText: '第一单元练习' })
      .click();
    frame = answerFrame(page);
    await expect.poll(() => position(frame)).toContain('1/10');
    // The reopened window must show what was stored: A and not the earlier B, then A, C and D, and
    // at question 9 the cleaned text and not the typed one.
    await expect.poll(() => chosen(frame)).toEqual(['A']);
    await next(frame, '2/10');
    await expect.poll(() => chosen(frame)).toEqual(['A', 'C', 'D']);
    for (const to of ['3/10', '4/10', '5/10', '6/10', '7/10', '8/10', '9/10']) await next(frame, to);
    await expect.poll(() => frame.locator('#j_textarea').inputValue()).toBe('把 x = 3 代回原方程');
    expect(e2e.pageErrors).toEqual([]);
  });

  it("s01's answer card numbers sit in their circles on one line, and answer pictures show whole", async () => {
    const page = await e2e.newPage({ device: 'phone' });
    await login(page, 's01', '123456');
    await page.locator('[data-window="root"] .home-tab', { hasText: '慧学习' }).click();
    const frame = await openHomework(page, '作业');
    for (const to of ['2/10', '3/10', '4/10', '5/10']) await next(frame, to);
    const tile = frame.locator('#j_zg_answers .zg-tile-img').first();
    await tile.waitFor();
    // With contain the whole picture is scaled into its tile; cover would crop its edges.
    expect(await tile.evaluate((img) => getComputedStyle(img).objectFit)).toBe('contain');
    await page.locator('[data-window="zuoyeXsJy_write_window"] .zy-menu').click();
    await page.locator('[role="dialog"] button', { hasText: '答题卡' }).click();
    const ten = page.locator('[data-window="zuoyeXsJy_scantron_window"] #zy_card button', { hasText: '10' });
    await ten.waitFor();
    // A range over the button's contents gives one rectangle per line of text, so a 10 broken into
    // two lines would count 2. Round is judged by the sides alone: width and height may differ by
    // less than one pixel.
    const shape = await ten.evaluate((b) => {
      const lines = document.createRange();
      lines.selectNodeContents(b);
      const r = b.getBoundingClientRect();
      return { lines: lines.getClientRects().length, round: Math.abs(r.width - r.height) < 1 };
    });
    expect(shape).toEqual({ lines: 1, round: true });
  });

  it("p01 opens his child's homework read-only; his taps send nothing", async () => {
    const page = await e2e.newPage({ device: 'phone' });
    const submits: string[] = [];
    // Listens from before the login and looks in both the address and the body, so a submit is
    // caught whichever of them names the action.
    page.on('request', (r) => {
      if (r.url().includes('submitAnswer') || (r.postData() ?? '').includes('submitAnswer'))
        submits.push(r.url());
    });
    await login(page, 'p01', '123456');
    await page.locator('[data-window="root"] .home-tab', { hasText: '云学堂' }).click();
    const frame = await openHomework(page, '孩子作业');
    // Read from the database and not written as a letter, because the first test turns the stored
    // B into A. C, tapped below, is neither, so a tap that took effect would show.
    const before = savedAnswer('Q-OWN-SINGLE');
    await expect.poll(() => chosen(frame)).toEqual([before && (before as { stu_answer: string }).stu_answer]);
    await option(frame, 'C').click();
    await expect.poll(() => chosen(frame)).toEqual([(before as { stu_answer: string }).stu_answer]);
    await next(frame, '2/10');
    await option(frame, 'B').click();
    await next(frame, '3/10');
    for (const to of ['4/10', '5/10', '6/10', '7/10', '8/10', '9/10']) await next(frame, to);
    // The save button is disabled for a parent, but the upload button still takes the tap and
    // answers with a refusal.
    await expect(frame.locator('#j_save_text').isDisabled()).resolves.toBe(true);
    await frame.locator('[data-source="uploadAnswers"]').click();
    await expect.poll(() => page.locator('.shell-toast').textContent()).toBe('家长不能上传答案');
    expect(savedAnswer('Q-OWN-SINGLE')).toEqual(before);
    expect(submits).toEqual([]);
    expect(e2e.pageErrors).toEqual([]);
  });
});
