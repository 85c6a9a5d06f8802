/*
 * Checks that a progress indicator goes away with the window that raised it, even though the
 * request behind it is still unanswered. A route handler holds back one request until the test
 * releases it, which makes the slow reply certain instead of a matter of timing. The reply is then
 * let through, to show that it does not bring the indicator back.
 */
import type { Route } from 'playwright-core';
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

describe('a progress indicator', () => {
  it('ends with the screen that showed it when the user leaves while its reply is slow', async () => {
    const page = await e2e.newPage({ device: 'phone' });
    await login(page, 's01', '123456');
    let releaseReply: () => void = () => {};
    // The promise's executor runs at once, so `releaseReply` is the real resolver before any
    // request can arrive.
    const replied = new Promise<void>((done) => {
      releaseReply = done;
    });
    let held = false;
    // The homework's questions come back only when the test lets them.
    await page.route('**/__relay', async (route: Route) => {
      const envelope = route.request().postData() ?? '';
      // Calls to different server paths share this one address, so the request body tells them
      // apart. Only the first match is held; later ones pass straight through.
      if (!held && envelope.includes('/xx/getZyInfoById')) {
        held = true;
        await replied;
      }
      await route.continue();
    });
    await page.locator('[data-window="root"] .home-tab', { hasText: '慧学习' }).click();
    await page.locator('[data-window="root"] .menu-label', { hasText: '作业' }).first().click();
    await page
      .locator('[data-window="zuoyeXsJy_index_window"] #zy_list button', { hasText: '第一单元练习' })
      .click();
    const progress = page.locator('.shell-progress');
    await progress.waitFor();
    // The indicator may show before the request reaches the handler, so the test makes sure that
    // the reply is really being held.
    await expect.poll(() => held).toBe(true);
    await page.waitForTimeout(2000);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('[data-window="zuoyeXsJy_write_window"]').count()).toBe(0);
    expect(await progress.count()).toBe(0);
    releaseReply();
    // An indicator that stays away cannot be polled for, as the poll would pass at once; the late
    // reply gets half a second to do its work instead.
    await page.waitForTimeout(500);
    expect(await progress.count()).toBe(0);
    expect(e2e.pageErrors).toEqual([]);
  });
});
