// Tap targets a finger can hit: every control on screen at least 44 x 44 CSS px.
import type { Page } from 'playwright-core';

export const MIN_TARGET = 44;

/** The visible controls of the live window (and the overlays) smaller than a finger, one line each. */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const CONTROLS =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="link"]';
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(CONTROLS)) {
      if (el.closest('[inert], [hidden], .q-html')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      // A control inside a larger one (a checkbox in its label, a button in a row) is reached through it.
      const host = el.parentElement?.closest<HTMLElement>(`${CONTROLS}, label`);
      if (host && host.getBoundingClientRect().height >= min) continue;
      if (r.width + 0.5 < min || r.height + 0.5 < min) {
        const text = (
          el.textContent ||
          el.getAttribute('aria-label') ||
          el.getAttribute('placeholder') ||
          ''
        ).trim();
        out.push(
          `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.trim().split(/\s+/).join('.')}` : ''} "${text.slice(0, 16)}" ${Math.round(r.width)}x${Math.round(r.height)}`,
        );
      }
    }
    return out;
  }, MIN_TARGET);
}
