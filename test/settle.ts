import type { MemoryApp } from './app';

/** Lets lazy page loads, replies and renders of a memory app run out. */
export async function settle(app: MemoryApp): Promise<void> {
  await app.host.settle();
}

/** The trimmed texts of the elements a selector finds. */
export const texts = (el: ParentNode, sel: string): string[] =>
  Array.from(el.querySelectorAll(sel), (e) => e.textContent?.trim() ?? '');
