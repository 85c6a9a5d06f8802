// What the app still has in hand, for journeys that wait until a tap has played out instead of a
// fixed time (`settle` of e2e/idle.ts), and which page raised each toast. Only the e2e build
// installs it (src/main.ts).
import { PageImpl } from '../core/page';
import type { Shell } from '../core/shell';
import type { BrowserHost } from './host';

export interface IdleState {
  /** Tracked work the shell is waiting on (requests, page loads, guarded work, async hooks ...). */
  work: string[];
  /** A dialog, picker or sheet waits for the person: the work behind it waits with it. */
  waitingForPerson: boolean;
  /** Milliseconds until the next timer of an open page fires, or null when none is set. */
  nextTimerMs: number | null;
  /** Animations and transitions that will end (a spinner's never does). */
  animations: number;
}

/** A toast as a page raised it: `by` is the page's `window` or `window/frame`. */
export interface RaisedToast {
  msg: string;
  by: string;
}

declare global {
  interface Window {
    __e2eIdle?: () => IdleState;
    /** The e2e build's host, for journeys that open a screen no tap reaches. */
    __e2eHost?: BrowserHost;
    /** Every toast raised so far, in order; the toast's element carries its index as `data-raised`. */
    __e2eToasts?: RaisedToast[];
  }
}

/** Notes which page raised each toast, so a journey can tell a screen's toasts from a late one of another. */
function noteToasts(): void {
  const log: RaisedToast[] = [];
  window.__e2eToasts = log;
  const { toast } = PageImpl.prototype;
  PageImpl.prototype.toast = function (this: PageImpl, opts): void {
    log.push({ msg: opts.msg, by: this.frameName ? `${this.winName}/${this.frameName}` : this.winName });
    toast.call(this, opts);
    const shown = [...document.querySelectorAll<HTMLElement>('.shell-toast')].at(-1);
    if (shown) shown.dataset.raised = String(log.length - 1);
  };
}

/** Starts noting when page timers fall due and hands `window.__e2eIdle` the app's state. */
export function installIdleProbe(shell: Shell): void {
  noteToasts();
  const due = new Map<number, { at: number; page: PageImpl }>();
  const { setTimeout: set, clearTimer: clear } = PageImpl.prototype;
  PageImpl.prototype.setTimeout = function (this: PageImpl, fn: () => void, ms: number): number {
    const id = set.call(
      this,
      () => {
        due.delete(id);
        fn();
      },
      ms,
    );
    if (id) due.set(id, { at: performance.now() + Math.max(0, ms), page: this });
    return id;
  };
  PageImpl.prototype.clearTimer = function (this: PageImpl, id: number): void {
    due.delete(id);
    clear.call(this, id);
  };

  window.__e2eIdle = () => {
    const now = performance.now();
    let next: number | null = null;
    for (const [id, t] of due) {
      if (t.page.closed) due.delete(id);
      else next = Math.min(next ?? Number.POSITIVE_INFINITY, Math.max(0, t.at - now));
    }
    const animations = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length;
    const waitingForPerson =
      shell.waitingForUser ||
      document.querySelector('.shell-overlays [role="dialog"], .widget-overlay') !== null;
    return { work: shell.pendingWork(), waitingForPerson, nextTimerMs: next, animations };
  };
}
