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
    await login(page, 't01', '123456');
    await page.waitForTimeout(2000);
    await e2e.screenshot(`/tmp/scratch/t-${device}-home.png`, page);
    const tile = page.getByRole('button', { name: '教学报告' }).first();
    console.log('tiles', await tile.count());
    await tile.click();
    await page.waitForTimeout(1200);
    await e2e.screenshot(`/tmp/scratch/t-${device}-list.png`, page);
    await page.locator('.exam-row').first().click();
    await page.waitForTimeout(1200);
    await e2e.screenshot(`/tmp/scratch/t-${device}-class.png`, page);
    await page.locator('#class_list .rp-row').nth(3).click();
    await page.waitForTimeout(2000);
    await e2e.screenshot(`/tmp/scratch/t-${device}-report.png`, page);
    console.log(e2e.pageErrors);
  });
