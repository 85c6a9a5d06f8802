import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type E2e, startE2e } from './harness';
import { login, rootPage } from './login-helpers';

let e2e: E2e;

beforeAll(async () => {
  e2e = await startE2e();
});

afterAll(async () => {
  await e2e?.close();
});

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
const frame = (page: Page, w: string, f: string) => win(page, w).locator(`[data-frame="${f}"]`);
/**
 * The exact name keeps a button whose longer label merely contains it from matching too.
 */
const dialogButton = (page: Page, name: string) =>
  page.getByRole('dialog').getByRole('button', { name, exact: true });

/** Confirms the logout from the settings frame and waits for the fresh login window. */
async function logOut(page: Page, settings: ReturnType<typeof frame>): Promise<void> {
  await settings.locator('#w_logout').click();
  await dialogButton(page, '确定').click();
  await win(page, 'login').locator('#login_name_input').waitFor();
  await expect.poll(() => page.locator('[data-window="root"]').count()).toBe(0);
  // This and the next check read once, without polling, so they rely on the login window being up
  // and the home window gone. The name must have left both the field and the stored key.
  expect(await win(page, 'login').locator('#login_name_input').inputValue()).toBe('');
  expect(await page.evaluate(() => localStorage.getItem('kv:login_name'))).toBeNull();
}

/** A camera that shows one QR code, so the scanner reads `text`. */
async function cameraShowing(page: Page, text: string): Promise<void> {
  const picture = await QRCode.toDataURL(text, { width: 320, margin: 4 });
  // The function runs in the browser and cannot see variables of the test, so the picture goes in
  // as a data URL argument.
  await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 480;
    const ctx = canvas.getContext('2d');
    const paint = () => {
      if (!ctx) return;
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, 480, 480);
      // The code is 320 wide on a canvas of 480, so an offset of 80 centres it and leaves white
      // all round.
      ctx.drawImage(img, 80, 80);
      // A captured canvas delivers a video frame when it has been drawn on, so the painting goes
      // on and the scanner keeps getting pictures.
      requestAnimationFrame(paint);
    };
    paint();
    // Holds for this page until it is reloaded, and has to be in place before the scan button is
    // tapped.
    navigator.mediaDevices.getUserMedia = async () => canvas.captureStream(15);
  }, picture);
}

describe('the personal centre', () => {
  it('t01 on a pad changes his avatar, shows his QR code and logs out to the login window', async () => {
    const page = await e2e.newPage({ device: 'pad' });
    await login(page, 't01', '123456');
    await win(page, 'root').locator('#home_me').click();
    const info = frame(page, 'w_index_window', 'w_info_frame');
    await expect.poll(() => info.locator('#w_info_name').textContent()).toBe('王老师');

    const chooser = page.waitForEvent('filechooser');
    await info.locator('#w_info_avatar_row').click();
    await dialogButton(page, '相册选').click();
    await (await chooser).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: await QRCode.toBuffer('avatar', { width: 120 }),
    });
    await page.locator('.crop-reset').waitFor();
    await e2e.screenshot('e2e/screenshots/wo-pad-clip.png', page);
    await page.locator('.crop-confirm').click();
    await page.getByText('更新成功').waitFor();
    await expect
      .poll(() => info.locator('#w_info_avatar').getAttribute('src'))
      .toMatch(/\/corvela_yy\/html\/thumb\/Material\/\w\w\/[\w-]+\.png@96w_96h_100Q_1x\.png$/);
    expect(await info.locator('#w_info_avatar').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(
      120,
    );
    await e2e.screenshot('e2e/screenshots/wo-pad-profile.png', page);

    await info.locator('#w_info_qr_row').click();
    const qr = frame(page, 'w_index_window', 'w_scan_frame').locator('img#w_scan_img');
    await qr.waitFor();
    expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(200);
    // The picture itself holds the add-friend text the scanner reads.
    const pixels = await qr.evaluate((img: HTMLImageElement) => {
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d');
      ctx?.drawImage(img, 0, 0);
      return Array.from(ctx?.getImageData(0, 0, c.width, c.height).data ?? []);
    });
    const { default: jsQR } = await import('jsqr');
    expect(jsQR(Uint8ClampedArray.from(pixels), 200, 200)?.data).toBe(
      'Corvela&&nevak-addfriend&&王老师&=1001&=5&=t01_vosk',
    );
    await e2e.screenshot('e2e/screenshots/wo-pad-qr.png', page);

    await win(page, 'w_index_window').locator('header .back').click();
    await win(page, 'root').locator('#home_me img').waitFor();
    await win(page, 'root').locator('#home_me').click();
    await win(page, 'w_index_window').locator('#w_config_item').click();
    await logOut(page, frame(page, 'w_index_window', 'w_config_frame'));
    expect(await win(page, 'login').locator('.shell-page').getAttribute('data-address')).toBe(
      'html/login/login_ipad_window',
    );
  });

  it('p01 on a phone logs out to the login window', async () => {
    const page = await e2e.newPage({ device: 'phone' });
    await login(page, 'p01', '123456');
    await rootPage(page).waitFor();
    await win(page, 'root').locator('.home-tab', { hasText: '我' }).click();
    await frame(page, 'root', 'w_index').locator('#w_config_item').click();
    // On a phone the settings open as a separate window, not as a frame of the centre's window as
    // on a pad.
    await logOut(page, frame(page, 'w_config_window', 'w_config_frame'));
    await e2e.screenshot('e2e/screenshots/wo-phone-logged-out.png', page);
  });

  it('s01 passes the campus-card prompt and binds a card by a scanned text', async () => {
    const page = await e2e.newPage({ device: 'phone', query: { deployment: 'voskyun' } });
    await login(page, 's01', '123456');
    await win(page, 'root').locator('.home-tab', { hasText: '我' }).click();
    await frame(page, 'root', 'w_index').locator('#w_xyk_item').click();
    // The typed value has a space at each end, and the prompt has to accept it all the same for
    // the card window to open.
    await page.getByRole('dialog').locator('input').fill(' 123456 ');
    await dialogButton(page, '确定').click();
    const card = frame(page, 'w_xyk_window', 'w_xyk_frame');
    await expect.poll(() => card.locator('#w_xyk_num').textContent()).toBe('您还未绑定校园卡');
    // The camera is swapped before the scan starts; the number it shows must come back in the
    // question, on the card page and in the database.
    await cameraShowing(page, '20260001');
    await card.locator('#w_xyk_scan').click();
    await page.getByText('确定绑定校园卡20260001吗？').waitFor();
    await dialogButton(page, '确定').click();
    await expect.poll(() => card.locator('#w_xyk_num').textContent()).toBe('20260001');
    await e2e.screenshot('e2e/screenshots/wo-phone-campus-card.png', page);
    // The number is compared as text, so a stored numeric value would not pass.
    expect(e2e.ctx.db.prepare("SELECT card_num FROM padx_card WHERE person_id = '2001'").get()).toEqual({
      card_num: '20260001',
    });
    expect(e2e.pageErrors).toEqual([]);
  });
});
