// Faults that only a browser shows: what CSS hides or lets through, what the host tells a short
// page, real fingers and mouse drags, and pictures arriving late on a slow network.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DeviceKind } from '../src/shell/types';
import { type E2e, startE2e } from './harness';
import { frameOf, win } from './locators';
import { countRequests, settle } from './idle';
import { login } from './login-helpers';
import { takeToasts, watchToasts } from './watch';

let e2e: E2e;
// One harness serves the whole file, so a row that one case writes to e2e.ctx.db is there for the
// cases that run after it.
beforeAll(async () => {
  e2e = await startE2e();
});
afterAll(async () => {
  // The optional call covers a start that failed: e2e is then still unset, and a plain call would
  // add a TypeError to the real error.
  await e2e?.close();
});

/**
 * The order matters: the request counter is attached before the login sends anything, and toasts
 * are watched once the login has returned, so a case that later expects no toasts looks at its own
 * screens.
 */
async function loggedIn(who: string, device: DeviceKind): Promise<Page> {
  const page = await e2e.newPage({ device });
  countRequests(page);
  await login(page, who, '123456');
  await watchToasts(page);
  return page;
}

/** The "我" entry of a teacher: the phone's me tab, or the pad's personal centre. */
async function openMe(page: Page, device: DeviceKind, row: string): Promise<void> {
  // The two devices differ in the way in alone. The row is then looked up in the whole page, so
  // the last step works for the phone's tab and for the pad's window alike.
  if (device === 'phone') await win(page, 'root').locator('.home-tab', { hasText: '我' }).click();
  else await win(page, 'root').locator('#home_me').click();
  await page.locator('li.w-item', { hasText: row }).click();
}

/**
 * The plan frame has the same name on both devices. The phone gives it a window of its own, while
 * the pad shows it inside the window of the personal centre.
 */
const plansFrame = (page: Page, device: DeviceKind) =>
  device === 'phone'
    ? frameOf(page, 'w_rkjh_window', 'w_rkjh_frame')
    : frameOf(page, 'w_index_window', 'w_rkjh_frame');

describe('in the browser', () => {
  // Two screens that touch no teaching plan, side by side, each case with its own `expect`; the
  // plan cases after them count the plans, one after another.
  describe.concurrent('beside the plans', () => {
    it('the training menu shows none of the items it hides', async ({ expect }) => {
      const page = await loggedIn('t01', 'phone');
      await win(page, 'root').locator('.home-tab', { hasText: '慧教学' }).click();
      // The exact match is needed because a longer label such as 研修活动 contains 研修; a loose match
      // could hit two labels, and a click on two elements is refused.
      await win(page, 'root').locator('.menu-label').getByText('研修', { exact: true }).click();
      await win(page, 'jsyx_index_window').locator('.tr-header-action').click();
      const menu = frameOf(page, 'homeFixed', 'menu_frame1');
      // isVisible answers at once and is false for an element that does not exist yet, so without
      // this wait the hidden labels would pass on a menu that has not been drawn.
      await menu.locator('#item1').waitFor();
      for (const label of ['班级课程', '签到情况', '知识查询'])
        expect(await menu.getByText(label, { exact: true }).isVisible(), label).toBe(false);
      expect(await menu.locator('#item1').isVisible()).toBe(true);
      // The log belongs to the shared harness, so a "page absent" line from the case running
      // alongside fails this one as well.
      expect(e2e.shellLogs.filter((l) => l.startsWith('page absent'))).toEqual([]);
    });

    it("the pad textbook frame's 保存 cannot be tapped once 关于软件 shows", async ({ expect }) => {
      const page = await loggedIn('t01', 'pad');
      await openMe(page, 'pad', '设置教材');
      const textbook = frameOf(page, 'w_index_window', 'w_szjc_frame');
      const ROWS = ['学段', '学科', '版本', '教材'];
      for (const [i, label] of ['初中', '数学', '人教版（初中）', '七年级上册'].entries()) {
        await textbook.locator('.plans-tb-head').nth(i).click();
        // The :not(.hide) part keeps the search to the list that is open, so an option with the
        // same text in a closed list is not taken.
        await textbook.locator('.plans-tb-list:not(.hide) .plans-option', { hasText: label }).click();
        expect(await textbook.locator('.plans-tb-head').nth(i).textContent(), ROWS[i]).toContain(label);
      }
      // The place of the button is measured while it still shows, since a hidden element has no
      // bounding box. The clicks further down use these numbers after the frame has been covered.
      const save = await textbook.getByRole('button', { name: '保存' }).boundingBox();
      if (!save) throw new Error('no 保存');
      await page.locator('li.w-item', { hasText: '关于软件' }).click();
      await frameOf(page, 'w_index_window', 'w_config_frame').getByText('清理缓存').waitFor();
      // Wherever 保存 showed, and left of its frame where a window-wide footer would reach.
      await page.mouse.click(save.x + save.width / 2, save.y + save.height / 2);
      await page.mouse.click(60, save.y + save.height / 2);
      await settle(page);
      expect(await takeToasts(page)).not.toContain('保存成功');
      // The database is asked too, so a save that went through without its toast is still caught.
      // This needs person 1001 to have no progress row beforehand; get() answers undefined when no
      // row matches.
      expect(
        e2e.ctx.db.prepare("SELECT volume_id FROM t_scheme_progress WHERE person_id = '1001'").get(),
      ).toBe(undefined);
    });
  });

  it('the question book and the plan list say nothing of their end when they open', async () => {
    const page = await loggedIn('s01', 'phone');
    await win(page, 'root').locator('.home-tab', { hasText: '慧学习' }).click();
    await win(page, 'root').locator('.menu-label', { hasText: '题本' }).first().click();
    const rows = frameOf(page, 'tibenJy_index_window', 'tibenJy_wrong_frame').locator('.tiben-row');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(10);
    // What the list asks for once it shows (the next page of a short one) has played out.
    await settle(page);
    expect(await takeToasts(page)).toEqual([]);

    for (const device of ['phone', 'pad'] as const) {
      const teacher = await loggedIn('t01', device);
      await openMe(teacher, device, '任课计划');
      // Exactly one plan is expected here. The deletion cases keep to that number, as deleteBy
      // adds one plan and removes one.
      await expect
        .poll(() => plansFrame(teacher, device).locator('.plans-row').count(), { timeout: 15_000 })
        .toBe(1);
      await settle(teacher);
      expect(await takeToasts(teacher), device).toEqual([]);
    }
  });

  describe('a teaching plan is deleted by a swipe', () => {
    // Copies an existing plan of the same person and term, so the new row has valid class, subject
    // and scheme ids. If there is no such plan, the SELECT is empty and nothing is inserted.
    const addPlans = (n: number) => {
      const insert = e2e.ctx.db.prepare(
        "INSERT INTO t_teach_plan (person_id, xq_id, class_id, stage_id, subject_id, scheme_id) SELECT person_id, xq_id, class_id, stage_id, subject_id, scheme_id FROM t_teach_plan WHERE person_id = '1001' AND xq_id = 12 LIMIT 1",
      );
      for (let i = 0; i < n; i += 1) insert.run();
    };
    // Counts with the same person and term as addPlans, so that the number can be compared
    // directly with the rows on the screen.
    const plans = () =>
      (
        e2e.ctx.db
          .prepare("SELECT COUNT(*) AS n FROM t_teach_plan WHERE person_id = '1001' AND xq_id = 12")
          .get() as { n: number }
      ).n;

    // The extra plan goes in before the login, so the list already holds it when it loads. With
    // one plan at the start, before is 2 and both the screen and the table must end at 1. The
    // swipe is passed in because finger and mouse differ in that step alone.
    async function deleteBy(device: DeviceKind, swipe: (page: Page, row: Locator) => Promise<void>) {
      addPlans(1);
      const before = plans();
      const page = await loggedIn('t01', device);
      await openMe(page, device, '任课计划');
      const frame = plansFrame(page, device);
      // Waits for the full list, as last() would pick another row while rows are still being
      // added.
      await expect.poll(() => frame.locator('.plans-row').count()).toBe(before);
      await swipe(page, frame.locator('.plans-row').last());
      // The button has to stay open after the gesture has ended. If the closing click or cancel of
      // the gesture shut the row again, this tap would find nothing to press.
      await frame.getByRole('button', { name: '删除' }).click();
      await expect.poll(() => frame.locator('.plans-row').count()).toBe(before - 1);
      // Read once without polling: by the time the row leaves the screen, the server must already
      // have deleted it.
      expect(plans()).toBe(before - 1);
    }

    it('of a finger, which ends in pointercancel or touchend without a click', async () => {
      await deleteBy('phone', async (page, row) => {
        const box = await row.boundingBox();
        if (!box) throw new Error('no row');
        const y = box.y + box.height / 2;
        // Playwright's own touchscreen can only tap, so the drag is sent through the DevTools
        // protocol, which ties this case to Chromium.
        const cdp = await page.context().newCDPSession(page);
        // The protocol wants an empty list of points when the finger lifts, so x has no effect for
        // touchEnd and the caller passes 0.
        const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
          cdp.send('Input.dispatchTouchEvent', {
            type,
            touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
          });
        await touch('touchStart', box.x + box.width - 20);
        // Goes left in 14 moves of 10 px. For a row at x 0 and 390 px wide, the finger lands at
        // 370 and travels from 360 to 230, 140 px in all.
        for (let x = box.x + box.width - 30; x >= box.x + box.width - 160; x -= 10)
          await touch('touchMove', x);
        await touch('touchEnd', 0);
      });
    });

    it('of a mouse, whose drag ends in a click', async () => {
      await deleteBy('pad', async (page, row) => {
        const box = await row.boundingBox();
        if (!box) throw new Error('no row');
        const y = box.y + box.height / 2;
        await page.mouse.move(box.x + box.width - 20, y);
        await page.mouse.down();
        // Covers 180 px in 12 steps of 15 px, so the page receives a run of mouse moves with the
        // button down, as in a real drag, instead of a single jump.
        await page.mouse.move(box.x + box.width - 200, y, { steps: 12 });
        await page.mouse.up();
      });
    });
  });
});
