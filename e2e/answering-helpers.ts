// The answering frame of a student's homework on a phone, as the journeys find it.
import type { Locator, Page } from 'playwright-core';

export const answerFrame = (page: Page) =>
  page.locator('[data-window="zuoyeXsJy_write_window"] [data-frame="zuoyeXsJy_write_frame"]');
/** "n/10" of the question shown. */
export const position = (frame: Locator) => frame.locator('.q-position').textContent();
export const option = (frame: Locator, answer: string) =>
  frame.locator(`#j_option dl[answerOption="${answer}"]`);
