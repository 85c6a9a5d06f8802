// Logging in through the login window, as a user does, for any journey.
import type { Locator, Page } from 'playwright-core';

/** Types the name and password into the login window and taps "登录". */
export async function submitLogin(page: Page, name: string, password: string): Promise<void> {
  const win = page.locator('[data-window="login"]');
  await win.locator('#login_name_input').fill(name);
  await win.locator('#login_pas_input').fill(password);
  await win.getByRole('button', { name: '登录' }).click();
}

/** The page element of the home window `root`; its `data-address` is the page it shows. */
export function rootPage(page: Page): Locator {
  return page.locator('[data-window="root"] > .shell-page');
}

/** Logs in and waits until the home window `root` is open. */
export async function login(page: Page, name: string, password: string): Promise<void> {
  await submitLogin(page, name, password);
  await rootPage(page).waitFor({ state: 'attached', timeout: 15_000 });
}
