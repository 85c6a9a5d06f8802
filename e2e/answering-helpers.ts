// The answering frame of a student's homework on a phone, as the journeys find it.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

export const answerFrame = (page: Page) =>
  page.locator('[data-window="zuoyeXsJy_write_window"] [data-frame="zuoyeXsJy_write_frame"]');
/** "n/10" of the question shown. */
export const position = (frame: Locator) => frame.locator('.q-position').textContent();
export const option = (frame: Locator, answer: string) =>
  frame.locator(`#j_option dl[answerOption="${answer}"]`);

export const chosen = (frame: Locator) =>
  frame
    .locator('#j_option dl:has([aria-checked="true"])')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('answerOption')));

/** From the home menu's tile (the right home tab already shown) to the first question of the open homework. */
export async function openHomework(page: Page, tile: string): Promise<Locator> {
  await page.locator('[data-window="root"] .menu-label', { hasText: tile }).first().click();
  const list = page.locator('[data-window="zuoyeXsJy_index_window"]');
  await list.locator('#zy_list button', { hasText: '第一单元练习' }).click();
  const frame = answerFrame(page);
  await expect.poll(() => position(frame)).toContain('1/10');
  return frame;
}

/** The next question, once it shows. */
export async function next(frame: Locator, to: string): Promise<void> {
  await frame.locator('.nextQ').click();
  await expect.poll(() => position(frame)).toContain(to);
}
