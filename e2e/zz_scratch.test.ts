import { afterAll, beforeAll, it } from 'vitest';
import { type E2e, startE2e } from './harness';
import { login } from './login-helpers';
let e2e: E2e;
beforeAll(async () => {
  e2e = await startE2e();
});
afterAll(async () => {
  await e2e?.close();
});
for (const device of ['phone', 'pad'] as const)
  it('shots ' + device, async () => {
    const page = await e2e.newPage({ device });
    if (device === 'pad') await page.setViewportSize({ width: 1180, height: 820 });
    await login(page, 's01', '123456');
    if (device === 'pad') {
      const home = page.locator('[data-window="root"] [data-frame="student_hxx"]');
      await home.locator('#j_body:not(.hide)').waitFor();
      await home.locator('#j_xybgIpad_index_window button').click();
    } else await page.locator('[data-window="root"] .menu-label', { hasText: '学业报告' }).first().click();
    await page.waitForTimeout(1200);
    await e2e.screenshot(`/tmp/scratch/${device}-list.png`, page);
    await page.locator('.exam-row').first().click();
    await page.waitForTimeout(2000);
    await e2e.screenshot(`/tmp/scratch/${device}-top.png`, page);
    const frame = page.locator('[data-frame$="_detail_frame"]');
    await frame.evaluate((el) => {
      const s = [el, ...el.querySelectorAll('*')].find(
        (x) => x.scrollHeight > x.clientHeight + 2 && getComputedStyle(x).overflowY !== 'visible',
      );
      if (s) s.scrollTop = 700;
    });
    await page.waitForTimeout(300);
    await e2e.screenshot(`/tmp/scratch/${device}-mid.png`, page);
    await frame.evaluate((el) => {
      const s = [el, ...el.querySelectorAll('*')].find(
        (x) => x.scrollHeight > x.clientHeight + 2 && getComputedStyle(x).overflowY !== 'visible',
      );
      if (s) s.scrollTop = 1500;
    });
    await page.waitForTimeout(300);
    await e2e.screenshot(`/tmp/scratch/${device}-mid2.png`, page);
    await page.locator('.navigation-item', { hasText: '语文' }).first().click();
    await page.waitForTimeout(2000);
    await e2e.screenshot(`/tmp/scratch/${device}-subject.png`, page);
    await frame.evaluate((el) => {
      const s = [el, ...el.querySelectorAll('*')].find(
        (x) => x.scrollHeight > x.clientHeight + 2 && getComputedStyle(x).overflowY !== 'visible',
      );
      if (s) s.scrollTop = 900;
    });
    await page.waitForTimeout(300);
    await e2e.screenshot(`/tmp/scratch/${device}-subject2.png`, page);
    await page.locator('[data-window$="_detail_window"] header .back').click();
    await page.locator('#rp_switch button', { hasText: '学习轨迹' }).click();
    await page.waitForTimeout(1200);
    await e2e.screenshot(`/tmp/scratch/${device}-track.png`, page);
    console.log(e2e.pageErrors);
  });
