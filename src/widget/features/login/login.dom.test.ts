/*
 * Drives the login window end to end in an in-memory app: a helper opens the start page, fills the
 * form, taps and waits, then a test reads storage, requests, dialogs and windows from the host.
 * The order of an attempt is what these tests pin down: connection, form fields, token request,
 * profile in storage, group set-up, then the home window. An intercept can replace or alter a
 * server reply, while sandbox faults make a step fail. Waiting has to move two clocks in turn,
 * since an attempt mixes page timers with real asynchronous work, so tests wait through the
 * helpers rather than on a single promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MemoryApp, startMemoryApp } from '@test/app';
import { setPassword } from '@test/people';
import type { PageImpl } from '@shell/core/page';
import type { MemoryHost } from '@shell/memory/host';
import type { ConnectionType, DeviceKind, OsName } from '@shell/types';
import { setStorageToApp } from './login';
import { makeLoginPad, verifyLoginPad } from '@base/login_digest';
import { hasFinishedLogin } from '@records/login_profile';

// The login opens the home window a second after its success: page timers run on a fake clock
// that a wait moves on, while Web Crypto and the sandbox run in real time.
const realSetTimeout = globalThis.setTimeout;
/**
 * Uses the timer captured at module load. The global one is faked before each test, and a promise
 * resting on it would hang until somebody moved the fake clock.
 */
const realTick = () => new Promise<void>((done) => realSetTimeout(done, 2));

/**
 * Alternates real and fake time until `cond` holds: a round settles the host, checks, then lets 2
 * ms pass for real and 20 ms on the fake clock. The check comes before the clock moves, so a
 * condition met while the host settles is seen with no fake time gone since, which the exact 999
 * ms and 1 ms steps further down rely on. The limit of 2500 rounds equals 50,000 ms of fake time.
 */
async function until(host: MemoryHost, cond: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 2500; i += 1) {
    await host.settle();
    if (cond()) return;
    await realTick();
    await vi.advanceTimersByTimeAsync(20);
  }
  // A condition that never comes true ends as an error naming the awaited event instead of an
  // endless loop.
  throw new Error(`still waiting for ${what}`);
}

/**
 * One request as the host recorded it, with the deployment's path prefix removed. `cookie` is null
 * for a request sent without one, as the token request is.
 */
interface Sent {
  path: string;
  cookie: string | null;
  /** The form body as it went over the wire. */
  body: string;
  query: URLSearchParams;
}

/**
 * Gets the shortened path and `pass`, which fetches the sandbox's own reply. Returning undefined
 * leaves the request alone; returning a promise puts its response in place of the reply.
 */
type Intercept = (path: string, pass: () => Promise<Response>) => Promise<Response> | undefined;

interface LoginScreen {
  app: MemoryApp;
  host: MemoryHost;
  page: PageImpl;
  sent: Sent[];
  fill(name: string, password: string): void;
  tap(): void;
  /** Taps and waits until the attempt has ended: root open or a dialog shown. */
  login(name: string, password: string): Promise<void>;
  /** Taps and waits until the Login profile is written and the group set-up has answered. */
  attempt(name: string, password: string): Promise<void>;
  stored(key: string): unknown;
}

/**
 * Starts a separate app per call, so one test can hold a phone and a pad side by side. The
 * connection and the intercept are set before the first window opens and therefore hold from the
 * start.
 */
async function openLogin(
  opts: { device?: DeviceKind; os?: OsName; net?: ConnectionType; intercept?: Intercept } = {},
): Promise<LoginScreen> {
  const app = startMemoryApp({ device: { kind: opts.device ?? 'phone', os: opts.os ?? 'ios' } });
  const { host } = app;
  if (opts.net) host.setConnection(opts.net);
  // Turns '/corvela_yy/rongcloud/getTokenRongCloud' into '/rongcloud/getTokenRongCloud'. The
  // pattern is anchored, so the same text later in a path stays.
  const pathOf = (url: URL) => url.pathname.replace(/^\/corvela_yy/, '');
  const own = opts.intercept;
  if (own) host.intercept((req, pass) => own(pathOf(new URL(req.url)), pass));
  // Opens the start page rather than the login itself. The start page leads on to the login
  // window, whose address depends on the device, and the page is then looked up by its window
  // name.
  await host.openWin('reload', 'html/reload');
  const page = host.page('login');
  const input = (id: string, value: string) => {
    const el = page.el.querySelector<HTMLInputElement>(`#${id}`)!;
    el.value = value;
    // Setting `value` from a script fires no event, so the input event is sent by hand; otherwise
    // the page's handling of typed text, such as dropping emoji, would not run.
    el.dispatchEvent(new Event('input'));
  };
  const screen: LoginScreen = {
    app,
    host,
    page,
    // A getter, so a read after a tap includes the requests made since. A destructured or saved
    // value is a snapshot and does not grow.
    get sent() {
      return host.requests.map((r) => ({
        path: pathOf(r.url),
        cookie: r.cookie,
        body: r.body,
        query: r.url.searchParams,
      }));
    },
    fill(name, password) {
      input('login_name_input', name);
      input('login_pas_input', password);
    },
    tap() {
      page.el.querySelector<HTMLButtonElement>('button.login-button')!.click();
    },
    async login(name, password) {
      // Counted before the tap, so that a dialog left from an earlier attempt on the same screen
      // does not end the wait at once.
      const dialogs = host.dialogs.length;
      screen.fill(name, password);
      screen.tap();
      await until(host, () => host.isOpen('root') || host.dialogs.length > dialogs, 'the end of the login');
    },
    async attempt(name, password) {
      const dialogs = host.dialogs.length;
      screen.fill(name, password);
      screen.tap();
      // Either sign means the group set-up has answered. Where the home waits a second, the
      // orientation is set first; for parents and work users on a pad, root opens first and the
      // orientation follows. Stopping here spares profile tests the wait for the home.
      const due = () => host.orientations.length > 0 || host.isOpen('root');
      await until(host, () => due() || host.dialogs.length > dialogs, 'the group set-up');
    },
    // An arrow function that needs no `this`, so it can be handed over bare, as in
    // `keys.map(s.stored)`.
    stored: (key) => host.storage.get(key),
  };
  return screen;
}

/** Passes the token request to the sandbox and changes its JSON reply; `undefined` removes a field. */
const changeTokenReply =
  (changes: Record<string, unknown>): Intercept =>
  (path, pass) => {
    // Other paths, the group set-up among them, keep the sandbox's answer.
    if (path !== '/rongcloud/getTokenRongCloud') return undefined;
    return pass().then(async (res) => {
      // Changes are spread last and so win over the sandbox's fields. Fields set to undefined are
      // then deleted, so the page sees a reply in which the key is absent rather than null.
      const reply = { ...((await res.json()) as Record<string, unknown>), ...changes };
      for (const [k, v] of Object.entries(changes)) if (v === undefined) delete reply[k];
      return Response.json(reply);
    });
  };

beforeEach(() => {
  // Just these two functions are faked. Date, intervals and microtasks stay real, and with them
  // the asynchronous work that the login awaits between its timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Also discards timers still pending, for example the clearing of the password field, so that
  // none reaches into the next test.
  vi.useRealTimers();
});

describe('the login window', () => {
  it('shows the form of its device and keeps emoji out of the fields', async () => {
    const phone = await openLogin();
    const pad = await openLogin({ device: 'pad' });
    expect(phone.page.address).toBe('html/login/login_iphone_window');
    expect(pad.page.address).toBe('html/login/login_ipad_window');
    for (const { page } of [phone, pad]) {
      const name = page.el.querySelector<HTMLInputElement>('#login_name_input')!;
      const pas = page.el.querySelector<HTMLInputElement>('#login_pas_input')!;
      expect([name.placeholder, pas.placeholder, pas.type]).toEqual([
        '请输入用户名',
        '请输入密码',
        'password',
      ]);
      expect(page.el.querySelector('button.login-button')?.textContent).toBe('登录');
      expect(page.el.querySelector('img.login-logo')?.getAttribute('alt')).toBe('KelvraMorvane');
    }
    expect(phone.page.el.querySelector('.login-app-name')).toBeNull();
    expect(pad.page.el.querySelector('.login-app-name')?.textContent).toBe('KelvraMorvane');
    // The surrounding characters survive the filter: '12🎉3456' becomes '123456', not '12'.
    phone.fill('t01😀', '12🎉3456');
    expect(phone.page.el.querySelector<HTMLInputElement>('#login_name_input')!.value).toBe('t01');
    expect(phone.page.el.querySelector<HTMLInputElement>('#login_pas_input')!.value).toBe('123456');
  });

  it('logs in with the go key', async () => {
    const s = await openLogin();
    s.fill('s01', '123456');
    // Bubbles, so the key press also reaches a listener on an element around the field.
    s.page.el
      .querySelector('#login_pas_input')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await until(s.host, () => s.host.isOpen('root'), 'root');
    expect(s.stored('idy_type')).toBe('student');
  });

  it('leaves the app on a second back press within 2000 ms on Android', async () => {
    const s = await openLogin({ os: 'android' });
    await s.host.pressBack();
    expect(s.host.toastTexts).toEqual(['再按一次退出程序']);
    await s.host.pressBack();
    expect(s.host.closedApp).toBe(true);
  });
});

describe('a login that fails', () => {
  // The fault stays in the sandbox until it is deleted, so repeated attempts fail the same way.
  const failGroupSetup = (s: LoginScreen) => s.app.sandbox.ctx.faults.add('initGroup');
  // The rows follow the order of the checks. `sent` is the complete list of request paths and so
  // shows how far an attempt got: a blank name sends nothing, a refusal stops after the token
  // request, and a failed group set-up has sent both. A null `message` means the attempt ends
  // without an alert. Name and password default to a login that works, so a row states just what
  // differs.
  const cases: Array<{
    case: string;
    net?: ConnectionType;
    name?: string;
    password?: string;
    before?: (s: LoginScreen) => void;
    intercept?: Intercept;
    message: string | null;
    sent: string[];
  }> = [
    { case: 'offline', net: 'none', message: '网络连接失败，请检查您的网络设置', sent: [] },
    { case: 'blank name', name: ' \t ', message: '对不起，请输入用户名。', sent: [] },
    { case: 'blank password', password: '   ', message: '对不起，请输入密码。', sent: [] },
    {
      case: 'token request fails',
      // Answers without calling `pass`, so the sandbox never sees this token request.
      intercept: (path) =>
        path === '/rongcloud/getTokenRongCloud'
          ? Promise.resolve(new Response('', { status: 502 }))
          : undefined,
      message: '对不起，网络繁忙，请稍候重试',
      sent: ['/rongcloud/getTokenRongCloud'],
    },
    {
      case: 'wrong password',
      password: '654321',
      message: '用户名或密码错误',
      sent: ['/rongcloud/getTokenRongCloud'],
    },
    {
      case: 'empty reply',
      before: (s) => s.app.sandbox.ctx.faults.add('tokenEmpty'),
      message: null,
      sent: ['/rongcloud/getTokenRongCloud'],
    },
    {
      case: 'refusal with a numeric info',
      intercept: changeTokenReply({ success: false, info: 4031 }),
      message: '4031',
      sent: ['/rongcloud/getTokenRongCloud'],
    },
    {
      case: 'refusal without info',
      intercept: changeTokenReply({ success: false, info: undefined }),
      message: '对不起，网络繁忙，请稍候重试',
      sent: ['/rongcloud/getTokenRongCloud'],
    },
    {
      case: 'reply without a ticket',
      intercept: changeTokenReply({ token_ypt: undefined }),
      message: '对不起，网络繁忙，请稍候重试',
      sent: ['/rongcloud/getTokenRongCloud'],
    },
    {
      case: 'group set-up fails',
      before: failGroupSetup,
      message: '对不起，同步群组失败，点击重新获取群组。',
      sent: ['/rongcloud/getTokenRongCloud', '/rongcloud/initGroupInfoByUserId'],
    },
  ];

  it.each(cases)('$case: $message', async (c) => {
    const s = await openLogin({ net: c.net, intercept: c.intercept });
    // Runs after the app exists, since it needs the sandbox, and before the tap, so the fault is
    // in place for the first request.
    c.before?.(s);
    s.fill(c.name ?? 't01', c.password ?? '123456');
    s.tap();
    await s.host.settle();
    // An attempt that ends silently offers no alert to wait for, so that case rests on the settled
    // host alone.
    if (c.message) await until(s.host, () => s.host.alerts.length > 0, 'the alert');
    // Compares the whole list, so a second alert for the same failure would fail the test too.
    expect(s.host.alerts).toEqual(c.message ? [c.message] : []);
    expect(s.sent.map((r) => r.path)).toEqual(c.sent);
    // The progress display has to be gone on the failing paths as well, or the form would stay
    // covered.
    expect(s.host.progress).toBeNull();
    expect(s.host.isOpen('root')).toBe(false);
    // The deployment profile is written on every tap, whatever follows.
    expect(s.stored('BASE_URL_ACTION')).toBe('http://127.0.0.1:8080/corvela_yy');
  });

  it('keeps the profile of a login whose group set-up failed, and a new tap repeats the login', async () => {
    const s = await openLogin();
    failGroupSetup(s);
    await s.login('t01', '123456');
    // The profile is stored before the group set-up is asked for, so its failure does not undo the
    // write.
    expect(s.stored('person_id')).toBe('1001');
    // ... but not as a finished login: the next start asks for a login again.
    expect(hasFinishedLogin(s.host.storage)).toBe(false);
    // From here on the sandbox answers the group set-up normally. The open failure dialog is
    // answered before the next tap.
    s.app.sandbox.ctx.faults.delete('initGroup');
    await s.host.answer(1);
    await s.login('t01', '123456');
    expect(s.host.page('root').address).toBe('html/index/index_iphone');
    expect(hasFinishedLogin(s.host.storage)).toBe(true);
    // One token request per tap: the second attempt starts from the beginning and does not resume
    // from the stored profile.
    expect(s.sent.filter((r) => r.path === '/rongcloud/getTokenRongCloud')).toHaveLength(2);
  });

  it('asks on 2G and 3G before it checks the form', async () => {
    for (const net of ['2g', '3g'] as const) {
      const s = await openLogin({ net });
      // Empty fields prove the order: if the form were checked first, the alert about the name
      // would appear instead of the question.
      s.fill('', '');
      s.tap();
      await s.host.settle();
      const ask = s.host.openDialog();
      expect(ask).toMatchObject({
        kind: 'confirm',
        title: '提示',
        msg: '建议您在4g或wifi网络下使用，是否继续？',
        buttons: ['继续', '取消'],
      });
      await s.host.answerWith('继续');
      expect(s.host.alerts).toEqual(['对不起，请输入用户名。']);

      // Closes the alert about the name, so that the next tap starts with no dialog open. The form
      // is now valid, which leaves the answer to the question as the sole reason for sending
      // nothing.
      await s.host.answer(1);
      s.fill('t01', '123456');
      s.tap();
      await s.host.settle();
      await s.host.answerWith('取消');
      await s.host.settle();
      expect(s.sent).toEqual([]);
      // Still the one alert from the first round: cancelling ends the attempt without a message.
      expect(s.host.alerts).toHaveLength(1);
    }
  });
});

describe('the deployment profile', () => {
  it.each([
    {
      key: 'vosk',
      row: ['示范区', 'vosk', '127.0.0.1:8080', 'http://127.0.0.1:8080/corvela_yy', 2, '127.0.0.1:8080'],
    },
    {
      key: 'vantis',
      row: [
        '云平台',
        'vantis',
        'cloud.example.invalid',
        'http://cloud.example.invalid/corvela_yy',
        1,
        'cloud.example.invalid',
      ],
    },
    {
      key: 'customer_bureau',
      row: [
        '客户局端',
        'customer_bureau',
        'customer.example.invalid',
        'http://customer.example.invalid/corvela_yy',
        2,
        'customer-bg.example.invalid',
      ],
    },
    { key: 'nowhere', row: ['', '', '', '', 0, ''] },
    { key: 'toString', row: ['', '', '', '', 0, ''] },
  ])('writes the row $key', async ({ key, row }) => {
    const s = await openLogin();
    let answered: unknown = null;
    // The keys and the answer are read straight after the call with nothing awaited, so the writes
    // and the callback have to happen synchronously. An unknown key also answers true, and writes
    // empty strings and 0 over earlier values. 'toString' must count as unknown although plain
    // objects inherit a member of that name.
    setStorageToApp(s.page, key, (ok) => {
      answered = ok;
    });
    // In the order of the values in `row`, as the two lists are compared by position.
    const keys = [
      'BASE_SERVER_QY',
      'BASE_SERVER_NAME',
      'BASE_SERVER_IP',
      'BASE_URL_ACTION',
      'BASE_APP_TYPE',
      'BG_SERVER_IP',
    ];
    expect(keys.map(s.stored)).toEqual(row);
    expect(answered).toBe(true);
  });
});

describe('what the login sends', () => {
  it('sends the name without blanks and with the deployment key, each "+" of the password as "%2B"', async () => {
    const s = await openLogin();
    setPassword(s.app.sandbox, 't01', 'a+b+1');
    // Blanks go first, inside the text as well: ' t 0\t1 ' becomes 't01' and then 't01_vosk',
    // while ' a+b +1 ' becomes 'a+b+1', the password set in the sandbox.
    await s.login(' t 0\t1 ', ' a+b +1 ');
    expect(s.host.isOpen('root')).toBe(true);
    const [token, group] = s.sent;
    const form = new URLSearchParams(token!.body);
    expect(Object.fromEntries(form)).toEqual({
      login_name: 't01_vosk',
      login_pas: 'a%2Bb%2B1',
      ip_addr: '127.0.0.1:8080',
      app_type: '2',
      is_check: 'true',
    });
    // The password is encoded twice: 'a+b+1' becomes 'a%2Bb%2B1', and the form encoding then turns
    // each '%' into '%25'. Parsing the body above removed just the outer layer.
    expect(token!.body).toContain('login_pas=a%252Bb%252B1');
    // The check value is made from the password as typed, before the "+" rule.
    expect(await verifyLoginPad(s.host.storage, 'a+b+1')).toBe(true);
    expect(await verifyLoginPad(s.host.storage, 'a%2Bb%2B1')).toBe(false);

    // Nobody is logged in yet at the token request. The group set-up is the first request to carry
    // the identity, built from the token reply.
    expect(token!.cookie).toBeNull();
    expect(group!.path).toBe('/rongcloud/initGroupInfoByUserId');
    expect(group!.cookie).toBe(`person_id=1001; identity_id=5; token=${s.stored('token_ypt')};`);
    expect(Object.fromEntries(group!.query)).toEqual({
      login_name: 't01_vosk',
      identity: '5',
      person_id: '1001',
      ip_addr: '127.0.0.1:8080',
      app_type: '2',
    });
  });

  it('counts a group set-up reply with code 200 as a number as success', async () => {
    const s = await openLogin({
      intercept: (path) =>
        path === '/rongcloud/initGroupInfoByUserId'
          ? Promise.resolve(Response.json({ code: 200 }))
          : undefined,
    });
    await s.login('p01', '123456');
    expect(s.host.page('root').address).toBe('html/index/index_iphone');
  });

  it('stores neither the password nor the messaging secret, and logs neither', async () => {
    const s = await openLogin({ intercept: changeTokenReply({ rong_secret: 'SeCrEt-9f2' }) });
    setPassword(s.app.sandbox, 's01', 'Pw+Unique7');
    await s.login('s01', 'Pw+Unique7');
    expect(s.host.isOpen('root')).toBe(true);
    // Taken once root is open, so what the whole login wrote and logged is included.
    const everything = JSON.stringify([
      s.host.storage.keys().map((k) => [k, s.host.storage.get(k)]),
      s.host.logs.map((l) => l.map(String)),
    ]);
    // The tail 'Unique7' has no character that URL encoding changes, so it also catches the
    // password in a form not listed here, such as one encoded twice.
    for (const secret of ['Pw+Unique7', 'Pw%2BUnique7', 'Unique7', 'SeCrEt-9f2'])
      expect(everything).not.toContain(secret);
    expect(s.host.storage.keys()).not.toContain('rong_secret');
    // The 64 hex digits are 32 bytes, the length of a SHA-256 value.
    expect(s.stored('login_pad')).toMatch(/^pbkdf2-sha256\$\d+\$[0-9a-f]{64}$/);
  });

  it('stores the values as the reply gives them, lists and objects included', async () => {
    const roles = [{ role_id: 5 }, { role_code: 'JS', role_name: '教师' }];
    const sso = { url: 'https://sso.example', on: 1 };
    const s = await openLogin({
      intercept: changeTokenReply({ roles, sso_config: sso, class_name: ['一班'] }),
    });
    await s.login('t01', '123456');
    expect([s.stored('roles'), s.stored('sso_config'), s.stored('class_name')]).toEqual([
      roles,
      sso,
      ['一班'],
    ]);
  });

  it('opens root once for a second tap while a login is under way', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = await openLogin();
    // Attached after the login window has opened. The count below filters by window name, so other
    // windows do not matter.
    const opened = vi.spyOn(s.host.shell, 'openWin');
    s.fill('t01', '123456');
    s.tap();
    s.tap();
    // On a phone this is the gap in which the orientation is set but root is still to open, so the
    // third tap tests that the login stays locked until then.
    await until(s.host, () => s.host.orientations.length > 0, 'the home window to be due');
    s.tap();
    // Well past the 1000 ms wait, so a second opening caused by a later tap would have shown by
    // now.
    await vi.advanceTimersByTimeAsync(3000);
    await s.host.settle();
    expect(opened.mock.calls.filter(([o]) => o.name === 'root')).toHaveLength(1);
    expect(s.sent.filter((r) => r.path === '/rongcloud/getTokenRongCloud')).toHaveLength(1);
  });
});

describe('the Login profile', () => {
  it('writes every key in its order from the reply', async () => {
    const s = await openLogin();
    const written: string[] = [];
    // Bound before the method is replaced: the wrapper still needs the real `set`, and needs it
    // with the storage as its `this`.
    const set = s.host.storage.set.bind(s.host.storage);
    s.host.storage.set = (k, v) => {
      written.push(k);
      set(k, v);
    };
    await s.login('w01', '123456');
    // The mark of the finished login follows the profile once the home opens.
    expect(written.at(-1)).toBe('login_finished');
    // Drops what was written before the profile, such as the deployment keys, and the mark at the
    // end. Since the rest is compared as a whole, a key written twice or out of order fails.
    const profile = written.slice(written.indexOf('idy_type'), -1);
    expect(profile).toEqual([
      'idy_type',
      'theme',
      'mode',
      'idy_id',
      'mytoken',
      'identity',
      'person_name',
      'person_id',
      'avatar_url',
      'login_name',
      'login_name_show',
      'login_name_old',
      'login_pad',
      'token_ypt',
      'rong_key',
      'org_level',
      'site_level',
      'org_id',
      'server_location',
      'sso_config',
      'class_id',
      'class_name',
      'bureau_id',
      'bureau_name',
      'school_id',
      'school_name',
      'district_id',
      'district_name',
      'city_id',
      'city_name',
      'province_id',
      'province_name',
      'sso_token',
      'roles',
      'mac_addr',
    ]);
    // Types are kept apart: the identity is stored as a number here, `mac_addr` as text.
    expect(s.stored('identity')).toBe(5);
    expect(s.stored('mac_addr')).toBe('4001');
    expect(s.stored('theme')).toBe('theme1');
    expect(s.stored('roles')).toEqual([expect.objectContaining({ role_code: expect.any(String) })]);
  });

  // `idy` holds the stored `idy_type` and `idy_id`. Identity 5 is a work user when the bureau's id
  // equals that of the district, city or province, and a teacher otherwise. Ids compare as text,
  // so 1001 matches '1001'. Empty ids do not count as a match: '' against '' still gives a
  // teacher. Identity 6 is a student, and a missing or unknown one such as 9 falls to parent.
  const identities: Array<{ case: string; reply: Record<string, unknown>; idy: [string, number] }> = [
    {
      case: '5, bureau is the district',
      reply: { identity: 5, bureau_id: '100101', district_id: '100101' },
      idy: ['work', 3],
    },
    {
      case: '"5", bureau 1001 is the city "1001"',
      reply: { identity: '5', bureau_id: 1001, city_id: '1001' },
      idy: ['work', 3],
    },
    {
      case: '5, bureau is the province',
      reply: { identity: 5, bureau_id: '10', province_id: 10 },
      idy: ['work', 3],
    },
    { case: '5, bureau matches none', reply: { identity: 5, bureau_id: '200' }, idy: ['teacher', 0] },
    {
      case: '5, no ids at all',
      reply: {
        identity: 5,
        bureau_id: undefined,
        district_id: undefined,
        city_id: undefined,
        province_id: undefined,
      },
      idy: ['teacher', 0],
    },
    {
      case: '5, empty ids',
      reply: { identity: 5, bureau_id: '', district_id: '', city_id: null },
      idy: ['teacher', 0],
    },
    { case: '6', reply: { identity: 6 }, idy: ['student', 1] },
    { case: '"6"', reply: { identity: '6' }, idy: ['student', 1] },
    { case: '7', reply: { identity: 7 }, idy: ['parent', 2] },
    { case: '"7"', reply: { identity: '7' }, idy: ['parent', 2] },
    { case: 'none', reply: { identity: undefined }, idy: ['parent', 2] },
    { case: '9', reply: { identity: 9 }, idy: ['parent', 2] },
  ];

  it.each(identities)('identity $case gives $idy', async ({ reply, idy }) => {
    // t01's reply: a school teacher of district 100101, city 1001, province 10.
    const s = await openLogin({ intercept: changeTokenReply(reply) });
    // The shorter wait is enough, because the profile is written before the group set-up answers.
    await s.attempt('t01', '123456');
    expect([s.stored('idy_type'), s.stored('idy_id')]).toEqual(idy);
  });

  it.each([
    { reply: 't01', names: ['t01_vosk', 't01_vosk', 't01'] },
    { reply: 't01_vosk', names: ['t01_vosk', 't01_vosk', 't01'] },
    { reply: '', names: ['t01_vosk', 't01_vosk', 't01'] },
    { reply: null, names: ['t01_vosk', 't01_vosk', 't01'] },
  ])('a reply login_name of $reply stores $names', async ({ reply, names }) => {
    // The deployment key is added once: 't01' gains '_vosk', while 't01_vosk' is not extended
    // again. An empty or null name in the reply falls back to the one typed. `login_name_old`
    // keeps the name without the key.
    const s = await openLogin({ intercept: changeTokenReply({ login_name: reply }) });
    await s.attempt('t01', '123456');
    expect([s.stored('login_name'), s.stored('login_name_show'), s.stored('login_name_old')]).toEqual(names);
  });

  it('gives the same check value to the same password typed again, with or without blanks', async () => {
    const s = await openLogin();
    await s.login('t01', '123456');
    expect(await verifyLoginPad(s.host.storage, '123456')).toBe(true);
    // Blanks are removed before the value is computed, so ' 123 456 ' checks as '123456'.
    expect(await verifyLoginPad(s.host.storage, ' 123 456 ')).toBe(true);
    expect(await verifyLoginPad(s.host.storage, '1234567')).toBe(false);
    // One salt per device: a second device's value differs for the same password.
    const other = startMemoryApp().host.storage;
    expect(await makeLoginPad(other, '123456')).not.toBe(s.stored('login_pad'));
  });
});

describe('opening the home window', () => {
  const PARAMS = { from_html: 'login_html', reload: true };
  // A phone and a pad's own home set the orientation first and open root 1000 ms later; a parent
  // or work user on a pad gets the phone home at once and the orientation afterwards.
  // `homeScreenCode` gives 3 for phones and for those pad users, seen here as 'portrait_up', 5 for
  // other users of an iOS pad ('auto') and 2 on an Android pad ('landscape_right').
  const timings: Array<{
    device: DeviceKind;
    os: OsName;
    login: string;
    page: string;
    /** Screen codes set as the home window becomes due, and 1000 ms later. */
    atOnce: string[];
    later: string[];
    rootAtOnce: boolean;
  }> = [
    {
      device: 'phone',
      os: 'ios',
      login: 't01',
      page: 'html/index/index_iphone',
      atOnce: ['portrait_up'],
      later: [],
      rootAtOnce: false,
    },
    {
      device: 'phone',
      os: 'android',
      login: 'p01',
      page: 'html/index/index_iphone',
      atOnce: ['portrait_up'],
      later: [],
      rootAtOnce: false,
    },
    {
      device: 'phone',
      os: 'ios',
      login: 'w01',
      page: 'html/index/index_iphone',
      atOnce: ['portrait_up'],
      later: [],
      rootAtOnce: false,
    },
    {
      device: 'pad',
      os: 'ios',
      login: 't01',
      page: 'html/index/index_ipad',
      atOnce: ['auto'],
      later: [],
      rootAtOnce: false,
    },
    {
      device: 'pad',
      os: 'android',
      login: 's01',
      page: 'html/index/index_ipad',
      atOnce: ['landscape_right'],
      later: [],
      rootAtOnce: false,
    },
    {
      device: 'pad',
      os: 'ios',
      login: 'p01',
      page: 'html/index/index_iphone',
      atOnce: [],
      later: ['portrait_up'],
      rootAtOnce: true,
    },
    {
      device: 'pad',
      os: 'android',
      login: 'w01',
      page: 'html/index/index_iphone',
      atOnce: [],
      later: ['portrait_up'],
      rootAtOnce: true,
    },
  ];

  it.each(timings)('$device $os $login: $page', async (t) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = await openLogin({ device: t.device, os: t.os });
    s.fill(t.login, '123456');
    s.tap();
    // Waits for whichever comes first, since the rows differ in it. The steps below are measured
    // from this moment.
    await until(
      s.host,
      () => s.host.orientations.length > 0 || s.host.isOpen('root'),
      'the home window to be due',
    );
    expect(s.host.orientations).toEqual(t.atOnce);
    expect(s.host.isOpen('root')).toBe(t.rootAtOnce);
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms: nothing may change in the first step,
    // and the missing half has to follow in the second.
    await vi.advanceTimersByTimeAsync(999);
    expect(s.host.isOpen('root')).toBe(t.rootAtOnce);
    expect(s.host.orientations).toEqual(t.atOnce);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.host.orientations).toEqual([...t.atOnce, ...t.later]);
    const root = s.host.page('root');
    expect([root.address, root.params]).toEqual([t.page, PARAMS]);

    const field = (id: string) => s.page.el.querySelector<HTMLInputElement>(`#${id}`)!.value;
    // The same method for the form: the password is cleared 500 ms after that point, 1500 ms after
    // the home was due, and the name stays for the next login.
    await vi.advanceTimersByTimeAsync(499);
    expect(field('login_pas_input')).toBe('123456');
    await vi.advanceTimersByTimeAsync(1);
    expect([field('login_name_input'), field('login_pas_input')]).toEqual([t.login, '']);
    // Just the first three names are compared, so windows that the home itself opens do not affect
    // the result. The login window is still open beneath root.
    expect(s.host.windowNames.slice(0, 3)).toEqual(['reload', 'login', 'root']);
  });
});
