// Scrolling a screen's list as a finger does, for journeys and benches.
import type { Locator } from 'playwright-core';

/** Scrolls the first scrolling element of the screen to its end, from its start, so the end is reached anew. */
export async function scrollToEnd(screen: Locator): Promise<void> {
  await screen.evaluate(async (root) => {
    const scrolling = [root, ...root.querySelectorAll('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 2 && getComputedStyle(el).overflowY !== 'visible',
    );
    if (!scrolling) return;
    scrolling.scrollTop = 0;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    scrolling.scrollTop = scrolling.scrollHeight;
  });
}
