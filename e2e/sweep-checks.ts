// What the screen sweep checks on every screen it opens: one function a check, each answering the
// faults it sees as lines. A later check joins `SCREEN_CHECKS`.
import type { Page } from 'playwright-core';
import { axeViolations } from './axe';
import { smallTargets } from './targets';

export interface CheckContext {
  page: Page;
  /** The toasts this screen's pages raised since the tap that opened it (e2e/sweep-toasts.ts). */
  toasts: string[];
  /** Console errors, page errors, failed requests and shell faults since that tap. */
  errors: string[];
}

export interface ScreenCheck {
  name: string;
  run(ctx: CheckContext): Promise<string[]>;
}

/** Faults read from the document in one go; the function runs in the page as it stands. */
function inPage(name: string, fn: () => string[]): ScreenCheck {
  return { name, run: ({ page }) => page.evaluate(fn) };
}

/** An element with `hidden` that still has a box on screen. */
const hiddenShown = inPage('hidden shown', () => {
  const faults: string[] = [];
  for (const el of document.querySelectorAll('[hidden]')) {
    if (el.closest('[hidden]') !== el) continue; // the outermost counts
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0)
      faults.push(
        `hidden yet shown: ${el.tagName.toLowerCase()}#${el.id} "${(el.textContent ?? '').trim().slice(0, 20)}"`,
      );
  }
  return faults;
});

/**
 * A control that a tap at its point reaches though its frame is hidden or lies under a frame or
 * window above it (a slid pane uncovers the window under it: that one may take taps).
 */
const coveredTakesTaps = inPage('covered takes taps', () => {
  const faults: string[] = [];
  const windows = [...document.querySelectorAll<HTMLElement>('.shell-window')].filter((w) => !w.hidden);
  const zOf = (el: HTMLElement) => Number(el.style.zIndex) || 0;
  const holds = (box: Element, x: number, y: number) => {
    const o = box.getBoundingClientRect();
    return o.width > 0 && x >= o.left && x <= o.right && y >= o.top && y <= o.bottom;
  };
  const covered = (el: Element, x: number, y: number): boolean => {
    if (el.closest('[hidden]')) return true;
    const win = el.closest<HTMLElement>('.shell-window');
    if (!win) return false;
    if (windows.slice(windows.indexOf(win) + 1).some((w) => holds(w, x, y))) return true;
    const frame = el.closest<HTMLElement>('.shell-frame');
    if (!frame) return false;
    // A later or higher frame of the window, shown, lying over the point.
    return [...win.querySelectorAll<HTMLElement>('.shell-frame')].some((other) => {
      if (other === frame || other.closest('[hidden]') || frame.contains(other) || other.contains(frame))
        return false;
      const above =
        zOf(other) > zOf(frame) ||
        (zOf(other) === zOf(frame) &&
          frame.compareDocumentPosition(other) & Node.DOCUMENT_POSITION_FOLLOWING);
      return Boolean(above) && holds(other, x, y);
    });
  };
  for (const el of document.querySelectorAll<HTMLElement>(
    '.shell-root button, .shell-root [role="button"], .shell-root input, .shell-root a[href]',
  )) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (!covered(el, x, y)) continue;
    const hit = document.elementFromPoint(x, y);
    if (hit && (hit === el || el.contains(hit)))
      faults.push(
        `takes taps while covered or hidden: ${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 20)}"`,
      );
  }
  return faults;
});

/** The document or a page wider than the screen. */
const sidewaysOverflow = inPage('sideways overflow', () => {
  const faults: string[] = [];
  if (document.documentElement.scrollWidth > window.innerWidth + 1)
    faults.push('the document scrolls sideways');
  for (const p of document.querySelectorAll<HTMLElement>('.shell-page')) {
    const r = p.getBoundingClientRect();
    if (r.width > 0 && p.scrollWidth > p.clientWidth + 1)
      faults.push(`wider than its page: ${p.dataset.page ?? ''} ${p.scrollWidth}>${p.clientWidth}`);
  }
  return faults;
});

/**
 * Text under a bar (header, footer, tab bar) or past the screen's edge that no scrolling brings out:
 * a line of text a user cannot read whole.
 */
const textCut = inPage('text cut', () => {
  const faults: string[] = [];
  const windows = [...document.querySelectorAll<HTMLElement>('.shell-window')].filter((w) => !w.hidden);
  const top = windows.at(-1);
  if (!top) return faults;
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const bars = [...top.querySelectorAll<HTMLElement>('*')].filter((el) => {
    if (!shown(el)) return false;
    const s = getComputedStyle(el);
    return (s.position === 'fixed' || s.position === 'sticky') && el.getBoundingClientRect().height < 200;
  });
  const barRects = bars.map((b) => ({ el: b, r: b.getBoundingClientRect() }));
  const scrollerOf = (el: Element): HTMLElement | null => {
    for (let p = el.parentElement; p; p = p.parentElement)
      if (p.scrollHeight > p.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(p).overflowY)) return p;
    return null;
  };
  const viewH = window.innerHeight;
  for (const el of top.querySelectorAll<HTMLElement>('*')) {
    if (el.children.length > 0 || !(el.textContent ?? '').trim() || !shown(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.bottom > viewH + 1 && r.top < viewH - 1 && !scrollerOf(el))
      faults.push(
        `cut by the screen's edge: "${(el.textContent ?? '').trim().slice(0, 20)}" ${Math.round(r.bottom - viewH)}px`,
      );
    for (const { el: bar, r: b } of barRects) {
      if (bar.contains(el) || el.contains(bar)) continue;
      const overlap = Math.min(r.bottom, b.bottom) - Math.max(r.top, b.top);
      const across = Math.min(r.right, b.right) - Math.max(r.left, b.left);
      if (overlap <= 1 || across <= 1 || overlap >= r.height - 1) continue;
      if (scrollerOf(el)) continue; // scrolling brings it out
      faults.push(
        `cut by a bar: "${(el.textContent ?? '').trim().slice(0, 20)}" under ${bar.className || bar.tagName}`,
      );
    }
  }
  return faults;
});

/** Words that mean a value was missing or not text. */
const missingValues = inPage('missing values', () => {
  const faults: string[] = [];
  // biome-ignore lint/performance/useDomNodeTextContent: what is rendered is what a user reads
  const text = document.body.innerText;
  for (const word of ['undefined', 'NaN', 'null', '[object'])
    if (new RegExp(`(^|[^A-Za-z])${word.replace(/[[\]]/g, '\\$&')}([^A-Za-z]|$)`).test(text))
      faults.push(`"${word}" on screen`);
  return faults;
});

const unaskedToasts: ScreenCheck = {
  name: 'toast nobody asked for',
  run: async ({ toasts }) => toasts.map((t) => `toast on opening: "${t}"`),
};

const errors: ScreenCheck = {
  name: 'errors',
  run: async ({ errors: seen }) => seen,
};

/** Progress still up five seconds after the screen opened (the sweep waits that long for it first). */
const progressLeft = inPage('progress left up', () =>
  document.querySelector('.shell-progress') ? ['progress still up after 5 s'] : [],
);

/** axe-core's rules, every impact, colour contrast included; covered windows are inert and left out. */
const accessibility: ScreenCheck = {
  name: 'accessibility',
  run: async ({ page }) =>
    (await axeViolations(page)).map(
      (v) => `axe ${v.id} (${v.impact}): ${v.help}: ${v.nodes.slice(0, 3).join(' | ')}`,
    ),
};

const fingerSize: ScreenCheck = {
  name: 'smaller than a finger',
  run: async ({ page }) => (await smallTargets(page)).map((t) => `smaller than a finger: ${t}`),
};

export const SCREEN_CHECKS: ScreenCheck[] = [
  hiddenShown,
  coveredTakesTaps,
  sidewaysOverflow,
  textCut,
  missingValues,
  unaskedToasts,
  errors,
  progressLeft,
  accessibility,
  fingerSize,
];
