// One student in two tabs: a change saved in one is never undone without a word by the other.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HW_OPEN } from '../server/seed/homework';
import { chosen, next, openHomework, option, position } from './answering-helpers';
import { type E2e, startE2e } from './harness';
import { login } from './login-helpers';

let e2e: E2e;

beforeAll(async () => {
  e2e = await startE2e();
});

afterAll(async () => {
  await e2e?.close();
});

const stored = () =>
  e2e.ctx.db
    .prepare(
      "SELECT stu_answer FROM hw_answer WHERE student_id = '2001' AND zy_id = ? AND question_id_char = 'Q-OWN-MULTI'",
    )
    .get(HW_OPEN);

describe('two tabs of one student', () => {
  it('the tab showing an older multiple choice is refused, reloads the question and says so', async () => {
    const [pageA, pageB] = [await e2e.newPage({ device: 'phone' }), await e2e.newPage({ device: 'phone' })];
    const frames = [];
    for (const page of [pageA, pageB]) {
      await login(page, 's01', '123456');
      await page.locator('[data-window="root"] .home-tab', { hasText: '慧学习' }).click();
      const frame = await openHomework(page, '作业');
      await next(frame, '2/10');
      await expect.poll(() => chosen(frame)).toEqual(['A', 'C']);
      frames.push(frame);
    }
    const [tabA, tabB] = frames as [(typeof frames)[0], (typeof frames)[0]];
    // Tab A adds B and moves on: stored ABC.
    await option(tabA, 'B').click();
    await next(tabA, '3/10');
    await expect.poll(stored).toEqual({ stu_answer: 'ABC' });
    // Tab B, still showing AC, adds D: refused, the question shows what is stored now.
    await option(tabB, 'D').click();
    await tabB.locator('.nextQ').click();
    await expect
      .poll(() => pageB.locator('.shell-toast').textContent())
      .toBe('答案已在其他页面修改，已重新载入');
    await expect.poll(() => chosen(tabB)).toEqual(['A', 'B', 'C']);
    expect(await position(tabB)).toContain('2/10');
    expect(stored()).toEqual({ stu_answer: 'ABC' });
    // Its change on the copy it now shows is saved.
    await option(tabB, 'D').click();
    await next(tabB, '3/10');
    await expect.poll(stored).toEqual({ stu_answer: 'ABCD' });
    expect(e2e.pageErrors).toEqual([]);
  });
});
