// Which screen a toast belongs to in the screen sweep. A toast stays up a while, so one raised on a
// screen is still up over the next screens opened: a screen is judged only by the toasts its own
// pages raised after its opening tap; every other toast is its raiser's, the answer to a tap there.
import type { Page } from 'playwright-core';
import type { RaisedToast } from '../src/shell/browser/e2e_idle';

/** A raised toast with its place in the page's log of toasts. */
export interface LoggedToast extends RaisedToast {
  n: number;
}

export interface Attributed {
  /** Raised by the screen just opened since its opening tap: nobody asked for them. */
  opening: string[];
  /** Every other toast, with the page that raised it. */
  raisedBy: RaisedToast[];
}

/**
 * Sorts toasts between the screen just opened (its pages `fresh`, opened by the tap that came after
 * toast number `mark`) and the pages that raised them; with no screen opened every toast is its raiser's.
 */
export function attributeToasts(toasts: LoggedToast[], mark: number, fresh: readonly string[]): Attributed {
  const out: Attributed = { opening: [], raisedBy: [] };
  for (const t of toasts)
    if (t.n >= mark && fresh.includes(t.by)) out.opening.push(t.msg);
    else out.raisedBy.push({ msg: t.msg, by: t.by });
  return out;
}

/**
 * The toasts raised since toast `from`; when a screen was opened (`fresh`), the toasts still up that
 * are not its own leave the screen first, so neither its screenshot nor its checks see them.
 */
export function takeToasts(page: Page, from: number, mark: number, fresh: string[]): Promise<LoggedToast[]> {
  return page.evaluate(
    ({ from, mark, fresh }) => {
      const log = window.__e2eToasts ?? [];
      if (fresh.length > 0)
        for (const el of document.querySelectorAll<HTMLElement>('.shell-toast')) {
          const n = Number(el.dataset.raised);
          const t = log[n];
          if (!t || n < mark || !fresh.includes(t.by)) el.remove();
        }
      return log.slice(from).map((t, i) => ({ ...t, n: from + i }));
    },
    { from, mark, fresh },
  );
}
