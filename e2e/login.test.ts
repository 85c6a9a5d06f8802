/*
 * Logs in through the real login window and checks what follows: the home page for the device,
 * what the browser keeps, and the messages for a refused password, an ended session and a script
 * that failed to load. The cases run side by side, each in a page of its own, over one shared
 * server. The last case stands outside the concurrent group so that it reads the common list of
 * page errors after the others have finished.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type E2e, startE2e } from './harness';
import { endSession } from '../server/sessions';
import { login, rootPage, submitLogin } from './login-helpers';

let e2e: E2e;

beforeAll(async () => {
  e2e = await startE2e();
});

afterAll(async () => {
  await e2e?.close();
});

/**
 * The home page depends on the device alone; the identities listed below share it.
 */
const HOME = { phone: 'html/index/index_iphone', pad: 'html/index/index_ipad' } as const;

describe('logging in', () => {
  // Each case has its own page; a session ended or a password refused touches no other case's.
  describe.concurrent('side by side', () => {
    // it.for hands the test context over as a second argument, which it.each does not. The
    // concurrent cases need the expect from that context, so that a failure is tied to the right
    // case.
    it.for([
      { device: 'phone', who: 't01', idy: 'teacher' },
      { device: 'phone', who: 's01', idy: 'student' },
      { device: 'phone', who: 's02', idy: 'student' },
      { device: 'phone', who: 'p01', idy: 'parent' },
      { device: 'phone', who: 'w01', idy: 'work' },
      { device: 'pad', who: 't01', idy: 'teacher' },
      { device: 'pad', who: 's01', idy: 'student' },
    ] as const)(
      '$who on a $device opens root with its home page',
      async ({ device, who, idy }, { expect }) => {
        const page = await e2e.newPage({ device });
        await login(page, who, '123456');
        expect(await rootPage(page).getAttribute('data-address')).toBe(HOME[device]);
        // Copies the storage into a plain object, because the result of evaluate has to be
        // serialised on its way out of the page.
        const stored = await page.evaluate(() => {
          const out: Record<string, string> = {};
          for (let i = 0; i < localStorage.length; i += 1) {
            const k = localStorage.key(i)!;
            out[k] = localStorage.getItem(k)!;
          }
          return out;
        });
        // Values are stored as JSON under a kv: prefix, so the text "teacher" is kept with its
        // quotes. The 'null' fallback turns a missing key into a clear mismatch instead of a parse
        // error.
        expect(JSON.parse(stored['kv:idy_type'] ?? 'null')).toBe(idy);
        // The stored name carries a suffix: t01 is kept as t01_vosk.
        expect(JSON.parse(stored['kv:login_name'] ?? 'null')).toBe(`${who}_vosk`);
        // Searches inside the stored values, so a password tucked into a larger JSON text is found
        // as well.
        expect(Object.values(stored).some((v) => v.includes('123456'))).toBe(false);
        // The login window stays beneath root, its password emptied.
        await expect.poll(() => page.locator('[data-window="login"] #login_pas_input').inputValue()).toBe('');
      },
    );

    it('shows the sandbox message for a wrong password and stays on the login window', async ({ expect }) => {
      const page = await e2e.newPage({ device: 'phone' });
      await submitLogin(page, 't01', 'wrong-one');
      await expect.poll(() => page.locator('.shell-dialog-msg').textContent()).toBe('用户名或密码错误');
      // Counted after the message has appeared, when the refusal has been handled; any earlier,
      // root would be absent simply because no answer had come.
      expect(await page.locator('[data-window="root"]').count()).toBe(0);
    });

    it('keeps s01 logged in across a reload until the server ends his session', async ({ expect }) => {
      const page = await e2e.newPage({ device: 'phone' });
      await login(page, 's01', '123456');
      await page.reload();
      await rootPage(page).waitFor({ state: 'attached', timeout: 15_000 });
      expect(await rootPage(page).getAttribute('data-address')).toBe(HOME.phone);
      // After a fresh login the login window stays beneath root, so its absence shows that the
      // reload went straight home from the stored session.
      expect(await page.locator('[data-window="login"]').count()).toBe(0);

      const token = await page.evaluate(() => JSON.parse(localStorage.getItem('kv:token_ypt') ?? 'null'));
      // Ends the session in the server's database alone. The browser still holds its token, so the
      // next reload presents one that is no longer accepted.
      endSession(e2e.ctx.db, token);
      await page.reload();
      await page.locator('[data-window="login"] #login_name_input').waitFor();
      await expect.poll(() => page.locator('.shell-dialog-msg').textContent()).toBe('登录已失效，请重新登录');
      expect(await page.locator('[data-window="root"]').count()).toBe(0);
      await e2e.screenshot('.shots/i33/session-ended-phone.png', page);
    });

    it('says so when the login code did not arrive, and logs in at the next tap', async ({ expect }) => {
      const page = await e2e.newPage({ device: 'phone', waitForShell: false });
      // The login code loads after the form is drawn: every load of it is lost (the read-ahead, a
      // preload, the tap's own) until the user has been told, then the network is back.
      let lost = true;
      let tries = 0;
      // A route affects requests made after it is set, so it is in place before the reload that
      // fetches the page again. The pattern allows for whatever the build puts between login- and
      // .js.
      await page.route(/\/assets\/login-[\w-]+\.js$/, (route) => {
        tries += 1;
        return lost ? route.abort('connectionreset') : route.continue();
      });
      await page.reload();
      await submitLogin(page, 's01', '123456');
      await page
        .locator('.shell-dialog-msg', { hasText: '对不起，网络繁忙，请稍候重试' })
        .waitFor({ timeout: 15_000 });
      // Taken before the network comes back, to tell lost loads from later ones: if two were lost,
      // the final check needs a third.
      const lostTries = tries;
      lost = false;
      await page.getByRole('button', { name: '确定' }).click();
      // The form is not filled in again, so the name and password must have survived the failure.
      // The message is closed first because it would lie over the button.
      await page.locator('[data-window="login"]').getByRole('button', { name: '登录' }).click();
      await rootPage(page).waitFor({ state: 'attached', timeout: 15_000 });
      // The next tap loaded the code afresh.
      expect(lostTries).toBeGreaterThanOrEqual(1);
      expect(tries).toBeGreaterThan(lostTries);
    });
  });

  it('has thrown nothing in any page', () => {
    expect(e2e.pageErrors).toEqual([]);
  });
});
