/*
 * Drives a real page through the results window of a closed homework, once as s01 and once as p01.
 * Both cases share one host, started before them with the open homework closed too, and each opens
 * its own page and logs in. openClosedHomework then taps from the home menu to the results and
 * hands back the frame that the helpers read from. Those helpers read the page as it stands, so
 * the cases poll them until the expected value appears.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HW_OPEN } from '../server/seed/homework';
import { STORAGE_PREFIX } from '../src/shell/core/storage';
import { closeHomework } from '../test/homework';
import { type E2e, startE2e } from './harness';
import { login } from './login-helpers';

let e2e: E2e;

beforeAll(async () => {
  e2e = await startE2e();
  // Its questions are also the open homework's, whose answers stay hidden until it closes too.
  closeHomework(e2e, HW_OPEN);
});

afterAll(async () => {
  // When startE2e rejects, e2e stays unset, and the optional call keeps the teardown from adding a
  // TypeError of its own.
  await e2e?.close();
});

const resultsFrame = (page: Page) =>
  page.locator('[data-window="zuoyeXsJy_problems_window"] [data-frame="zuoyeXsJy_problems_frame"]');
const position = (frame: Locator) => frame.locator('.q-position').textContent();
/**
 * Gives the option letters in document order, or an empty list while no row carries the class yet,
 * so a poll can simply try again.
 */
const marked = (frame: Locator, cls: string) =>
  frame.locator(`#j_option dl.${cls}`).evaluateAll((rows) => rows.map((r) => r.getAttribute('answerOption')));
/**
 * The full key goes in as an argument because the function runs in the browser and cannot see this
 * scope. A key not yet written reads as null instead of throwing.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), `${STORAGE_PREFIX}${key}`);

/** From the home menu to the results of the closed homework. */
async function openClosedHomework(page: Page, tab: string, tile: string): Promise<Locator> {
  await page.locator('[data-window="root"] .home-tab', { hasText: tab }).click();
  // hasText matches part of a label, so several tiles may fit; without first() the click would
  // fail on more than one match.
  await page.locator('[data-window="root"] .menu-label', { hasText: tile }).first().click();
  const list = page.locator('[data-window="zuoyeXsJy_index_window"]');
  await list.locator('#zy_list button', { hasText: '开学小测' }).click();
  const frame = resultsFrame(page);
  // Returning only once question 1 of 3 shows lets callers step on from a known place.
  await expect.poll(() => position(frame)).toContain('1/3');
  return frame;
}

describe('the results of a closed homework', () => {
  it('s01 opens them from the homework list and walks them to the end', async () => {
    const page = await e2e.newPage({ device: 'phone' });
    await login(page, 's01', '123456');
    const frame = await openClosedHomework(page, '慧学习', '作业');
    await expect.poll(() => marked(frame, 'wrong')).toEqual(['A']);
    await expect.poll(() => frame.locator('#j_right_answer').textContent()).toBe('B');
    await expect.poll(() => stored(page, 'question_id_char')).toBe('Q-OWN-SINGLE');
    await frame.locator('.nextQ').click();
    await expect.poll(() => position(frame)).toContain('2/3');
    await expect.poll(() => stored(page, 'question_id_char')).toBe('Q-EXT-SINGLE');
    await frame.locator('.nextQ').click();
    await expect.poll(() => position(frame)).toContain('3/3');
    // isVisible answers at once without waiting, so it relies on the poll for 3/3 just before it.
    await expect(frame.locator('#j_no_data').isVisible()).resolves.toBe(true);
    await expect.poll(() => stored(page, 'question_id_char')).toBe('Q-OWN-SUBJ-PICS');
    await expect(frame.locator('.nextQ').isVisible()).resolves.toBe(false);
    await frame.locator('.prevQ').click();
    await expect.poll(() => position(frame)).toContain('2/3');
    await page.locator('[data-window="zuoyeXsJy_problems_window"] header .back').click();
    // A count of 0 means the window has left the document, not merely been hidden.
    await expect.poll(() => page.locator('[data-window="zuoyeXsJy_problems_window"]').count()).toBe(0);
    expect(e2e.pageErrors).toEqual([]);
  });

  it("p01 sees his child's results", async () => {
    const page = await e2e.newPage({ device: 'phone' });
    await login(page, 'p01', '123456');
    const frame = await openClosedHomework(page, '云学堂', '孩子作业');
    await expect.poll(() => marked(frame, 'wrong')).toEqual(['A']);
    await expect.poll(() => frame.locator('#j_right_answer').textContent()).toBe('B');
    expect(e2e.pageErrors).toEqual([]);
  });
});
