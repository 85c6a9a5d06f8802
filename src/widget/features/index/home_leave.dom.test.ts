/*
 * Drives the home window in a memory host, from its person control to the end of a logout. Each
 * case goes through `openHome`, which stacks the start page and the home the way a login leaves
 * them, then acts by clicking real elements through `tap`. The logout cases follow the settings
 * path of the layout in use, confirm the dialog and look at the windows, the stored login keys and
 * the first input that remain. The order matters: a tap works only once the window before it has
 * opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { startMemoryApp } from '@test/app';
import type { MemoryHost } from '@shell/memory/host';
import type { DeviceKind } from '@shell/types';

const LOGIN_PAGES = { phone: 'html/login/login_iphone_window', pad: 'html/login/login_ipad_window' };
const LOGIN_KEYS = ['login_name', 'idy_type', 'yy_menu'] as const;

/**
 * The element may be drawn some time after its window opens, so the lookup is retried until it
 * succeeds and the page is fetched again for the click. Settling afterwards lets whatever the
 * click started finish before the next step.
 */
async function tap(host: MemoryHost, win: string, frame: string | undefined, selector: string) {
  await vi.waitFor(() => expect(host.page(win, frame).el.querySelector(selector)).not.toBeNull());
  host.page(win, frame).el.querySelector<HTMLElement>(selector)?.click();
  await host.settle();
}

/** The app as a finished login leaves it: the start page, the login window under the home window. */
async function openHome(login: string, kind: DeviceKind) {
  const app = startMemoryApp({ login, device: { kind, winWidth: 1024, winHeight: 768 } });
  await app.host.openWin('reload', 'html/reload');
  // Only teachers and students have a pad layout of their own. `p01` and `w01` on a pad get the
  // phone home, so the device kind alone does not tell which controls are on screen.
  const padHome = kind === 'pad' && (login === 't01' || login === 's01');
  await app.host.openWin('root', padHome ? 'html/index/index_ipad' : 'html/index/index_iphone');
  await app.host.settle();
  return { ...app, padHome };
}

describe('the pad home', () => {
  it('opens the personal centre from the person control in its header', async () => {
    const { host } = await openHome('t01', 'pad');
    const control = host.page('root').el.querySelector('header #home_me');
    expect(control?.textContent?.trim()).toBe('我');
    await tap(host, 'root', undefined, '#home_me');
    const win = host.page('w_index_window');
    // The pad header is 100 high and module windows get 50 less: 100 - 50 = 50.
    expect([win.address, win.params]).toEqual(['html/wo/ipad/w_index_window', { header_h: 50 }]);
  });

  it('shows the head picture when the login has one', async () => {
    const { host } = await openHome('s01', 'pad');
    host.storage.set('avatar_url', 'http://127.0.0.1:8080/a.png');
    // The picture address is stored after the first opening, so the home is opened again to draw
    // with it.
    await host.openWin('root', 'html/index/index_ipad');
    expect(host.page('root').el.querySelector('#home_me img')?.getAttribute('src')).toBe(
      'http://127.0.0.1:8080/a.png',
    );
  });
});

describe('every logout', () => {
  it.each([
    ['t01', 'phone'],
    ['s01', 'phone'],
    ['p01', 'phone'],
    ['w01', 'phone'],
    ['t01', 'pad'],
    ['s01', 'pad'],
    ['p01', 'pad'],
    ['w01', 'pad'],
  ] as const)('of %s on a %s ends on a fresh login window', async (login, kind) => {
    const { host, padHome } = await openHome(login, kind);
    // The settings as the user reaches them: the pad person control, or the phone me tab.
    if (padHome) {
      await tap(host, 'root', undefined, '#home_me');
      await tap(host, 'w_index_window', undefined, '#w_config_item');
      await tap(host, 'w_index_window', 'w_config_frame', '#w_logout');
    } else {
      await tap(host, 'root', 'w_index', '#w_config_item');
      await tap(host, 'w_config_window', 'w_config_frame', '#w_logout');
    }
    await host.answerWith('确定');
    // The whole stack is compared, so a window left over from the old login fails the case as
    // surely as a missing login window does.
    await vi.waitFor(() => expect(host.windowNames).toEqual(['reload', 'login']), { timeout: 2000 });
    // The login page follows the device, not the home layout: `p01` on a pad used the phone home
    // but still ends on the pad login page.
    expect(host.page('login').address).toBe(LOGIN_PAGES[kind]);
    expect(LOGIN_KEYS.map((k) => host.storage.get(k))).toEqual([undefined, undefined, undefined]);
    expect(host.page('login').el.querySelector<HTMLInputElement>('input')?.value ?? '').toBe('');
  });
});
