/*
 * Takes one homework item through a teacher's marking and then through the student's view of the
 * result, in browser pages of a phone and of a pad. teacherMarks signs in as t01, walks the list,
 * the statistics and the stem view, then draws on s01's picture answer, scores it and reads the
 * saved row back. studentSeesMark signs in as s01 and looks for that same score, so it has to run
 * second. The name tables pick each device's windows, and the locators built from them are used
 * again as windows open and close above one another.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HW_MARKING } from '../server/seed/teacher_homework';
import { axeViolations } from './axe';
import { type E2e, startE2e } from './harness';
import { login } from './login-helpers';

/**
 * Started once for both device runs, so rows written by the phone run are still in the database
 * when the pad run begins.
 */
let e2e: E2e;

beforeAll(async () => {
  e2e = await startE2e();
});

afterAll(async () => {
  // If startE2e rejected, e2e is still undefined, and the optional call keeps the teardown from
  // throwing a second error on top of the first.
  await e2e?.close();
});

type Device = 'phone' | 'pad';
/**
 * Prefixes of the teacher's window and frame names: with t = T.phone, `${t}_index_window` becomes
 * zuoyeJsJy_index_window, on a pad zuoyeIpad_index_window.
 */
const T = { phone: 'zuoyeJsJy', pad: 'zuoyeIpad' } as const;
/**
 * The student's prefixes. Phones have a set of windows per role, while on pads both roles open
 * windows of the same names, each in its own page and login.
 */
const S = { phone: 'zuoyeXsJy', pad: 'zuoyeIpad' } as const;
/** Each device gives its own score, so the student's view shows the marking of this run. */
const SCORE = { phone: ['半对', 0.5], pad: ['正确', 1] } as const;

/**
 * A locator is only a query that runs again at each use, so it can be built before its window
 * exists and stays usable after the window is closed and reopened.
 */
const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
/**
 * The frame is looked up inside its window, so a frame of the same name in another open window
 * does not match.
 */
const frame = (page: Page, w: string, f: string) => win(page, w).locator(`[data-frame="${f}"]`);

async function shot(page: Page, name: string): Promise<void> {
  // Without E2E_SHOTS this returns at once, so no later step may count on a screenshot for a
  // delay.
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
}

/** The homework tile of the home menu: a tab's tiles on phones, the first category page on pads. */
async function openHomeworkTile(page: Page, device: Device, tab: string, category: string): Promise<void> {
  if (device === 'phone') {
    await page.locator('[data-window="root"] .home-tab', { hasText: tab }).click();
    // hasText matches part of a label, so several tiles can contain 作业; first() keeps the click
    // from failing on more than one match.
    await page.locator('[data-window="root"] .menu-label', { hasText: '作业' }).first().click();
    return;
  }
  const tiles = page.locator(`[data-window="root"] [data-frame="${category}"]`);
  // The tiles can be in the page while their body still carries the hide class, so the click waits
  // for that class to go. The category picks the teacher's or the student's menu; the tile id is
  // the same in both.
  await tiles.locator('#j_body:not(.hide)').waitFor();
  await tiles.locator('#j_zuoyeIpad_index_window button').click();
}

/** Draws a stroke across the marking board with the pointer. */
async function drawStroke(page: Page, board: Locator): Promise<void> {
  // The box is in viewport coordinates, as the mouse expects, so the offsets below are distances
  // from the board's corner. With the board at (0, 50) the stroke runs from (40, 200) through
  // (160, 250) to (280, 110). The board must be over 280 wide and 200 high to hold it.
  const box = await board.boundingBox();
  if (!box) throw new Error('no board');
  await page.mouse.move(box.x + 40, box.y + 150);
  await page.mouse.down();
  // Each of the two moves is sent as 8 steps, giving 16 pointer moves while the button is down. A
  // single jump per move would leave too few points for the check on the saved trace.
  await page.mouse.move(box.x + 160, box.y + 200, { steps: 8 });
  await page.mouse.move(box.x + 280, box.y + 60, { steps: 8 });
  await page.mouse.up();
}

/**
 * One long walk in which each step starts from the window the step before left in front, so steps
 * can't be reordered freely. It leaves the score in the database for studentSeesMark.
 */
async function teacherMarks(device: Device): Promise<void> {
  const t = T[device];
  const page = await e2e.newPage({ device });
  await login(page, 't01', '123456');
  await openHomeworkTile(page, device, '慧教学', 'teacher_hjx');
  const list = frame(page, `${t}_index_window`, `${t}_index_frame`);
  await list.locator('#zy_list button', { hasText: '期中练习' }).waitFor();
  // Another semester shows its own homework, the current one the current homework again.
  await win(page, `${t}_index_window`).locator('#zy_semester').click();
  const menu = frame(page, `${t}_index_window`, `${t}_menu_frame`);
  await menu.locator('button', { hasText: '2025-2026学年第二学期' }).click();
  // allTextContents reads what is there at once without waiting, so the poll repeats it until the
  // new list has arrived. Comparing the whole array also proves that the other semester's rows are
  // gone.
  await expect.poll(() => list.locator('#zy_list .list-title').allTextContents()).toEqual(['寒假作业']);
  await win(page, `${t}_index_window`).locator('#zy_semester').click();
  await menu.locator('button', { hasText: '2026-2027学年第一学期' }).click();
  await expect.poll(() => list.locator('#zy_list .list-title').count()).toBe(3);
  await shot(page, `${device}-1-list`);
  await list.locator('#zy_list button', { hasText: '期中练习' }).click();

  // This window stays open beneath the single-question and walk windows, and the steps return to
  // it after each back.
  const tj = win(page, `${t}_tj_window`);
  await expect.poll(() => tj.locator('#tj_students .list-title').allTextContents()).toEqual(['李明', '张华']);
  await shot(page, `${device}-2-by-student`);
  await tj.locator('#tj_option').click();
  await frame(page, `${t}_tj_window`, `${t}_tj_menu_frame`)
    .locator('button', { hasText: '按试题分析' })
    .click();
  await tj.locator('#tj_questions button', { hasText: '第2题' }).waitFor();
  await shot(page, `${device}-3-by-question`);

  // The single-question statistics of question 1, then the walk of the questions.
  await tj.locator('#tj_questions button', { hasText: '第1题' }).click();
  const single = frame(page, `${t}_single_window`, `${t}_single_frame`);
  await expect.poll(() => single.locator('#j_mf_stu').textContent()).toContain('李明');
  // the groups keep the question's margins
  const group = await single.locator('#j_mf_stu').boundingBox();
  // A missing box gives undefined, which fails this check instead of passing it.
  expect(group?.x).toBeGreaterThanOrEqual(12);
  await win(page, `${t}_single_window`).locator('header .back').click();
  await tj.locator('#tj_walk').click();
  const walk = frame(page, `${t}_st_window`, `${t}_st_frame`);
  await expect.poll(() => walk.locator('.q-position').textContent()).toContain('1/2');
  await walk.locator('.nextQ').click();
  await expect.poll(() => walk.locator('.q-position').textContent()).toContain('2/2');
  // The stem view over the walk; the back closes it first, then the walk.
  await walk.locator('#j_stem_btn').click();
  const stem = frame(page, `${t}_st_window`, `${t}_stem_frame`);
  await expect.poll(() => stem.locator('#j_stem').textContent()).toContain('解方程');
  await expect.poll(() => stem.locator('#j_stem_exp').textContent()).toContain('移项');
  await shot(page, `${device}-3b-stem`);
  await win(page, `${t}_st_window`).locator('header .back').click();
  // The stem view and the walk share one window and one back button. The second press has to wait
  // until the stem frame is gone, or it could come while that frame is still closing.
  await expect.poll(() => stem.count()).toBe(0);
  await win(page, `${t}_st_window`).locator('header .back').click();

  // s01's answers: the picture answer of question 2 is marked with the red pen and a score.
  await tj.locator('#tj_option').click();
  await frame(page, `${t}_tj_window`, `${t}_tj_menu_frame`)
    .locator('button', { hasText: '按学生分析' })
    .click();
  await tj.locator('#tj_students button', { hasText: '李明' }).click();
  // The same walk window now opens for one student, so the locator from the question walk serves
  // again and must start back at question 1.
  await expect.poll(() => walk.locator('.q-position').textContent()).toContain('1/2');
  await walk.locator('.nextQ').click();
  await walk.locator('#j_mark_bar button', { hasText: '批阅' }).click();
  const mark = frame(page, `${t}_mark_window`, `${t}_mark_frame`);
  // The boxes below are measured once, without a retry, so the picture has to be visible before
  // that.
  await mark.locator('#mark_picture').waitFor();
  // the board and the controls reach across the frame (a pad held across: centred, as tall as fits)
  const width = page.viewportSize()?.width ?? 0;
  const [board, picture, save] = await Promise.all(
    [mark.locator('canvas'), mark.locator('#mark_picture'), mark.locator('#mark_save')].map((l) =>
      l.boundingBox(),
    ),
  );
  // On a phone the board's right edge is the page's right edge. On a pad a centred board ends at
  // half the sum of both widths: a 600 px board on a 1000 px page spans 200 to 800, and (1000 +
  // 600) / 2 is 800.
  expect(Math.round((board?.x ?? 0) + (board?.width ?? 0))).toBe(
    device === 'phone' ? width : Math.round((width + (board?.width ?? 0)) / 2),
  );
  // The canvas must cover the picture exactly, since an offset would put a stroke on another part
  // of the answer than where it was drawn.
  expect(picture).toEqual(board);
  // The save button ends 15 px inside the board's right edge, at 785 for a board that ends at 800.
  expect(Math.round((save?.x ?? 0) + (save?.width ?? 0))).toBe(
    Math.round((board?.x ?? 0) + (board?.width ?? 0) - 15),
  );
  await drawStroke(page, mark.locator('canvas'));
  await mark.locator('.mark-score', { hasText: SCORE[device][0] }).click();
  await shot(page, `${device}-4-marking`);
  await mark.locator('#mark_save').click();
  // The marking window closes after the save, and the walk beneath then shows the new score; only
  // after both is the database read, which is not polled.
  await expect.poll(() => win(page, `${t}_mark_window`).count()).toBe(0);
  await expect.poll(() => walk.locator('#j_teacher_score').textContent()).toContain(SCORE[device][0]);
  // The join takes the answer of the same student, homework and question as the file, so the trace
  // and the score belong to one picture answer.
  const saved = e2e.ctx.db
    .prepare(
      "SELECT f.piyue_file_path AS trace, a.score FROM hw_answer_file f JOIN hw_answer a USING (student_id, zy_id, question_id_char) WHERE f.student_id = '2001' AND f.zy_id = ?",
    )
    .get(HW_MARKING) as { trace: string; score: number };
  // The phone run stores 0.5 and the pad run expects 1, so a pad save that never reached the
  // database would be caught by the phone's leftover value.
  expect(saved.score).toBe(SCORE[device][1]);
  expect(JSON.parse(saved.trace).strokes[0].points.length).toBeGreaterThan(2);
  // Closing the context, not just the page, also drops the teacher's cookies and storage.
  await page.context().close();
}

/**
 * Expects the score of the given device, so teacherMarks must have finished for that same device
 * first.
 */
async function studentSeesMark(device: Device): Promise<void> {
  const s = S[device];
  const page = await e2e.newPage({ device });
  await login(page, 's01', '123456');
  await openHomeworkTile(page, device, '慧学习', 'student_hxx');
  // The state filter: the homework the teachers have marked.
  const list = frame(page, `${s}_index_window`, `${s}_index_frame`);
  const filter = frame(page, `${s}_index_window`, `${s}_index_menu_frame`);
  await list.locator('#zy_list button', { hasText: '期中练习' }).waitFor();
  await win(page, `${s}_index_window`).locator('#zy_filter').click();
  await filter.locator('button', { hasText: '已批阅' }).waitFor();
  await shot(page, `${device}-5a-filter`);
  await filter.locator('button', { hasText: '已批阅' }).click();
  // This row was listed before filtering too; it is the next poll, on 第一单元练习 having gone, that
  // shows the filter took effect.
  await expect.poll(() => list.locator('#zy_list .list-title').allTextContents()).toContain('期中练习');
  await expect
    .poll(() => list.locator('#zy_list .list-title').allTextContents())
    .not.toContain('第一单元练习');
  await expect.poll(() => filter.count()).toBe(0);
  await shot(page, `${device}-5b-marked`);
  await list.locator('#zy_list button', { hasText: '期中练习' }).click();
  const results = frame(page, `${s}_problems_window`, `${s}_problems_frame`);
  await expect.poll(() => results.locator('.q-position').textContent()).toContain('1/2');
  await results.locator('.nextQ').click();
  await expect.poll(() => results.locator('#j_teacher_score').textContent()).toContain(SCORE[device][0]);
  // The marked picture is the merged one, drawn on the device.
  await expect
    .poll(() => results.locator('#j_zg_answers img').first().getAttribute('src'))
    .toMatch(/^data:image\//);
  await shot(page, `${device}-5-results`);

  await results.locator('#j_classmates_btn').click();
  await results.locator('#j_classmates button', { hasText: '张华' }).click();
  // The classmate's answers open in a window of their own above the results, so the results
  // locator works again once that window is closed.
  const other = frame(page, `${s}_problems_other_window`, `${s}_problems_other_frame`);
  await expect.poll(() => other.locator('#student_name').textContent()).toBe('张华');
  await shot(page, `${device}-6-classmate`);
  // The classmate's score and comment headings follow the window's title in order.
  expect((await axeViolations(page)).map((v) => v.id)).toEqual([]);
  await win(page, `${s}_problems_other_window`).locator('header .back').click();
  await expect.poll(() => win(page, `${s}_problems_other_window`).count()).toBe(0);

  await results.locator('#play').click();
  // The reading panel is a frame inside the results window, and its name carries no device prefix.
  const panel = frame(page, `${s}_problems_window`, 'common_voiceplay_frame');
  await panel.locator('button', { hasText: '开始语音朗读' }).click();
  await shot(page, `${device}-7-read-aloud`);
  await page.context().close();
}

describe('teacher homework', () => {
  it.each(['phone', 'pad'] as const)(
    '%s: t01 marks s01 picture answer; s01 sees the mark, a classmate answer and has the stem read',
    async (device) => {
      await teacherMarks(device);
      await studentSeesMark(device);
      // Comparing the whole list with an empty one makes a failure print the page errors
      // themselves.
      expect(e2e.pageErrors).toEqual([]);
    },
  );
});
