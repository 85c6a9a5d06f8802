/*
 * Checks the question book in a browser as a student on a phone, as a parent on a phone and as the
 * student on a pad. The three tests share one server and run in order: the cause of error and the
 * mastered state which the student sets in the first are what the parent must read in the second.
 * The helpers wait for known row counts, so that clicks and scrolls meet a loaded list.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type E2e, startE2e } from './harness';
import { login } from './login-helpers';
import { scrollToEnd } from './scroll';

let e2e: E2e;

beforeAll(async () => {
  e2e = await startE2e();
});

afterAll(async () => {
  await e2e?.close();
});

const bookWindow = (page: Page) => page.locator('[data-window="tibenJy_index_window"]');
/**
 * Both books are frames of the same window; the wrong questions are the default, and the good book
 * is reached by naming its frame.
 */
const list = (page: Page, frame = 'tibenJy_wrong_frame') =>
  bookWindow(page).locator(`[data-frame="${frame}"]`);
const detail = (page: Page) =>
  page.locator('[data-window="tibenJy_detail_window"] [data-frame="tibenJy_detail_frame"]');
const rows = (frame: Locator) => frame.locator('.tiben-row');

async function openBook(page: Page, tab: string, tile: string): Promise<void> {
  await page.locator('[data-window="root"] .home-tab', { hasText: tab }).click();
  await page.locator('[data-window="root"] .menu-label', { hasText: tile }).first().click();
  // Ten rows are the first page, for the student's book and the parent's alike. Waiting for them
  // lets callers scroll or choose a subject at once.
  await expect.poll(() => rows(list(page)).count()).toBe(10);
}

async function choose(page: Page, subject: string): Promise<void> {
  await bookWindow(page).locator('.navigation-item', { hasText: subject }).first().click();
}

describe('the question book', () => {
  it('s01 pages and narrows his wrong questions, works on one and finds it in the good book', async () => {
    const page = await e2e.newPage({ device: 'phone' });
    await login(page, 's01', '123456');
    await openBook(page, '慧学习', '题本');
    // Each scroll brings the next page: 10 rows, then 20, then 28, as the last page has only
    // eight. The count is awaited between the two scrolls, so that the second goes to the new end
    // of the list and not the old one.
    await scrollToEnd(list(page));
    await expect.poll(() => rows(list(page)).count()).toBe(20);
    await scrollToEnd(list(page));
    await expect.poll(() => rows(list(page)).count()).toBe(28);

    await choose(page, '物理');
    await expect.poll(() => rows(list(page)).count()).toBe(5);
    await bookWindow(page).locator('.tiben-tag-menu').click();
    // This label contains a double quote and an apostrophe, so it also shows that both characters
    // survive the dialog, the filtering and the title.
    await page.getByRole('dialog').getByRole('button', { name: `审题"不清'` }).click();
    // The cause narrows the chosen subject further, from five rows to one.
    await expect.poll(() => rows(list(page)).count()).toBe(1);
    await expect.poll(() => bookWindow(page).locator('#j_tag_name').textContent()).toBe(`审题"不清'`);
    await e2e.screenshot('e2e/screenshots/tiben-list-phone.png', page);

    await list(page).locator('.tiben-row[data-que-id="9208"] .tiben-open').click();
    const d = detail(page);
    await expect.poll(() => d.locator('.q-stem').textContent()).toContain('1 千克');
    await d.getByRole('button', { name: '设置错因' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '概念不清' }).click();
    await expect.poll(() => d.locator('#j_wrong_tag').textContent()).toBe('概念不清');
    await d.locator('#j_master').click();
    // The button names the state a tap would lead to, while the text beside it names the present
    // one. After mastering the question they therefore read 未掌握 and 已掌握.
    await expect.poll(() => d.locator('#j_master').textContent()).toBe('未掌握');
    await expect.poll(() => d.locator('#j_master_state').textContent()).toBe('已掌握');
    await d.getByRole('button', { name: '加入好题本' }).click();
    // Looks through all status messages on the page, so another one showing at the same time does
    // not matter.
    await expect.poll(() => page.getByRole('status').allTextContents()).toContain('收藏成功');
    await e2e.screenshot('e2e/screenshots/tiben-detail-phone.png', page);

    await page.locator('[data-window="tibenJy_detail_window"] header .back').click();
    await expect.poll(() => page.locator('[data-window="tibenJy_detail_window"]').count()).toBe(0);
    await bookWindow(page).locator('.tiben-tab', { hasText: '好题本' }).click();
    const good = list(page, 'tibenJy_right_frame');
    // The good book is a different frame with its own rows, so the question is looked up by its id
    // there.
    await expect.poll(() => good.locator('.tiben-row[data-que-id="9208"]').count()).toBe(1);
    expect(e2e.pageErrors).toEqual([]);
  });

  // Needs the first test to have run: 概念不清 and 已掌握 are the values the student set there.
  it('p01 sees the same question read-only', async () => {
    const page = await e2e.newPage({ device: 'phone' });
    await login(page, 'p01', '123456');
    await openBook(page, '云学堂', '孩子题本');
    await choose(page, '物理');
    await expect.poll(() => rows(list(page)).count()).toBe(5);
    await list(page).locator('.tiben-row[data-que-id="9208"] .tiben-open').click();
    const d = detail(page);
    await expect.poll(() => d.locator('.q-stem').textContent()).toContain('1 千克');
    await expect.poll(() => d.locator('#j_wrong_tag').textContent()).toBe('概念不清');
    await expect.poll(() => d.locator('#j_master_state').textContent()).toBe('已掌握');
    // Read-only means no button at all in the frame. The count is read once, without polling, so
    // it has to follow the checks above: in a frame not yet filled, zero would prove nothing.
    expect(await d.locator('button').count()).toBe(0);
    await e2e.screenshot('e2e/screenshots/tiben-detail-phone-parent.png', page);
    expect(e2e.pageErrors).toEqual([]);
  });

  // Only the way in differs on a pad. The book has the same window and frame names as on a phone,
  // so the helpers above serve here too.
  it('s01 reaches the book and a question on a pad', async () => {
    const page = await e2e.newPage({ device: 'pad' });
    await login(page, 's01', '123456');
    const home = page.locator('[data-window="root"] [data-frame="student_hxx"]');
    await home.locator('#j_body:not(.hide)').waitFor();
    await home.locator('#j_tibenJy_index_window button').click();
    await expect.poll(() => rows(list(page)).count()).toBe(10);
    await e2e.screenshot('e2e/screenshots/tiben-list-pad.png', page);
    await list(page).locator('.tiben-row[data-que-id="9101"] .tiben-open').first().click();
    const d = detail(page);
    await expect.poll(() => d.locator('#wklist_div .wk-item').count()).toBe(2);
    // The first button removes and the second adds, because this question is in the wrong book and
    // not in the good one. The order of the two is checked as well.
    await expect
      .poll(() => d.locator('.seleted button').allTextContents())
      .toEqual(['移除错题本', '加入好题本']);
    await e2e.screenshot('e2e/screenshots/tiben-detail-pad.png', page);
    expect(e2e.pageErrors).toEqual([]);
  });
});
