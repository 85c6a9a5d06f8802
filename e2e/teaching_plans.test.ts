/*
 * Follows t01's teaching plans on a phone, then on a pad, then on the phone again, with one server
 * and one database behind both pages. The steps form a chain: the class added on the phone is the
 * one picked in the pad's question book, and the phone, left open meanwhile, then deletes it and
 * empties the remaining plan. What the pages show is polled, while the database is read directly
 * once the page has shown that a save is done.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type E2e, startE2e } from './harness';
import { login } from './login-helpers';

let e2e: E2e;

beforeAll(async () => {
  e2e = await startE2e();
});

afterAll(async () => {
  await e2e?.close();
});

/**
 * The plan list and the editor are two frames of this one window, so the edit, save and back
 * buttons are looked up on the window and not in a frame.
 */
const plansWindow = (page: Page) => page.locator('[data-window="w_rkjh_window"]');
const planList = (page: Page) => plansWindow(page).locator('[data-frame="w_rkjh_frame"]');
const editor = (page: Page) => plansWindow(page).locator('[data-frame="w_setrkjh_frame"]');
const planRows = (page: Page) => planList(page).locator('.plans-row .plans-class');

async function openMe(page: Page, row: string): Promise<void> {
  await page.locator('[data-window="root"] .home-tab', { hasText: '我' }).click();
  await page.locator('[data-window="root"] .w-item', { hasText: row }).click();
}

async function openPlans(page: Page): Promise<void> {
  await openMe(page, '任课计划');
  // Returns only when the semester line has its text, so callers start from a filled list frame.
  await expect.poll(() => planList(page).locator('#rkjh_xq').textContent()).toContain('当前学期：');
}

/** A left swipe over the row, as a finger does (a finger's swipe ends without a click). */
async function swipeLeft(row: Locator): Promise<void> {
  // Both points come from one measurement. On a row from x = 0 to 375 the finger goes down at 355
  // and up at 255, a move of 100 px to the left with no vertical part. No pointermove is sent
  // between them, so the row has only these two positions to go by.
  const box = await row.boundingBox();
  if (!box) throw new Error('no row');
  const y = box.y + box.height / 2;
  const at = (x: number) => ({
    clientX: x,
    clientY: y,
    bubbles: true,
    pointerType: 'touch',
    isPrimary: true,
  });
  await row.dispatchEvent('pointerdown', at(box.x + box.width - 20));
  await row.dispatchEvent('pointerup', at(box.x + box.width - 120));
}

describe('teaching plans', () => {
  it('t01 creates a plan and sets his textbook on a phone, then reads its wrong questions on a pad', async () => {
    const phone = await e2e.newPage({ device: 'phone' });
    await login(phone, 't01', '123456');
    await openPlans(phone);
    await expect.poll(() => planRows(phone).allTextContents()).toEqual(['任教班级：初一(3)班']);
    await e2e.screenshot('e2e/screenshots/plans-list-phone.png', phone);

    await plansWindow(phone).getByRole('button', { name: '编辑任课计划' }).click();
    const tab = (label: string) => editor(phone).getByRole('tab', { name: label }).click();
    const option = (label: string) => editor(phone).locator('.plans-option', { hasText: label }).click();
    // allTextContents also counts hidden elements, so a one-entry array shows that no other tab's
    // chosen option is in the page.
    await expect.poll(() => editor(phone).locator('.plans-option.on').allTextContents()).toEqual(['初中']);
    await tab('学科');
    await expect.poll(() => editor(phone).locator('.plans-option.on').allTextContents()).toEqual(['语文']);
    await tab('教材版本');
    await expect.poll(() => editor(phone).locator('.plans-option.on').allTextContents()).toEqual(['部编版']);
    await tab('任教班级');
    // A class option is a toggle: this click marks an unmarked class, and the same kind of click
    // near the end unmarks one.
    await option('初一(1)班');
    await e2e.screenshot('e2e/screenshots/plans-editor-phone.png', phone);
    await plansWindow(phone).getByRole('button', { name: '保存任课计划' }).click();
    // The new class is listed after the existing one; the swipe further down relies on that order
    // when it takes the second row.
    await expect
      .poll(() => planRows(phone).allTextContents())
      .toEqual(['任教班级：初一(3)班', '任教班级：初一(1)班']);

    await plansWindow(phone).locator('header .back').click();
    // The next step taps the home menu, which this window covers until it is gone.
    await expect.poll(() => plansWindow(phone).count()).toBe(0);
    await openMe(phone, '设置教材');
    const textbook = phone.locator('[data-window="w_szjc_window"] [data-frame="w_szjc_frame"]');
    const ROWS = ['学段', '学科', '版本', '教材'];
    // ROWS must keep the order of the headings on the page: head('版本') takes index 2, the third
    // heading. A title not in ROWS gives -1, which nth reads as the last heading.
    const head = (title: string) => textbook.locator('.plans-tb-head').nth(ROWS.indexOf(title));
    // Only the opened list lacks the hide class; without that condition a label in a closed list
    // could match as well.
    const pick = (label: string) =>
      textbook.locator('.plans-tb-list:not(.hide) .plans-option', { hasText: label }).click();
    await expect.poll(() => head('学段').locator('.plans-tb-value').textContent()).toBe('请选择学段');
    await head('学段').click();
    await pick('初中');
    await head('学科').click();
    await pick('语文');
    await head('版本').click();
    await pick('部编版（初中）');
    await head('教材').click();
    await pick('七年级上册');
    await e2e.screenshot('e2e/screenshots/textbook-phone.png', phone);
    await textbook.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => phone.locator('[data-window="w_szjc_window"]').count()).toBe(0);
    // The window closes itself after saving, so the row can be read once here without polling.
    expect(
      e2e.ctx.db.prepare("SELECT volume_id FROM t_scheme_progress WHERE person_id = '1001'").get(),
    ).toEqual({
      volume_id: '900101',
    });

    // A second page with its own login, while the phone page stays open for the steps after it.
    // The viewport holds the pad across.
    const pad = await e2e.newPage({ device: 'pad', viewport: { width: 1180, height: 820 } });
    await login(pad, 't01', '123456');
    const tiles = pad.locator('[data-window="root"] [data-frame="teacher_hjx"]');
    await tiles.locator('#j_body:not(.hide)').waitFor();
    await tiles.locator('#j_tibenIpad_index_window button').click();
    const bookWindow = pad.locator('[data-window="tibenIpad_index_window"]');
    const questions = bookWindow.locator('[data-frame="tibenIpad_index_frame"] .plans-question');
    // The book opens on maths, so the menu has to switch it to 语文, the subject the new class was
    // added under.
    await expect.poll(() => bookWindow.locator('#tb_title').textContent()).toBe('初中 数学');
    await bookWindow.locator('#tb_menu').click();
    await bookWindow
      .locator('[data-frame="tibenIpad_menu_frame"] .plans-option', { hasText: '初中 语文' })
      .click();
    await expect.poll(() => bookWindow.locator('#tb_title').textContent()).toBe('初中 语文');
    await bookWindow.locator('.navigation-item', { hasText: '初一(1)班' }).click();
    await expect.poll(() => questions.count()).toBe(5);
    await e2e.screenshot('e2e/screenshots/teacher-book-pad.png', pad);
    await questions.first().locator('button').click();
    const detail = pad.locator('[data-window="tibenIpad_detail_window"]');
    await expect.poll(() => detail.locator('.q-stem').count()).toBe(1);
    await e2e.screenshot('e2e/screenshots/teacher-book-detail-pad.png', pad);

    // deleting happens at once
    await openPlans(phone);
    await expect.poll(() => planRows(phone).count()).toBe(2);
    // nth counts from zero, so this is the second row, 初一(1)班.
    await swipeLeft(planList(phone).locator('.plans-row').nth(1));
    await planList(phone).getByRole('button', { name: '删除' }).click();
    await expect.poll(() => planRows(phone).allTextContents()).toEqual(['任教班级：初一(3)班']);
    expect(await phone.getByRole('dialog').count()).toBe(0);

    // unmarking the last class of the maths plan clears it
    await plansWindow(phone).getByRole('button', { name: '编辑任课计划' }).click();
    await tab('学科');
    await option('数学');
    // No tab is clicked between these choices: picking a subject, then a version, moves the editor
    // on to the next tab, and the poll below already finds the classes.
    await option('人教版');
    await expect
      .poll(() => editor(phone).locator('.plans-option.on').allTextContents())
      .toEqual(['初一(3)班']);
    await option('初一(3)班');
    await plansWindow(phone).getByRole('button', { name: '保存任课计划' }).click();
    await expect
      .poll(() => planList(phone).locator('.plans-empty').textContent())
      .toBe('暂时没有相关的任课计划');
    // COUNT always returns a row, so n = 0 shows that the plans were removed from the table and
    // not merely left out of the list.
    expect(
      e2e.ctx.db
        .prepare("SELECT COUNT(*) AS n FROM t_teach_plan WHERE person_id = '1001' AND xq_id = 12")
        .get(),
    ).toEqual({
      n: 0,
    });
    expect(e2e.pageErrors).toEqual([]);
  });
});
