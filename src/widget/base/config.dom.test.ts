/*
 * Opens screens on an in-memory host and checks what the base configuration gives them, from the
 * stored edition to the Android back key. `hostWith` builds that host with a profile already
 * stored, and its `open` runs `useBaseConfig` in a new window and returns the result. Tests
 * therefore store values before `open` to shape the profile, or after it to see which values are
 * read late. The back key tests move a fake clock, because the handler compares times from
 * `Date.now()`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { definePage } from '@shell/definePage';
import { MemoryHost } from '@shell/memory/host';
import type { PageDefinition } from '@shell/types';
import { type BaseConfig, useBaseConfig } from './config';

const BASE = 'http://127.0.0.1:8080/corvela_yy';

/** A host whose pages set up the base configuration; requests are recorded and answered `{success:true}`. */
function hostWith(extra: Record<string, PageDefinition> = {}) {
  const requests: Array<{ req: Request; cookie: string | null }> = [];
  // Filled under the window's name while its page is set up, so two windows opened under one name
  // would overwrite each other here.
  const configs = new Map<string, BaseConfig>();
  const host = new MemoryHost({
    // Pages in `extra` win by address. They put nothing into `configs`, so `open` would return
    // undefined for them in spite of its `!`.
    loadPage: async (address) =>
      extra[address] ?? definePage((page) => void configs.set(page.name, useBaseConfig(page))),
    transport: async (req, sent) => {
      // The cookie comes from the headers of the second argument, so it is recorded beside the
      // request.
      requests.push({ req, cookie: new Headers(sent?.headers).get('cookie') });
      return Response.json({ success: true });
    },
  });
  // Must be stored before a window opens: the address is read once at setup, while the server name
  // is read from storage on each use.
  host.storage.set('BASE_URL_ACTION', BASE);
  host.storage.set('BASE_SERVER_NAME', 'vosk');
  const open = async (name: string) => {
    await host.openWin(name, `html/t/${name}`);
    return configs.get(name)!;
  };
  return { host, requests, open };
}

// Gives later tests the real clock back, also when a back key test fails halfway.
afterEach(() => vi.useRealTimers());

describe('base configuration of a screen', () => {
  // Storage may hold the edition as a number or a text, so both forms are listed. Anything but 1
  // and "1" counts as not cloud.
  it.each([
    [2, false],
    ['2', false],
    [undefined, false],
    [0, false],
    [1, true],
    ['1', true],
  ])('stored BASE_APP_TYPE %j selects the cloud forms: %s', async (stored, cloud) => {
    const { host, open } = hostWith();
    host.storage.set('BASE_APP_TYPE', stored);
    const base = await open('a_window');
    expect(base.isCloud).toBe(cloud);
    expect(
      base.resourceThumbUrl('9f8e').startsWith(cloud ? 'https://oss.example.invalid/down/' : `${BASE}/html/`),
    ).toBe(true);
  });

  it('keeps the profile read at load until the screen reads it again', async () => {
    const { host, open } = hostWith();
    host.storage.set('BASE_APP_TYPE', 2);
    const base = await open('a_window');
    host.storage.set('BASE_APP_TYPE', 1);
    host.storage.set('BASE_URL_ACTION', 'http://other/corvela_yy');
    // The getters still answer from the values read at `open`, although storage has changed.
    expect([base.isCloud, base.BASE_URL_ACTION]).toEqual([false, BASE]);
    // Replaces the values behind the getters, so the same `base` object shows the new ones and
    // need not be fetched again.
    base.readDeploymentProfile();
    expect([base.isCloud, base.BASE_URL_ACTION, base.path_url]).toEqual([
      true,
      'http://other/corvela_yy',
      'http://other/corvela_yy',
    ]);
  });

  it('converts messaging ids with the stored deployment key', async () => {
    const { open } = hostWith();
    const base = await open('a_window');
    // Just one trailing `_vosk` is removed, so an id that itself ends in the key comes back
    // intact.
    expect([base.oldParamToNewParam('u01'), base.newParamToOldParam('a_vosk_vosk')]).toEqual([
      'u01_vosk',
      'a_vosk',
    ]);
  });

  it('grows random_num by six draws below 100000 at each call, from 0 in every screen', async () => {
    const { open } = hostWith();
    const a = await open('a_window');
    expect(a.random_num).toBe(0);
    const values = Array.from({ length: 20 }, () => a.creatRandomNum());
    // The counter starts at 0, so the first value is a single increment: six draws below 100000
    // stay under 600000. Later values may pass that bound.
    expect(values[0]).toBeLessThan(600000);
    for (let i = 1; i < values.length; i += 1) expect(values[i]).toBeGreaterThanOrEqual(values[i - 1]!);
    expect((await open('b_window')).random_num).toBe(0);
  });

  it('sends the Login cookie as stored at the time of the request, and none when told', async () => {
    const { host, requests, open } = hostWith();
    host.storage.set('person_id', '2001');
    host.storage.set('identity', 6);
    host.storage.set('token_ypt', 'old');
    const base = await open('a_window');
    // Changed after setup on purpose: the cookie must carry "new", as it is built from storage for
    // each request.
    host.storage.set('token_ypt', 'new');
    await base.serverGet('/x/get', { q: 'a b&c' });
    await base.serverPost('/x/post', { v: '中' });
    await base.serverGet('/rongcloud/getTokenRongCloud', {}, { cookie: false });
    expect(requests.map((r) => r.cookie)).toEqual([
      'person_id=2001; identity_id=6; token=new;',
      'person_id=2001; identity_id=6; token=new;',
      null,
    ]);
    // Form encoding turns the space into `+` and `&` into `%26`, so the value can't split into a
    // second parameter.
    expect(requests[0]!.req.url).toBe(`${BASE}/x/get?q=a+b%26c`);
    expect(await requests[1]!.req.text()).toBe('v=%E4%B8%AD');
  });

  it('reports online unless the connection is none', async () => {
    const { host, open } = hostWith();
    const base = await open('a_window');
    const seen: unknown[] = [];
    base.isOnLineStatus((...r) => seen.push(r));
    host.setConnection('none');
    // No new configuration is needed, since the connection type is read from the device at each
    // call. The callback runs before the call returns, so nothing is awaited.
    base.isOnLineStatus((...r) => seen.push(r));
    expect(seen).toEqual([
      [true, 'wifi'],
      [false, 'none'],
    ]);
  });
});

describe('Android back key of a top-level page', () => {
  const EXIT = '再按一次退出程序';

  it('leaves on a second press within 2000 ms on the login page, and asks again after longer', async () => {
    // Must come before the handler is used, so that its times and the advances below share one
    // clock.
    vi.useFakeTimers();
    const { host, open } = hostWith();
    (await open('login')).closeAppForAndroid('login');
    await host.pressBack();
    expect(host.toasts).toEqual([{ msg: EXIT, duration: 2000, location: 'middle' }]);
    // One millisecond past the window: 2001 > 2000, so the next press asks again and restarts the
    // window. The 1999 ms after that fall inside it, and the third press closes the app.
    vi.advanceTimersByTime(2001);
    await host.pressBack();
    expect([host.toastTexts.length, host.closedApp]).toEqual([2, false]);
    vi.advanceTimersByTime(1999);
    await host.pressBack();
    expect(host.closedApp).toBe(true);
  });

  it('on the home page leaves at once, after ending the messaging connection in hh_index', async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    const { host, open } = hostWith({
      'html/t/root': definePage((page) => {
        page.ready(() => page.openFrame({ name: 'hh_index', url: 'html/t/hh_index' }));
      }),
      'html/t/hh_index': definePage((page) =>
        page.expose({ disRongCon: () => void order.push('disRongCon') }),
      ),
    });
    // `root` with its frame `hh_index` has to be open first, because the back key sends
    // `disRongCon` to that frame by name.
    await host.openWin('root', 'html/t/root');
    const index = await open('index_window');
    index.closeAppForAndroid('index');
    // For "index" the window starts at installation, so a first press after 500 ms already counts
    // as the second one and shows no toast.
    vi.advanceTimersByTime(500);
    await host.pressBack();
    order.push(host.closedApp ? 'closed' : 'open');
    expect([order, host.toastTexts]).toEqual([['disRongCon', 'closed'], []]);
  });

  it('runs the page own way home for the menu kinds', async () => {
    const { host, open } = hostWith();
    const backIndex = vi.fn();
    (await open('w_window')).closeAppForAndroid('w', backIndex);
    await host.pressBack();
    // For any kind outside the menu set, this quick second press would close the app. Here each
    // press just calls `backIndex`.
    await host.pressBack();
    expect([backIndex.mock.calls.length, host.toastTexts, host.closedApp]).toEqual([2, [], false]);
  });
});
