/*
 * Checks in a real browser that the homework answering window works from the keyboard: Tab stays
 * inside it, Escape hands focus back, and Space or Enter picks options. Both journeys share one
 * harness and its sandbox database, but each logs in on a page of its own. The first answers
 * nothing, so the second still finds B chosen on question one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HW_OPEN } from '../server/seed/homework';
import { chosen, openHomework, option, position } from './answering-helpers';
import { axeViolations } from './axe';
import { type E2e, startE2e } from './harness';
import { login } from './login-helpers';

let e2e: E2e;

beforeAll(async () => {
  e2e = await startE2e();
});

afterAll(async () => {
  await e2e?.close();
});

describe('keyboard focus', () => {
  it('stays in the homework window while it is open and comes back to the row that opened it', async () => {
    const page = await e2e.newPage({ device: 'phone' });
    await login(page, 's01', '123456');
    await page.locator('[data-window="root"] .home-tab', { hasText: '慧学习' }).click();
    await page.locator('[data-window="root"] .menu-label', { hasText: '作业' }).first().click();
    const row = page.locator('[data-window="zuoyeXsJy_index_window"] #zy_list button', {
      hasText: '第一单元练习',
    });
    await row.click();
    const top = page.locator('[data-window="zuoyeXsJy_write_window"]');
    await expect.poll(() => top.locator('.q-position').textContent()).toContain('1/10');
    // The options are radio buttons, the chosen one checked; the windows beneath are out of reach.
    await expect.poll(() => top.locator('[role="radio"][aria-checked="true"]').count()).toBe(1);
    expect(await axeViolations(page)).toEqual([]);

    const outside: string[] = [];
    // Of sixty presses fewer than 30 may land outside, so more than half must reach the window;
    // without that bound, focus stuck on the body would pass.
    for (let i = 0; i < 60; i += 1) {
      await page.keyboard.press('Tab');
      const where = await page.evaluate(() => {
        const el = document.activeElement;
        const win = el?.closest<HTMLElement>('.shell-window');
        // An element outside every window is recorded by its tag name, so it fails the check below
        // just as a covered window does.
        return win?.dataset.window ?? (el === document.body ? 'body' : (el?.tagName ?? 'none'));
      });
      if (where !== 'zuoyeXsJy_write_window') outside.push(where);
    }
    // Tab may pass through the browser's own chrome (the body) between rounds, never a covered window.
    expect(outside.filter((w) => w !== 'body')).toEqual([]);
    // ...and the presses do reach the window's own controls.
    expect(outside.length).toBeLessThan(30);

    await page.keyboard.press('Escape');
    await top.waitFor({ state: 'detached' });
    await expect.poll(() => row.evaluate((el) => el === document.activeElement)).toBe(true);
  });

  it('chooses an answer option from the keyboard as a tap chooses it', async () => {
    const page = await e2e.newPage({ device: 'phone' });
    await login(page, 's01', '123456');
    await page.locator('[data-window="root"] .home-tab', { hasText: '慧学习' }).click();
    const frame = await openHomework(page, '作业');
    await expect.poll(() => chosen(frame)).toEqual(['B']);
    // Space on A replaces B, as this question takes one answer, and the window moves on to 2/10 by
    // itself.
    await option(frame, 'A').getByRole('radio').press(' ');
    await expect.poll(() => position(frame)).toContain('2/10');
    // Read once, without polling, so the answer must already be stored when 2/10 shows.
    const saved = e2e.ctx.db
      .prepare(
        "SELECT stu_answer FROM hw_answer WHERE student_id = '2001' AND zy_id = ? AND question_id_char = 'Q-OWN-SINGLE'",
      )
      .get(HW_OPEN);
    expect(saved).toEqual({ stu_answer: 'A' });
    await expect.poll(() => chosen(frame)).toEqual(['A', 'C']);
    // Question two takes several answers: Enter adds D and keeps A and C.
    await option(frame, 'D').getByRole('checkbox').press('Enter');
    await expect.poll(() => chosen(frame)).toEqual(['A', 'C', 'D']);
  });
});
