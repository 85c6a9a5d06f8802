// Nothing moves under a finger on the question page: its pictures keep their box before they arrive.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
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
 * Used by the locators of the test and, quoted as a string literal, by the script that runs in the
 * page, so both watch the same frame.
 */
const FRAME = '[data-window="zuoyeXsJy_write_window"] [data-frame="zuoyeXsJy_write_frame"]';

/**
 * Filled in by the page script under window.__moves and read back once at the end of the test.
 */
interface Moves {
  /** The layout-shift score of elements of the frame, whatever input came before. */
  shift: number;
  /** How far the options moved, frame by frame, from their first drawing. */
  optionsMoved: number;
  /**
   * One line for each counted shift: its score to four places and the first 50 characters of the
   * elements that moved. It becomes the message when the score is too high.
   */
  sources: string[];
}

/** Starts watching the frame's options and layout shifts (a string: the page runs it as it stands). */
async function watchMoves(page: Page): Promise<void> {
  // Must run before the question page opens, as the first position seen is the one later positions
  // are compared with. A shift counts with its full score as soon as one of its elements lies in
  // the frame. The largest distance is kept: tops of 400, 430 and 400 give 30, so a jump that goes
  // back still shows. Sampling ends after 20 seconds.
  await page.evaluate(`(() => {
    const moves = { shift: 0, optionsMoved: 0, sources: [] };
    window.__moves = moves;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const mine = (e.sources || []).filter((s) => s.node instanceof Element && s.node.closest(${JSON.stringify(FRAME)}));
        if (mine.length === 0) continue;
        moves.shift += e.value;
        moves.sources.push(e.value.toFixed(4) + ' ' + mine.map((s) => s.node.outerHTML.slice(0, 50)).join(' | '));
      }
    }).observe({ type: 'layout-shift' });
    let first = null;
    const start = performance.now();
    const sample = () => {
      const options = document.querySelector(${JSON.stringify(`${FRAME} #j_option`)});
      if (options) {
        const y = options.getBoundingClientRect().top;
        if (first === null) first = y;
        moves.optionsMoved = Math.max(moves.optionsMoved, Math.abs(y - first));
      }
      if (performance.now() - start < 20000) requestAnimationFrame(sample);
    };
    sample();
  })()`);
}

it('the options of a question with pictures stay where they are as the pictures arrive on a slow network', async () => {
  const page = await e2e.newPage({ device: 'phone' });
  await login(page, 's01', '123456');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Set after the login, so that the login is not slowed. Throughput is in bytes per second: 400 *
  // 1024 / 8 is 51200, about 50 KB each second, with 150 ms of delay per request.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (400 * 1024) / 8,
    uploadThroughput: (400 * 1024) / 8,
  });
  await page.locator('[data-window="root"] .home-tab', { hasText: '慧学习' }).click();
  await watchMoves(page);
  await page.locator('[data-window="root"] .menu-label', { hasText: '作业' }).first().click();
  await page
    .locator('[data-window="zuoyeXsJy_index_window"] #zy_list button', { hasText: '第一单元练习' })
    .click();
  const frame = page.locator(FRAME);
  await expect.poll(() => frame.locator('.q-position').textContent(), { timeout: 20_000 }).toContain('1/10');
  const pictures = frame.locator('.q-stem img, .q-option-html img');
  // Guards the next check, because every() is true for an empty list and would pass before any
  // picture is in the page.
  await expect.poll(() => pictures.count()).toBeGreaterThan(1);
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)), {
      timeout: 20_000,
    })
    .toBe(true);
  // Shifts are reported to the observer after the layout that caused them, so the last picture
  // gets half a second to show up in the numbers.
  await page.waitForTimeout(500);
  await e2e.screenshot('e2e/screenshots/question-pictures-phone.png', page);
  const moves = (await page.evaluate('window.__moves')) as Moves;
  // Differences below one pixel are let through; a picture that pushed the options down would move
  // them by far more.
  expect(moves.optionsMoved, 'options moved (px)').toBeLessThan(1);
  expect(moves.shift, moves.sources.join('\n')).toBeLessThan(0.01);
});
