// A tour of the main screens of every sample identity, as a new user taps through them,
// with a screenshot of each stop. The screenshot review runs it and checks each stop.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { DeviceKind } from '../src/shell/types';
import type { E2e } from './harness';
import { login } from './login-helpers';
import { countRequests, settle } from './idle';

export interface TourStop {
  /** `s01-phone-home` */
  name: string;
  page: Page;
}

export interface Identity {
  login: string;
  /** The tab that holds the homework and question-book tiles. */
  learnTab: string;
  /** Whether the closed homework opens its results (students and parents). */
  results: boolean;
  questionBook: boolean;
}

export const IDENTITIES: readonly Identity[] = [
  { login: 's01', learnTab: '慧学习', results: true, questionBook: true },
  { login: 't01', learnTab: '慧教学', results: false, questionBook: false },
  { login: 'p01', learnTab: '云学堂', results: true, questionBook: false },
  { login: 'w01', learnTab: '慧办公', results: false, questionBook: false },
];

/** The top window: the last `.shell-window` the shell stacked. */
const topWindow = (page: Page) => page.locator('.shell-window').last();

/** Taps the first visible element of the top window whose text is exactly `text`. */
async function tap(page: Page, text: string): Promise<boolean> {
  const target = topWindow(page).getByText(text, { exact: true }).filter({ visible: true }).first();
  if ((await target.count()) === 0) return false;
  // Something lying over the control (a tile of another row) keeps the tap from it.
  const tapped = await target.click({ timeout: 3000 }).then(
    () => true,
    () => false,
  );
  await settle(page);
  return tapped;
}

async function back(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await settle(page);
}

/**
 * Walks login, home, homework, results, question book, me page and settings of one identity
 * on one device, saving `<dir>/<login>-<device>-<stop>.png`; `visit` runs at every stop.
 */
export async function tour(
  e2e: E2e,
  who: Identity,
  device: DeviceKind,
  dir: string,
  viewport: { width: number; height: number } | undefined,
  visit: (stop: TourStop) => Promise<void> = async () => {},
): Promise<void> {
  mkdirSync(dir, { recursive: true });
  const page = await e2e.newPage({ device, viewport });
  countRequests(page);
  const stop = async (what: string) => {
    const name = `${who.login}-${device}-${what}`;
    await settle(page);
    await page.screenshot({ path: join(dir, `${name}.png`) });
    await visit({ name, page });
  };
  await page.locator('#login_name_input').waitFor();
  await stop('login');
  await login(page, who.login, '123456'); // the stop settles: the pad's paging is live after it
  await stop('home');
  await tap(page, who.learnTab);
  if (await tap(page, '作业')) {
    await stop('homework');
    if (who.results && (await tap(page, '开学小测'))) {
      await stop('results');
      await back(page);
    }
    await back(page);
  }
  if (who.questionBook && (await tap(page, '题本'))) {
    await stop('question-book');
    await back(page);
  }
  if (await tap(page, '我')) {
    await stop('me');
    if (await tap(page, '关于软件')) {
      await stop('settings');
      if (await tap(page, '修改密码')) await stop('password');
    }
  }
  await page.context().close();
}
