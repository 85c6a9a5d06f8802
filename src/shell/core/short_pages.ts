// A page whose content does not fill it cannot be scrolled, yet its end is on screen: a page that
// loads more at its end is told so each time its content grows, as a finger at the end would tell
// it, with `SHORT_PAGE_END` as the event's value so that it can tell the two apart. Only a change
// counts, so a page that draws the same failure again is not asked again and again. Both hosts
// run this; they differ only in how they measure a page.
import type { ScriptValue } from '../types';
import type { Shell } from './shell';
import type { PageImpl } from './page';

export const SHORT_PAGE_END = { short: true } as const;

/** Whether a `scrolltobottom` came from a page too short to scroll rather than from a finger. */
export function isShortPageEnd(extra: ScriptValue | undefined): boolean {
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra) && extra.short === true;
}

export interface PageMeasure {
  /** Whether the page's content is taller than the page (a finger can scroll to its end), or the page is not shown. */
  fills(page: PageImpl): boolean;
  /** The extent of the content; the page is told again when it differs from last time. */
  content(page: PageImpl): number;
}

/** Returns a check to run after the pages' content changed; it answers whether it told a page. */
export function shortPageTeller(shell: Shell, measure: PageMeasure): () => boolean {
  const told = new WeakMap<PageImpl, number>();
  return () => {
    let any = false;
    for (const page of shell.allPages()) {
      if (page.closed || !page.el.isConnected) continue;
      if (!shell.hasListener(page, 'scrolltobottom') || measure.fills(page)) continue;
      const content = measure.content(page);
      if ((told.get(page) ?? 0) === content) continue; // nothing drawn yet is nothing to tell
      told.set(page, content);
      shell.dispatch(page, 'scrolltobottom', SHORT_PAGE_END);
      any = true;
    }
    return any;
  };
}
