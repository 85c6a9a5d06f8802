// The stress mode's long lists in Chromium: s01 pages through 300 homework and 3,000 wrong
// questions and opens one of each; every main-thread stall over 50 ms is counted.
import type { Locator, Page } from 'playwright-core';
import { startE2e } from '../e2e/harness';
import { login } from '../e2e/login-helpers';
import { scrollToEnd } from '../e2e/scroll';
import type { BenchResult } from './run';

const PAGES = 6;

/** Scrolls the screen's list to its end once per page, waiting for each page to come. */
async function scrollPages(screen: Locator, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    // The half second is a fixed wait; whether a page really came shows in the row counts that go
    // into the result names.
    await scrollToEnd(screen);
    await screen.page().waitForTimeout(500);
  }
}

/**
 * Empties the log as it reads it, so each call returns the stalls since the previous call.
 */
const longTasks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __long: number[] }).__long.splice(0));

export default async function (): Promise<BenchResult[]> {
  const e2e = await startE2e({ stress: true });
  try {
    const page = await e2e.newPage({ device: 'phone' });
    // Headless Chromium reports no long-task entries here, so the main thread's stalls are
    // measured as the lateness of a 10 ms timer.
    await page.evaluate(() => {
      // A tick 75 ms after the last one is 65 ms late and is logged; one after 25 ms is 15 ms late
      // and is dropped as timer jitter. The log lives on the page's window, so a full reload after
      // this point would lose it.
      const w = window as unknown as { __long: number[] };
      w.__long = [];
      let last = performance.now();
      setInterval(() => {
        const now = performance.now();
        const stall = now - last - 10;
        if (stall > 16) w.__long.push(stall);
        last = now;
      }, 10);
    });
    await login(page, 's01', '123456');
    await page.locator('[data-window="root"] .home-tab', { hasText: '慧学习' }).click();
    // The result is dropped on purpose: it clears the stalls of login and of the home tab from the
    // homework figure.
    await longTasks(page);
    // `hasText` matches part of a label, so several tiles can fit; `first()` avoids Playwright's
    // error for more than one match.
    const tile = (label: string) =>
      page.locator('[data-window="root"] .menu-label', { hasText: label }).first();

    await tile('作业').click();
    const list = page.locator('[data-window="zuoyeXsJy_index_window"]');
    const rows = list.locator('#zy_list button');
    await rows.first().waitFor();
    await scrollPages(list, PAGES);
    const homeworkRows = await rows.count();
    await rows.first().click();
    await page.locator('.q-position').first().waitFor();
    // Read before the windows are closed, so this figure covers drawing the list, paging through
    // it and opening one homework.
    const homework = await longTasks(page);
    // One press closes one screen: first the opened homework, then its list, which uncovers the
    // home menu for the next tile.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);

    await tile('题本').click();
    const bookList = page.locator('[data-window="tibenJy_index_window"] [data-frame="tibenJy_wrong_frame"]');
    const book = bookList.locator('.tiben-row');
    await book.first().waitFor();
    await scrollPages(bookList, PAGES);
    const bookRows = await book.count();
    await book.first().click();
    await page.waitForTimeout(800);
    const questions = await longTasks(page);

    // Counts strictly above 50 ms, although the log starts at 16 ms. A longest stall of 30 ms can
    // therefore stand beside a count of 0. The zero passed to `Math.max` below gives 0 for an
    // empty log instead of minus infinity.
    const over = (tasks: number[]) => tasks.filter((t) => t > 50).length;
    return [
      {
        name: `homework list: ${homeworkRows} rows paged in, one opened: stalls over 50 ms`,
        value: over(homework),
        unit: 'stalls',
        target: '0',
      },
      {
        name: 'homework list: longest stall',
        value: Math.max(0, ...homework),
        unit: 'ms',
        target: '< 50 ms',
      },
      {
        name: `question book: ${bookRows} rows paged in, one opened: stalls over 50 ms`,
        value: over(questions),
        unit: 'stalls',
        target: '0',
      },
      {
        name: 'question book: longest stall',
        value: Math.max(0, ...questions),
        unit: 'ms',
        target: '< 50 ms',
      },
    ];
  } finally {
    await e2e.close();
  }
}
