/** Set on a window that is moved aside to show the window beneath it (a sliding pane). */
export const REVEALS_BELOW = 'revealsBelow';

/**
 * The windows under `root` bottom to top. A window raised again keeps its place among the elements
 * and only takes a higher z-index, so the element order is not the stack.
 */
export function windowsInStack(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(':scope > .shell-window')].sort(
    (a, b) => Number(a.style.zIndex) - Number(b.style.zIndex),
  );
}

/** Inert for every window but the top one and those the windows above them reveal. */
export function markCovered(windows: readonly HTMLElement[]): void {
  let live = true;
  for (let i = windows.length - 1; i >= 0; i -= 1) {
    const w = windows[i]!;
    w.toggleAttribute('inert', !live);
    live = live && w.dataset[REVEALS_BELOW] === 'true';
  }
}

/**
 * Only the top window is live: the windows beneath are inert, so neither Tab nor assistive
 * technology reaches a screen the user cannot see. Focus follows the stack: an opening window takes
 * it, and a closing one hands it back to the control that opened it.
 */
export class WindowFocus {
  private readonly openers = new WeakMap<HTMLElement, Element>();

  /** A window element was just added on top. */
  opened(el: HTMLElement): void {
    const active = el.ownerDocument.activeElement;
    if (active && active !== el.ownerDocument.body) this.openers.set(el, active);
    el.tabIndex = -1;
  }

  /** The stack changed: `windows` bottom to top, `closed` the element of a window that left the top. */
  restack(windows: readonly HTMLElement[], closed?: HTMLElement): void {
    const top = windows.at(-1);
    markCovered(windows);
    if (!top) return;
    if (top.contains(top.ownerDocument.activeElement)) return;
    const back = closed ? (this.openers.get(closed) as HTMLElement | undefined) : undefined;
    const target = back?.isConnected && top.contains(back) ? back : top;
    target.focus({ preventScroll: true });
  }
}
