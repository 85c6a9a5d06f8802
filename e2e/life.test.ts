/*
 * Walks through the school-life windows as a student, a teacher and a parent, on a phone and then
 * on a pad, and checks that they draw content. A journey logs in and picks a home tab, opens and
 * closes the visible tiles one by one, and in two of the three cases then goes deeper, into a
 * questionnaire and timetable or a cloud lesson. Windows stack, so they are closed from the top
 * down before the next tile is tapped. The journeys share one database and one list of page
 * errors, so an error in one page can also fail a case running beside it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, type ExpectStatic, it } from 'vitest';
import type { DeviceKind } from '../src/shell/types';
import { type E2e, startE2e } from './harness';
import { login } from './login-helpers';

let e2e: E2e;

beforeAll(async () => {
  e2e = await startE2e();
});

afterAll(async () => {
  await e2e?.close();
});

/**
 * A prefix for file names, not a folder: a picture ends up as life-phone-s01-kcb_index_window.png,
 * for instance.
 */
const SHOTS = 'e2e/screenshots/life';
const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
const frameOf = (page: Page, w: string, f: string) =>
  page.locator(`[data-window="${w}"] [data-frame="${f}"]`);
/** Tiles that are not school-life windows: the scanner, and the news of the messaging screens. */
const NOT_OURS = new Set(['', 'sys_index_window', 'xwzx_index_window', 'xwzxIpad_index_window']);

async function home(device: DeviceKind, name: string, tab: string): Promise<{ page: Page }> {
  const page = await e2e.newPage({ device });
  await login(page, name, '123456');
  await page.locator('[data-window="root"] .home-tab', { hasText: tab }).click();
  return { page };
}

async function tapTile(page: Page, winUrl: string): Promise<void> {
  // The :visible part passes over a tile with the same id in a tab that is not showing, and
  // first() settles on one if two are in view.
  const tile = page.locator(`[data-window="root"] [id="j_${winUrl}"]:visible`).first();
  await tile.locator('button').click();
  // Being in the page is enough here; whether the window has drawn anything is left to shown.
  await win(page, winUrl).waitFor({ state: 'attached' });
}

/** What a window shows once its frames have drawn: their text, or null while nothing has drawn. */
async function shown(page: Page, name: string): Promise<string | null> {
  // The .life-page element is the sign that a frame has drawn. Until it is there the window may
  // hold no more than its header, so null tells the polling caller to ask again.
  const body = win(page, name).locator('.life-page');
  if ((await body.count()) === 0) return null;
  return (await win(page, name).innerText()).trim();
}

async function closeTop(page: Page, name: string): Promise<void> {
  await win(page, name).locator('header .back').first().click();
  // Waits until the window is gone from the page, since one still closing could cover the next
  // tile and catch its tap.
  await win(page, name).waitFor({ state: 'detached' });
}

/**
 * Opens each school-life tile of a home tab in turn, checks that its window draws content
 * without "undefined", screenshots it and goes back; returns how many it opened. A pad shows
 * eight tiles a screen: tiles of later screens are left to paging.
 */
async function openEveryTile(
  expect: ExpectStatic,
  page: Page,
  device: DeviceKind,
  tab: string,
  who: string,
  section?: string,
): Promise<number> {
  const tabFrame = page.locator(`[data-window="root"] [data-frame="${tab}"]`);
  // With a section given, the tiles are limited to the block under that heading, for a tab that
  // holds more than school life.
  const frame = section
    ? tabFrame.locator('.menu-section', { has: page.locator('.menu-heading', { hasText: section }) })
    : tabFrame;
  await frame.locator('.menu-tile, .ipad-tile').first().waitFor();
  // The pad's body carries the class hide at first. Without this wait the visibility check in the
  // loop could find no tile and skip them all.
  if (device === 'pad' && !section) await frame.locator('#j_body:not(.hide)').first().waitFor();
  // The ids are copied as plain strings before anything opens, so the loop does not depend on the
  // tiles staying the same elements. slice(2) removes "j_": j_kcb_index_window becomes
  // kcb_index_window. A tile without an id gives an empty string, which NOT_OURS filters out.
  const ids = await frame
    .locator('.menu-tile, .ipad-tile')
    .evaluateAll((els) => els.map((e) => e.id.slice(2)));
  // Tiles that are not visible are passed over silently, so callers compare this count with a
  // minimum; otherwise a tab with nothing in view would pass.
  let opened = 0;
  for (const id of ids.filter((i) => !NOT_OURS.has(i))) {
    if (!(await page.locator(`[data-window="root"] [id="j_${id}"]:visible`).count())) continue;
    await tapTile(page, id);
    await expect.poll(() => shown(page, id), { timeout: 8000 }).not.toBeNull();
    // The id is the message of the check, so a failure names the tile it came from.
    expect((await shown(page, id)) ?? '', id).not.toContain('undefined');
    await e2e.screenshot(`${SHOTS}-${device}-${who}-${id}.png`, page);
    await closeTop(page, id);
    opened += 1;
  }
  return opened;
}

describe.each(['phone', 'pad'] as const)('school life on a %s', (device) => {
  // The three people of one device side by side, each with its own `expect`; the devices one after
  // the other, as s01 answers the same questionnaire afresh on each.
  describe.concurrent('every identity', () => {
    it('s01 opens every tile of 慧生活, each shows content; answers the questionnaire; reads the timetable', async ({
      expect,
    }) => {
      // Each device answers afresh: the journeys share one sandbox.
      e2e.ctx.db.prepare("DELETE FROM t_survey_answer WHERE person_id = '2001'").run();
      const { page } = await home(device, 's01', '慧生活');
      // Above 4 means at least five windows were opened and drawn.
      expect(await openEveryTile(expect, page, device, 'student_hsh', 's01')).toBeGreaterThan(4);

      // The questionnaire: answer all three questions and see it answered.
      const list = device === 'phone' ? 'dcwj' : 'dcwjIpad';
      await tapTile(page, `${list}_index_window`);
      await frameOf(page, `${list}_index_window`, `${list}_index_frame`)
        .locator('.life-row', { hasText: '家校共育满意度调查' })
        .click();
      const paper = frameOf(page, `${list}_answer_window`, `${list}_answer_frame`);
      // The pattern takes the whole label, with spaces allowed around it; a plain text match would
      // also accept a longer label that contains 满意.
      await paper.locator('.life-option', { hasText: /^\s*满意\s*$/ }).click();
      await paper.locator('.life-option', { hasText: '艺术活动' }).click();
      await paper.locator('textarea').fill('多组织亲子阅读');
      await e2e.screenshot(`${SHOTS}-${device}-answering.png`, page);
      await paper.locator('#dcwj_submit').click();
      // Two of the three answers are options and the third is text, hence two chosen. They may
      // look the same before sending, so the tag polled next is what shows that the answer was
      // taken in.
      await expect.poll(() => paper.locator('.life-option.chosen').allTextContents()).toHaveLength(2);
      // The list window is still open beneath the paper and its text can be read while covered, so
      // this also checks that the list refreshes without being reopened.
      await expect
        .poll(() =>
          frameOf(page, `${list}_index_window`, `${list}_index_frame`)
            .locator('.life-survey', { hasText: '家校共育满意度调查' })
            .locator('.life-tag')
            .textContent(),
        )
        .toBe('已提交');
      await e2e.screenshot(`${SHOTS}-${device}-answered.png`, page);
      await closeTop(page, `${list}_answer_window`);
      await closeTop(page, `${list}_index_window`);

      await tapTile(page, 'kcb_index_window');
      const table = frameOf(page, 'kcb_index_window', 'kcb_index_frame').locator('#kcb_table');
      await expect
        .poll(() => table.locator('thead th').allTextContents())
        .toEqual(['节次', '周一', '周二', '周三', '周四', '周五']);
      await e2e.screenshot(`${SHOTS}-${device}-timetable.png`, page);
      expect(e2e.pageErrors).toEqual([]);
    });

    it('t01 opens every school-life tile of 慧办公 and each shows content', async ({ expect }) => {
      const { page } = await home(device, 't01', '慧办公');
      expect(await openEveryTile(expect, page, device, 'teacher_hbg', 't01')).toBeGreaterThan(6);
      expect(e2e.pageErrors).toEqual([]);
    });

    it('p01 opens a cloud lesson, its lecturer and the purchase record', async ({ expect }) => {
      const { page } = await home(device, 'p01', '云学堂');
      // The parent's tab has several sections, and the heading 慧生活 keeps the round to the
      // school-life one.
      expect(await openEveryTile(expect, page, device, 'parent_yxt', 'p01', '慧生活')).toBeGreaterThan(4);
      await tapTile(page, 'yunke_index_window');
      const index = frameOf(page, 'yunke_index_window', 'yunke_index_frame');
      await index.locator('.life-lesson', { hasText: '勾股定理的证明' }).click();
      const detail = frameOf(page, 'yunke_detail_window', 'yunke_detail_frame');
      await expect.poll(() => detail.locator('.life-detail-title').textContent()).toBe('勾股定理的证明');
      await e2e.screenshot(`${SHOTS}-${device}-lesson.png`, page);
      await detail.locator('#yk_teacher').click();
      const teacher = frameOf(page, 'yunke_teacher_window', 'yunke_teacher_frame');
      await expect.poll(() => teacher.locator('#j_name').textContent()).toBe('周文静');
      // naturalWidth stays 0 while a picture is loading and when it is broken, so a value above 0
      // proves that the portrait really arrived.
      await expect
        .poll(() => teacher.locator('#j_header_img').evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await e2e.screenshot(`${SHOTS}-${device}-lecturer.png`, page);
      // The lecturer lies on top of the lesson, and both must go before the purchase button of the
      // first window can be tapped.
      await closeTop(page, 'yunke_teacher_window');
      await closeTop(page, 'yunke_detail_window');
      await index.locator('#yk_gmjl').click();
      const record = frameOf(page, 'yunke_gmjl_window', 'yunke_gmjl_frame');
      await expect.poll(() => record.locator('.life-sheet-note').textContent()).toBe('共购买 2 项');
      await e2e.screenshot(`${SHOTS}-${device}-purchases.png`, page);
      expect(e2e.pageErrors).toEqual([]);
    });
  });
});
