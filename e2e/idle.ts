// Waiting until the app in a page has played out what a tap or a load started, as the e2e build
// reports it (`window.__e2eIdle`, src/shell/browser/e2e_idle.ts), in place of fixed waits.
import type { Page } from 'playwright-core';

/** Page timers due within this are waited for: screens that draw or ask after a fixed delay. */
const TIMER_HORIZON_MS = 2500;
/** A screen that never comes to rest is left as it is after this. */
const SETTLE_CAP_MS = 5000;

const inFlight = new WeakMap<Page, { n: number }>();

/**
 * Counts the page's requests on their way from now on, pictures and scripts included, which the
 * shell does not track: `settle` waits for them too.
 */
export function countRequests(page: Page): void {
  const count = { n: 0 };
  inFlight.set(page, count);
  page.on('request', () => {
    count.n += 1;
  });
  const ended = () => {
    count.n = Math.max(0, count.n - 1);
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
}

/**
 * How long to wait before asking again while the app is busy (tracked work, a request, an animation,
 * a page timer about due), or null when it rests.
 */
async function busyFor(page: Page): Promise<number | null> {
  const s = await page.evaluate(() => {
    if (!window.__e2eIdle) throw new Error('not the e2e build: no idle probe');
    return window.__e2eIdle();
  });
  // Without the count, pictures and scripts on their way would pass for rest.
  const requests = inFlight.get(page);
  if (!requests) throw new Error('settle: the page was opened without countRequests(page)');
  // Work behind a dialog or picker waits for the person, as the memory host's settle has it.
  if ((s.work.length > 0 && !s.waitingForPerson) || requests.n > 0) return 10;
  if (s.animations > 0) return 20;
  if (s.nextTimerMs !== null && s.nextTimerMs <= TIMER_HORIZON_MS) return s.nextTimerMs + 5;
  return null;
}

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/** Waits until the app rests (or `SETTLE_CAP_MS`) and a frame is drawn with it at rest. */
export async function settle(page: Page): Promise<void> {
  const until = Date.now() + SETTLE_CAP_MS;
  while (Date.now() < until) {
    const wait = await busyFor(page);
    if (wait !== null) {
      await page.waitForTimeout(Math.max(1, Math.min(wait, until - Date.now())));
      continue;
    }
    // What the frame draws may ask for more (an image, the next page of a short list): rest must
    // hold across it.
    await nextFrame(page);
    if ((await busyFor(page)) === null) return;
  }
}
