/*
 * Checks the home menu against exact lists of labels, in order, for a student on a phone and a
 * teacher on a pad. The lists are polled because the tiles arrive after the login has returned.
 * The student's case then pulls the page down and expects the same list again, so a tile drawn
 * twice would fail it; the teacher's case goes on to the paging dots and opens a tile.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type E2e, startE2e } from './harness';
import { login } from './login-helpers';

let e2e: E2e;

beforeAll(async () => {
  e2e = await startE2e();
});

afterAll(async () => {
  await e2e?.close();
});

const frame = (page: Page, name: string) => page.locator(`[data-window="root"] [data-frame="${name}"]`);
const labels = (page: Page, name: string, cls: string) => frame(page, name).locator(cls).allTextContents();

/** A finger drawn down from the top of the frame's page, as a pull-down. */
async function pullDown(page: Page, name: string): Promise<void> {
  // The touch events are built inside the page and carry a start and an end without a move between
  // them, so the pull is judged from 150 to 400, 250 px downwards. A lifted finger is no longer
  // among the touches, which is why the end names it in changedTouches.
  await frame(page, name)
    .locator('.shell-page')
    .first()
    .evaluate((el) => {
      const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
      el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(150)] }));
      el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, changedTouches: [touch(400)] }));
    });
}

const STUDENT_FIRST = [
  '导学',
  '课件',
  '作业',
  '主题活动',
  'Quorvent',
  '题本',
  '名师云课',
  '学业报告',
  '启智游戏',
  '专题学习',
  '微课',
  'Tessaly名师云课',
];

describe('the home menu', () => {
  it('s01 on a phone sees his 慧学习 tiles without the e-book, and the same tiles once after a pull-down', async () => {
    const page = await e2e.newPage({ device: 'phone' });
    await login(page, 's01', '123456');
    await page.locator('[data-window="root"] .home-tab', { hasText: '慧学习' }).click();
    await expect.poll(() => labels(page, 'student_hxx', '.menu-label')).toEqual(STUDENT_FIRST);
    // The pull-down asks the server again to work out the unread notices (item 5 of the purview).
    const noticeRows = () =>
      e2e.ctx.db
        .prepare("SELECT COUNT(*) AS n FROM t_purview WHERE person_id = '2001' AND purview_id = 5")
        .get();
    // Done after the first list has been drawn, and before the pull-down. With the rows gone, a
    // row for item 5 can only come from a new request to the server.
    e2e.ctx.db.prepare("DELETE FROM t_purview WHERE person_id = '2001'").run();
    await pullDown(page, 'student_hxx');
    await expect.poll(noticeRows).toEqual({ n: 1 });
    // Waits for the refresh sign to go, so that the labels compared next are those left after the
    // reload and not the old ones.
    await expect.poll(() => page.locator('.shell-refresh').count()).toBe(0);
    await expect.poll(() => labels(page, 'student_hxx', '.menu-label')).toEqual(STUDENT_FIRST);
    expect(e2e.pageErrors).toEqual([]);
  });

  it('t01 on a pad sees the 慧教学 tiles; a tile opens the window named by its win_url', async () => {
    const page = await e2e.newPage({ device: 'pad' });
    await login(page, 't01', '123456');
    await expect
      .poll(() => labels(page, 'teacher_hjx', '.ipad-label'))
      .toEqual([
        '导学',
        '课件',
        '作业',
        '主题活动',
        'Quorvent',
        '题本',
        '名师云课',
        'Tessaly生涯',
        '教学报告',
        '专题学习',
        '研修',
        '研修活动',
        '微课',
      ]);
    // The page body shows at once; paging (the dots) is allowed 2000 ms after the tiles are drawn.
    await frame(page, 'teacher_hjx').locator('#j_body:not(.hide)').waitFor();
    // The limit of 5000 ms leaves room for the 2000 ms delay; the default limit of expect.poll is
    // one second and would give up too early.
    await expect
      .poll(() => frame(page, 'teacher_hjx').locator('#j_dots:not(.hide)').count(), { timeout: 5000 })
      .toBe(1);
    // The id of a tile is j_ followed by the name of its window, so j_zuoyeIpad_index_window has
    // to open zuoyeIpad_index_window.
    await frame(page, 'teacher_hjx').locator('#j_zuoyeIpad_index_window button').click();
    await page.locator('[data-window="zuoyeIpad_index_window"]').waitFor({ state: 'attached' });
    expect(e2e.pageErrors).toEqual([]);
  });
});
