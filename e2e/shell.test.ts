/*
 * Drives the shell's test page in Chromium and checks windows, frames, storage, dialogs, the HTTP
 * relay and files. Most tests share one page and depend on their order: the second window opened
 * for the script calls stays open for the frame group and confirm tests, until the browser's back
 * closes it and uncovers the home window for the tests after it. Tests that need another device,
 * seeded storage or the app itself open their own page and close it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type E2e, startE2e } from './harness';
import { TRICKY } from './shell-fixtures';

let e2e: E2e;
let page: Page;
const seen: Array<{ cookie: string | undefined; body: string }> = [];

beforeAll(async () => {
  e2e = await startE2e({
    setupSandbox(sandbox) {
      sandbox.app.post('/corvela_yy/__echo', async (c) => {
        // Records what really reached the server, so the relay test can compare the cookie and the
        // raw body and not just the reply.
        seen.push({ cookie: c.req.header('cookie'), body: await c.req.text() });
        return c.json({ success: true, info: 'echo' });
      });
    },
  });
  page = await e2e.newPage({ device: 'phone', path: '/e2e/shell.html' });
});

afterAll(async () => {
  await e2e?.close();
});

const text = (sel: string) => page.locator(sel).textContent();

describe('the browser host in Chromium, served by the dev host', () => {
  it('opens a window with a frame below its header', async () => {
    await page.getByText('首页内的框架').waitFor();
    // The frame was opened with y 260 and an automatic width, so it must start there and fill the
    // phone's 390 pixels.
    const box = await page.locator('[data-frame="home_frame"]').boundingBox();
    expect(box?.y).toBe(260);
    expect(box?.width).toBe(390);
  });

  it('keeps storage across a reload', async () => {
    await page.locator('#save').click();
    await page.locator('#save').click();
    expect(await text('#count')).toBe('2');
    await page.reload();
    await page.locator('#count').waitFor();
    expect(await text('#count')).toBe('2');
  });

  it('shows a toast that goes away by itself', async () => {
    await page.locator('#toast').click();
    const toast = page.locator('.shell-toast');
    expect(await toast.textContent()).toBe('你好，世界');
    // The toast asks for 1500 ms; the 4000 ms limit leaves room for a slow run.
    await toast.waitFor({ state: 'detached', timeout: 4000 });
  });

  it('passes page parameters and runs script calls across windows and frames unchanged', async () => {
    await page.locator('#open-second').click();
    await page.locator('#greeting').waitFor();
    expect(await text('#greeting')).toBe(TRICKY);
    await page.locator('#send').click();
    await page.locator('#ping').click();
    await page.locator('#ping').click();
    // The home frame lies under the second window now, but textContent does not need the element
    // to be visible. Two taps on the broadcast button must give exactly 2.
    expect(await text('#echo')).toBe(TRICKY);
    expect(await text('#pings')).toBe('2');
  });

  it('shows frame groups with one shown index', async () => {
    expect(await page.locator('#tab-tab_a').isVisible()).toBe(true);
    expect(await page.locator('#tab-tab_b').isVisible()).toBe(false);
    await page.locator('#next').click();
    expect(await page.locator('#tab-tab_b').isVisible()).toBe(true);
    expect(await page.locator('#tab-tab_a').isVisible()).toBe(false);
  });

  it('answers a confirm with the index of the tapped button, counted from 1', async () => {
    await page.locator('#confirm').click();
    const dialog = page.getByRole('dialog');
    expect(await dialog.locator('button').allTextContents()).toEqual(['取消', '确定']);
    await dialog.getByRole('button', { name: '确定' }).click();
    // The tapped button is the second of two, hence 2. Leaving the dialog with Escape below gives
    // 0, which no button can have.
    expect(await text('#answer')).toBe('2');
    await page.locator('#confirm').click();
    await page.keyboard.press('Escape');
    expect(await text('#answer')).toBe('0');
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it("closes the top window on the browser's back", async () => {
    await page.goBack();
    await page.locator('[data-window="second_window"]').waitFor({ state: 'detached' });
    expect(await page.locator('[data-window="home_window"]').count()).toBe(1);
  });

  it('relays HTTP with the exact Cookie to the dev host only', async () => {
    await page.locator('#http').click();
    // The output is empty until both requests have ended, so the test waits for the word refused
    // before it parses the text.
    await page.locator('#http-out').filter({ hasText: 'refused' }).waitFor();
    const out = JSON.parse((await text('#http-out')) ?? '{}');
    expect(out.ok).toEqual({ ok: true, status: 200, data: { success: true, info: 'echo' } });
    expect(out.refused).toMatchObject({ ok: false, code: 'status', status: 403 });
    // Comparing the whole array also proves that exactly one request reached the echo route. The
    // body is form encoded: the spaces become +, & becomes %26 and = becomes %3D, so the value
    // cannot split into further fields.
    expect(seen).toEqual([
      { cookie: 'person_id=2001; identity_id=6; token=t-1;', body: 'name=%E4%B8%AD%E6%96%87+%26+%3D' },
    ]);
  });

  it('keeps files in IndexedDB', async () => {
    await page.locator('#files').click();
    // The output still holds the JSON of the relay test, so the wait is for the file's text and
    // not for just any content.
    await page.locator('#http-out').filter({ hasText: '文件内容' }).waitFor();
  });

  it('takes device facts from the address and lays a pad out over the whole viewport', async () => {
    const pad = await e2e.newPage({ device: 'pad', os: 'android', net: '3g', path: '/e2e/shell.html' });
    const device = await pad.evaluate(() =>
      (window as unknown as { shellHost: { device(): unknown } }).shellHost.device(),
    );
    expect(device).toMatchObject({
      kind: 'pad',
      os: 'android',
      connectionType: '3g',
      winWidth: 1024,
      winHeight: 768,
    });
    await pad.close();
  });

  it('writes storage before the page loads when asked', async () => {
    const seeded = await e2e.newPage({ path: '/e2e/shell.html', storage: { counter: 41 } });
    expect(await seeded.locator('#count').textContent()).toBe('41');
    await seeded.locator('#save').click();
    await seeded.reload();
    // 42 shows two things: the tap added 1 to the seeded 41, and the reload did not write the seed
    // again, which would have brought back 41.
    expect(await seeded.locator('#count').textContent()).toBe('42');
    await seeded.close();
  });

  it('starts the app itself at its start window', async () => {
    const app = await e2e.newPage({ device: 'phone' });
    expect(await app.locator('.shell-window').count()).toBeGreaterThan(0);
    await app.close();
  });

  // Stands last so that it covers the errors gathered by all the tests above, including those on
  // the extra pages.
  it('throws nothing uncaught', () => {
    expect(e2e.pageErrors).toEqual([]);
  });
});
