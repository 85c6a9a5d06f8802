// What a page showed of itself between two looks: toasts (which come and go within two seconds)
// and the progress indicator, recorded in the page as they appear.
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    __seenToasts?: Array<{ msg: string; at: number }>;
  }
}

/** Starts recording the toasts the page shows from now on. */
export async function watchToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (window.__seenToasts) return;
    const seen: Array<{ msg: string; at: number }> = [];
    window.__seenToasts = seen;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.classList.contains('shell-toast'))
            seen.push({ msg: n.textContent ?? '', at: performance.now() });
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** The toasts shown since recording started or since the last call, in order. */
export async function takeToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__seenToasts?.splice(0) ?? []).map((t) => t.msg));
}
