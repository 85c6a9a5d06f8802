import type { MemoryHost } from '../src/shell/memory/host';

// What a user does on a screen under test, and what a test reads of it. Every action settles the
// host afterwards, so a test never counts microtasks.

type Root = ParentNode | { el: HTMLElement };

const nodeOf = (root: Root): ParentNode => ('el' in root ? root.el : root);

/** The first element matching `selector`; throws with the selector when there is none. */
export function $<T extends Element = HTMLElement>(root: Root, selector: string): T {
  const el = nodeOf(root).querySelector<T>(selector);
  if (!el) throw new Error(`nothing matches ${selector}`);
  return el;
}

/** Every element matching `selector`. */
export function $$<T extends Element = HTMLElement>(root: Root, selector: string): T[] {
  return Array.from(nodeOf(root).querySelectorAll<T>(selector));
}

/** The trimmed text of each element matching `selector`. */
export function texts(root: Root, selector: string): string[] {
  return $$(root, selector).map((e) => e.textContent?.trim() ?? '');
}

/** Whether an element matches and is not hidden by the `hide` class. */
export function shown(root: Root, selector: string): boolean {
  const el = nodeOf(root).querySelector(selector);
  return el !== null && !el.classList.contains('hide');
}

/** Taps an element (or the first match of a selector) and lets what it started run out. */
export async function tap(host: MemoryHost, target: Element | [Root, string]): Promise<void> {
  const el = Array.isArray(target) ? $(target[0], target[1]) : target;
  (el as HTMLElement).click();
  await host.settle();
}

/** Types into an input or text area as a user does: the value, then `input` and `change`. */
export async function type(
  host: MemoryHost,
  target: HTMLInputElement | HTMLTextAreaElement | [Root, string],
  text: string,
): Promise<void> {
  const el = Array.isArray(target) ? $<HTMLInputElement>(target[0], target[1]) : target;
  el.value = text;
  el.dispatchEvent(new Event('input', { bubbles: true }));
  el.dispatchEvent(new Event('change', { bubbles: true }));
  await host.settle();
}
