/*
 * Signs in on a pad, opens #home_me, then the 设置教材 and 关于软件 items, and saves a screenshot at each
 * stop. After the two items it also prints where the frames and the plans footer lie, so the two
 * states can be compared. It asserts nothing: the pictures and the console output are there to be
 * read by eye.
 */
import { startE2e } from './harness';
import { login } from './login-helpers';
const e2e = await startE2e();
try {
  const page = await e2e.newPage({ device: 'pad' });
  await login(page, 't01', '123456');
  await page.locator('[data-window="root"] #home_me').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/i28/pad-me.png' });
  await page.locator('li.w-item', { hasText: '设置教材' }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/i28/pad-szjc.png' });
  // The z-index is the inline one, so a frame stacked by a stylesheet prints an empty string.
  const info = await page.evaluate(() => [...document.querySelectorAll('[data-frame]')].map((f) => ({ f: f.getAttribute('data-frame'), hidden: (f as HTMLElement).hidden, r: f.getBoundingClientRect().toJSON(), z: (f as HTMLElement).style.zIndex })));
  console.log(JSON.stringify(info));
  console.log(JSON.stringify(await page.locator('.plans-footer').boundingBox()));
  await page.locator('li.w-item', { hasText: '关于软件' }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/i28/pad-about.png' });
  const info2 = await page.evaluate(() => [...document.querySelectorAll('[data-frame]')].map((f) => ({ f: f.getAttribute('data-frame'), hidden: (f as HTMLElement).hidden, r: f.getBoundingClientRect().toJSON(), z: (f as HTMLElement).style.zIndex })));
  console.log(JSON.stringify(info2));
  console.log(JSON.stringify(await page.locator('.plans-footer').boundingBox()));
  console.log(e2e.pageErrors, e2e.shellLogs);
} finally {
  await e2e.close();
}
