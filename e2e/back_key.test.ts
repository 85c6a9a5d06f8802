// The back key (Escape in the browser, as the Android key) undoes the innermost step only: an
// overlay or drop-down first, then its screen, and never leaves the app from an open screen.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type E2e, startE2e } from './harness';
import { countRequests, settle } from './idle';
import { login } from './login-helpers';

let e2e: E2e;

beforeAll(async () => {
  e2e = await startE2e();
});

afterAll(async () => {
  await e2e?.close();
});

/**
 * The last window in document order that is not hidden counts as the top one; with none the result
 * is an empty string.
 */
const topWindow = (page: Page) =>
  page
    .locator('.shell-window:not([hidden])')
    .evaluateAll((ws) => (ws.at(-1) as HTMLElement | undefined)?.dataset.window ?? '');
/**
 * Names the frames of one window whose hidden property is off, in document order. Comparisons with
 * toEqual therefore check the order of the frames as well as which ones show.
 */
const visibleFrames = (page: Page, win: string) =>
  page
    .locator(`[data-window="${win}"] .shell-frame`)
    .evaluateAll((fs) =>
      fs.filter((f) => !(f as HTMLElement).hidden).map((f) => (f as HTMLElement).dataset.frame),
    );

/**
 * Settles after the key press, so a caller may check the screen at once, as the filter step does
 * without polling.
 */
async function back(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await settle(page);
}

describe('the back key', () => {
  it('closes the news list, and a homework filter before its list', async () => {
    const page = await e2e.newPage({ device: 'phone' });
    countRequests(page);
    await login(page, 's01', '123456');
    await page.locator('[data-window="root"] .home-tab', { hasText: '慧生活' }).click();
    await page.locator('[data-window="root"] .menu-label', { hasText: '新闻资讯' }).first().click();
    await expect.poll(() => topWindow(page)).not.toBe('root');
    await back(page);
    await expect.poll(() => topWindow(page)).toBe('root');

    await page.locator('[data-window="root"] .home-tab', { hasText: '慧学习' }).click();
    await page.locator('[data-window="root"] .menu-label', { hasText: '作业' }).first().click();
    await expect.poll(() => topWindow(page)).toBe('zuoyeXsJy_index_window');
    await page.locator('[data-window="zuoyeXsJy_index_window"] header button', { hasText: '筛选' }).click();
    // The filter listens for the back key once it has drawn.
    await page.locator('[data-frame="zuoyeXsJy_index_menu_frame"] .dropdown-menu').waitFor();
    await back(page);
    // Both halves matter: the list is still the top window and its filter frame is gone. A press
    // that closed the two together would fail here, and the next press must then close the list
    // itself.
    expect(await topWindow(page)).toBe('zuoyeXsJy_index_window');
    expect(await visibleFrames(page, 'zuoyeXsJy_index_window')).not.toContain('zuoyeXsJy_index_menu_frame');
    await back(page);
    await expect.poll(() => topWindow(page)).toBe('root');
    expect(e2e.pageErrors).toEqual([]);
  });

  it('closes the address book and the conversation menu before the home window', async () => {
    const page = await e2e.newPage({ device: 'phone' });
    countRequests(page);
    await login(page, 's01', '123456');
    await page.locator('[data-window="root"] .home-tab', { hasText: '消息' }).click();
    // Each overlay is ready once its page has drawn: only then does it listen for the back key.
    for (const [opener, ready] of [
      ['#hh_open_txl', '[data-frame="txl_index"] header'],
      ['#hh_open_menu', '[data-frame="xx_index_menu"] .menu-backdrop'],
    ] as const) {
      // Taken afresh in each round, before the overlay opens. Finding the same list after the
      // press shows that the overlay went and the frames beneath it stayed.
      const before = await visibleFrames(page, 'root');
      await page.locator(`[data-window="root"] ${opener}`).click();
      await page.locator(`[data-window="root"] ${ready}`).waitFor();
      await back(page);
      await expect.poll(() => visibleFrames(page, 'root')).toEqual(before);
      // This text asks for a second press to leave the app. It would show if the press had got
      // past the overlay to the home window.
      expect(await page.getByText('再按一次退出程序').count()).toBe(0);
    }
  });

  it('closes 添加好友 first, over the home window and over the address book', async () => {
    const page = await e2e.newPage({ device: 'phone' });
    countRequests(page);
    await login(page, 't01', '123456');
    await page.locator('[data-window="root"] .home-tab', { hasText: '消息' }).click();
    // The baseline for both halves of the test, recorded while neither the menu nor the address
    // book is open.
    const home = await visibleFrames(page, 'root');
    await page.locator('[data-window="root"] #hh_open_menu').click();
    await page.locator('[data-frame="xx_index_menu"]').getByRole('button', { name: '添加好友' }).click();
    await page.locator('[data-frame="txl_addfriendsgo_frame"] header').waitFor();
    await back(page);
    // The form was opened from the conversation menu, yet one press must lead back to the plain
    // home frames: the menu may not be left showing underneath.
    await expect.poll(() => visibleFrames(page, 'root')).toEqual(home);
    expect(await page.getByText('再按一次退出程序').count()).toBe(0);

    await page.locator('[data-window="root"] #hh_open_txl').click();
    await page.locator('[data-frame="txl_index"] #txl_add_friend').click();
    await page.locator('[data-frame="txl_addfriendsgo_frame"] header').waitFor();
    await back(page);
    // Opened from the address book, the form goes first and txl_index stays, listed after the home
    // frames. Only the second press closes the address book, so two presses undo two steps.
    await expect.poll(() => visibleFrames(page, 'root')).toEqual([...home, 'txl_index']);
    await back(page);
    await expect.poll(() => visibleFrames(page, 'root')).toEqual(home);
    // Checked after both presses, since the second could have reached the home window had the
    // first closed the form and the address book together.
    expect(await page.getByText('再按一次退出程序').count()).toBe(0);
    expect(e2e.pageErrors).toEqual([]);
  });
});
