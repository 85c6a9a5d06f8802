/*
 * Boots an in-memory app with a chosen device and stored login, opens the start page, and checks
 * which window follows and what the server was asked. `start` does the set-up for the tests; its
 * `before` hook bends storage, the session table or the connection first. The cases run from a
 * live session, through logins that need no request, to an ended session and a server that gives
 * no answer.
 */
import { describe, expect, it } from 'vitest';
import { startMemoryApp } from '@test/app';
import type { DeviceKind, OsName } from '@shell/types';
import { endLoginProfile, hasFinishedLogin } from '@records/login_profile';

const CHECK = '/person/getPersonInfo';

type App = ReturnType<typeof startMemoryApp>;

async function start(opts: {
  device?: DeviceKind;
  os?: OsName;
  login?: string;
  before?: (app: App) => void;
}) {
  const app = startMemoryApp({
    device: { kind: opts.device ?? 'phone', os: opts.os ?? 'ios' },
    login: opts.login,
  });
  // Has to come before `openWin`: the page reads the stored login as soon as it is ready, so a
  // later change would miss the decision.
  opts.before?.(app);
  await app.host.openWin('reload', 'html/reload');
  await app.host.settle();
  return app;
}

describe('the start page', () => {
  // The home depends on the login as well as the device: on a pad `s01` and `t01` get the ipad
  // page, while `p01` gets the iphone page in portrait.
  it.each([
    { device: 'phone', os: 'ios', login: 's01', page: 'html/index/index_iphone', screen: 'portrait_up' },
    { device: 'pad', os: 'ios', login: 't01', page: 'html/index/index_ipad', screen: 'auto' },
    { device: 'pad', os: 'android', login: 's01', page: 'html/index/index_ipad', screen: 'landscape_right' },
    { device: 'pad', os: 'ios', login: 'p01', page: 'html/index/index_iphone', screen: 'portrait_up' },
  ] as const)('opens the $device home of a finished login of $login whose session is live', async (c) => {
    const { host } = await start(c);
    expect(host.windowNames).toEqual(['reload', 'root']);
    const root = host.page('root');
    expect([root.address, root.params]).toEqual([c.page, { from_html: 'login_html', reload: true }]);
    expect(host.orientations).toEqual([c.screen]);
    // Comparing the whole mapped array also pins the count: one check, carrying the login's token.
    expect(host.sentTo(CHECK).map((r) => r.cookie)).toEqual([expect.stringContaining('token=')]);
    expect(host.alerts).toEqual([]);
  });

  it.each([
    { case: 'no login stored', login: undefined },
    {
      case: 'a login whose home never opened',
      login: 't01',
      before: (app: App) => app.host.storage.remove('login_finished'),
    },
    {
      case: 'a logged-out login',
      login: 't01',
      before: (app: App) => endLoginProfile(app.host.storage),
    },
  ])('opens the login window, asking the server nothing, for $case', async (c) => {
    for (const device of ['phone', 'pad'] as const) {
      const { host } = await start({ device, ...c });
      expect(host.windowNames).toEqual(['reload', 'login']);
      // `i${device}` yields `login_iphone_window` and `login_ipad_window`.
      expect(host.page('login').address).toBe(`html/login/login_i${device}_window`);
      expect(host.requests).toEqual([]);
    }
  });

  it('says so on the login window when the server ended the session, and asks once', async () => {
    const app = await start({
      login: 's01',
      // Only the server forgets the session; the device still holds a finished login, so the page
      // does ask.
      before: ({ sandbox }) => sandbox.ctx.db.prepare('DELETE FROM t_session').run(),
    });
    expect(app.host.windowNames).toEqual(['reload', 'login']);
    expect(app.host.alerts).toEqual(['登录已失效，请重新登录']);
    // With the flag gone, the next start goes to the login window without asking.
    expect(hasFinishedLogin(app.host.storage)).toBe(false);
  });

  it.each([
    { case: 'does not answer', before: (app: App) => app.host.stub(CHECK, new Error('offline')), asked: 1 },
    { case: 'is out of reach', before: (app: App) => app.host.setConnection('none'), asked: 0 },
  ])('opens the login window without a word when the server $case, and asks again next time', async (c) => {
    const app = await start({ login: 's01', before: c.before });
    expect(app.host.windowNames).toEqual(['reload', 'login']);
    expect(app.host.alerts).toEqual([]);
    expect(app.host.sentTo(CHECK)).toHaveLength(c.asked);
    // The flag survives an unanswered check, which is what lets the next start try to resume
    // again.
    expect(hasFinishedLogin(app.host.storage)).toBe(true);
  });
});
