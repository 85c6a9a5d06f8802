import { afterAll, beforeAll, it } from 'vitest';
import { type E2e, startE2e } from './harness';
import { login } from './login-helpers';
let e2e: E2e;
beforeAll(async () => { e2e = await startE2e(); });
afterAll(async () => { await e2e?.close(); });
it('shots', async () => {
  const page = await e2e.newPage({ device: 'pad' });
  await login(page, 'p01', '123456');
  await page.waitForTimeout(2500);
  await e2e.screenshot('/tmp/scratch/p01pad.png', page);
  console.log(await page.locator('[data-window="root"]').innerHTML().then(h=>h.slice(0,3000)));
});
