/*
 * Runs the entry opener against a memory host and a sandbox server, from a menu entry or scanned
 * text to the windows, dialogs, requests and stored values that result. `openCaller` opens a plain
 * page, binds the opener to it and records the requests that follow. Scans are fed by queueing
 * text on the memory scanner, and server failures by adding a named fault before the scan. Cases
 * that need a user's answer give it after the scan has settled, when the dialog is already open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  SURVEY_CLOSED,
  SURVEY_OPEN,
  SURVEYS,
  WHITEBOARD_CODE,
  WHITEBOARD_CODE_USED,
} from '@server/seed/scan';
import { startMemoryApp } from '@test/app';
import type { MemoryCompanionApp } from '@shell/modules/companionApp/memory';
import type { MemoryQrCodeScan } from '@shell/modules/wmQRCodeScan/memory';
import type { DeviceKind } from '@shell/types';
import { decodeBase64Utf8 } from '@records/question';
import { SURVEY_REFUSED } from '@features/life/dcwj_common';
import { useEntryOpener } from './execute_app';
import { FRIEND_REQUEST_SENT } from '@features/messaging/txl_addfriendsgo';

/**
 * Differs from the home's own 50 and 100, so a window showing 90 or 40 must have taken its height
 * from the caller.
 */
const HEADER_H = 90;

async function openCaller(opts: { login?: string; device?: DeviceKind; os?: 'ios' | 'android' } = {}) {
  const app = startMemoryApp({
    login: opts.login ?? 't01',
    device: { kind: opts.device ?? 'phone', os: opts.os ?? 'android' },
  });
  const page = await app.host.openWin('menu_caller', 'html/test/caller', { header_h: HEADER_H });
  const scanner = page.require('wmQRCodeScan') as MemoryQrCodeScan;
  // The spy is set after the caller page has opened, so requests made while starting up are not
  // counted. The calls still reach the sandbox server.
  const fetch = vi.spyOn(app.sandbox.app, 'fetch');
  const sent = () => fetch.mock.calls.map(([req]) => req as Request);
  const requests = () => sent().map((req) => new URL(req.url));
  const opener = useEntryOpener(page);
  const scan = async (text: string) => {
    // The text is queued before the scanner opens, because the scan takes its result from this
    // queue.
    scanner.scanResults.push(text);
    // Not awaited: the scan may end in a dialog that waits for the user.
    void opener.openScanner();
    await app.host.settle();
  };
  return { ...app, page, opener, scanner, sent, requests, scan };
}

afterEach(() => {
  // The questionnaire cases switch to fake timers; without this reset the later cases would wait
  // on a clock that does not move.
  vi.useRealTimers();
});

describe('openModule', () => {
  // One type for each branch of `openModule`: a module window, the scanner and the companion app.
  // The connection check comes before the branching, so all three must stop at the same toast.
  it.each([0, 7, 8])('offline, an entry of type %i opens nothing', async (type) => {
    const { host, opener, scanner } = await openCaller();
    host.setConnection('none');
    await opener.openModule({ win_url: 'zuoyeJsJy_index_window', type });
    expect(host.toastTexts).toEqual(['请连接网络后使用当前功能']);
    expect(host.windowNames).toEqual(['menu_caller']);
    expect(scanner.scans).toBe(0);
  });

  it('opens the module window named by win_url with the caller header height', async () => {
    const { host, opener } = await openCaller();
    await opener.openModule({ win_url: 'zuoyeJsJy_index_window', type: '0', code: 'hjx_tbbk_zy' });
    await host.settle();
    const win = host.page('zuoyeJsJy_index_window');
    expect(win.address).toBe('html/module/iphone/teacher/zuoyeJsJy/zuoyeJsJy_index_window');
    expect(win.params).toEqual({ header_h: HEADER_H });
  });

  // Header 90 becomes 40 only for the pad teacher without `mode_type`. The parent keeps 90 because
  // of the identity, and the student keeps it because of `mode_type`.
  it.each([
    ['t01', undefined, HEADER_H - 50],
    ['p01', undefined, HEADER_H],
    ['s01', 1, HEADER_H],
  ])(
    'on a pad, %s opening an entry with mode_type %j gets header_h %i',
    async (login, mode_type, header_h) => {
      const { host, opener } = await openCaller({ login, device: 'pad' });
      // `openModuleIpad` has no argument for `mode_type`, so entries that carry one go through
      // `openModule`.
      if (mode_type === undefined) await opener.openModuleIpad('zuoyeIpad_index_window', 4, 'hjx_tbbk_zy');
      else await opener.openModule({ win_url: 'zuoyeIpad_index_window', type: 4, mode_type });
      await host.settle();
      expect(host.page('zuoyeIpad_index_window').params).toEqual(
        mode_type === undefined ? { header_h } : { header_h, mode_type },
      );
    },
  );

  it('an entry of an unknown type opens nothing and says nothing', async () => {
    const { host, opener } = await openCaller();
    // An unreadable type and a number with no page both end in a null address, which returns
    // without a toast.
    await opener.openModule({ win_url: 'x_index_window', type: 'zz' });
    await opener.openModule({ win_url: 'x_index_window', type: 13 });
    await host.settle();
    expect(host.windowNames).toEqual(['menu_caller']);
    expect(host.toasts).toEqual([]);
  });
});

describe('companion app', () => {
  it('fetches the installer when the app is missing, starts it when installed, and refuses on iOS', async () => {
    const { host, page, opener } = await openCaller();
    const apps = page.require('companionApp') as MemoryCompanionApp;
    await opener.openModule({ win_url: '', type: 8, code: 'ydkthd' });
    // The app is not installed at this point, so the call goes straight to offering the installer.
    expect(apps.offered).toEqual(['http://127.0.0.1:8080/corvela_yy/html/down/dzsb/Quorvent.apk']);

    apps.installed.add('com.corvela.quorvent');
    await opener.openModule({ win_url: '', type: 8, code: 'ydkthd' });
    // Only `type`, `id` and `resource_id` are handed to the started app; the package name selects
    // it and the installer address is left out.
    expect(apps.opened).toEqual([
      { appKey: 'com.corvela.quorvent', values: { type: 1000, id: '', resource_id: '' } },
    ]);

    host.setDevice({ os: 'ios' });
    await opener.openModule({ win_url: '', type: 8, code: 'ydkthd' });
    expect(host.toastTexts).toEqual(['该模块暂不支持苹果系统']);
    // Still one offer after two further calls: a successful start returns before the installer
    // step, and the iOS refusal comes before both.
    expect(apps.offered).toHaveLength(1);

    // A browser on iOS has the app as missing as on any system.
    apps.installed.clear();
    apps.inBrowser = true;
    await opener.openModule({ win_url: '', type: 8, code: 'ydkthd' });
    expect(host.toastTexts).toHaveLength(1);
    expect(apps.offered).toHaveLength(2);
  });
});

describe('questionnaire code', () => {
  it('checks 1000 ms after the scan, then opens the questionnaire with its title in Base64', async () => {
    // The clock is faked before the app starts, so the page's delay is set on the fake clock and
    // can be stepped exactly.
    vi.useFakeTimers();
    const { host, requests, scan } = await openCaller();
    await scan(`aCorvela_wjdc_${SURVEY_OPEN}`);
    // The delay is 1000 ms: at 999 nothing may have been sent, and one more millisecond triggers
    // the check.
    await vi.advanceTimersByTimeAsync(999);
    expect(requests()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await host.settle();
    // The check, the look-up, then the opened answering frame asks for the questions.
    expect(requests().map((u) => u.pathname)).toEqual([
      '/corvela_yy/survey/checkPermission',
      '/corvela_yy/survey/getSurveyById',
      '/corvela_yy/survey/getQuestions',
    ]);
    const win = host.page('dcwj_answer_window');
    expect(win.address).toBe('html/module/iphone/common/dcwj/dcwj_answer_window');
    // The title travels encoded, so it is taken out and compared after decoding while the other
    // parameters are compared as they are.
    const { name_base64, ...rest } = win.params;
    expect(rest).toEqual({ header_h: HEADER_H, id: SURVEY_OPEN, sort: 0, type: 1 });
    expect(decodeBase64Utf8(name_base64)).toBe(SURVEYS[0]!.title);
  });

  // The first two rows expect a tip that names the reason, the third the general `SURVEY_REFUSED`.
  // All three stop before the answering window opens.
  it.each([
    ['a closed questionnaire', 't01', SURVEY_CLOSED, undefined, '该问卷已结束'],
    ['one not addressed to students', 's01', 27, undefined, '您不在该问卷的调查范围内'],
    ['a failed check', 't01', SURVEY_OPEN, 'checkSurvey', SURVEY_REFUSED],
  ])('%s is refused with a tip', async (_, login, id, fault, tip) => {
    vi.useFakeTimers();
    const { host, sandbox, scan } = await openCaller({ login });
    if (fault) sandbox.ctx.faults.add(fault);
    await scan(`xCorvela_wjdc_${id}`);
    await vi.advanceTimersByTimeAsync(1000);
    await host.settle();
    expect(host.alerts).toEqual([tip]);
    expect(host.isOpen('dcwj_answer_window')).toBe(false);
  });

  it('a questionnaire the lookup cannot find gives the lookup failure', async () => {
    vi.useFakeTimers();
    const { host, sandbox, scan } = await openCaller();
    // The permission check still passes here and only the second request fails, so the result is a
    // toast rather than the alert of a refused check.
    sandbox.ctx.faults.add('getSurvey');
    await scan(`xCorvela_wjdc_${SURVEY_OPEN}`);
    await vi.advanceTimersByTimeAsync(1000);
    await host.settle();
    expect(host.toastTexts).toEqual(['获取问卷统计失败，请稍候再试！']);
    expect(host.isOpen('dcwj_answer_window')).toBe(false);
  });
});

describe('add-friend code', () => {
  const requestsOf = (app: Awaited<ReturnType<typeof openCaller>>) =>
    app.sandbox.ctx.db.prepare('SELECT from_id, to_id FROM t_friend_request').all();

  it('sends the request for the person of the code, once', async () => {
    const app = await openCaller();
    // The name `李&=明` contains `&=`, which also separates the fields. Splitting from the left
    // would shift every later field, and the request would not reach person 2001.
    const code = 'Corvela&&nevak-addfriend&&李&=明&=2001&=6&=s01_vosk';
    await app.scan(code);
    expect(requestsOf(app)).toEqual([{ from_id: '1001', to_id: '2001' }]);
    expect(app.host.toastTexts).toEqual([FRIEND_REQUEST_SENT]);
    await app.scan(code);
    // The second scan sends again and it is the answer that says a request is already waiting, so
    // the last toast is the one to look at.
    expect(app.host.toastTexts.at(-1)).toBe('已发送过好友申请，请等待对方确认');
  });

  it('a code whose fields do not name one person is refused by the server', async () => {
    const app = await openCaller();
    // The id is 2001 as above but the login name is another one. The code has a readable form, so
    // it gets as far as the server, and no row may be written.
    await app.scan('Corvela&&nevak-addfriend&&李明&=2001&=6&=s02_vosk');
    expect(requestsOf(app)).toEqual([]);
    expect(app.host.toastTexts).toEqual(['用户不存在']);
  });
});

describe('whiteboard code', () => {
  const loginOf = (app: Awaited<ReturnType<typeof openCaller>>, code: string) =>
    app.sandbox.ctx.db.prepare('SELECT person_id FROM t_whiteboard_code WHERE code = ?').get(code);

  it('asks first; "取消" sends and writes nothing', async () => {
    const app = await openCaller();
    // A marker value: it shows afterwards whether the login step wrote `mac_addr` or left it
    // alone.
    app.host.storage.set('mac_addr', 'before');
    await app.scan(WHITEBOARD_CODE);
    expect(app.host.openDialog('confirm')).toMatchObject({
      title: '提示',
      msg: '确认在电子白板上登录当前账号？',
      buttons: ['确认', '取消'],
    });
    await app.host.answerWith('取消');
    // The question comes before the request, so a refusal must leave no trace on the network
    // either.
    expect(app.requests()).toEqual([]);
    expect(app.host.storage.get('mac_addr')).toBe('before');
    expect(app.host.toasts).toEqual([]);
  });

  it('"确认" sends the whole code URL-encoded with the Login cookie', async () => {
    const app = await openCaller();
    app.host.storage.set('mac_addr', 'before');
    await app.scan(WHITEBOARD_CODE);
    await app.host.answerWith('确认');
    await app.host.settle();
    // Exactly one request may go out for one confirmation; anything further lands in `more`.
    const [req, ...more] = app.sent();
    expect(more).toEqual([]);
    const url = new URL(req!.url);
    expect(req!.method).toBe('GET');
    expect(url.pathname).toBe('/corvela_yy/biz/baiban/loginByCode');
    expect(url.searchParams.get('code_content')).toBe(WHITEBOARD_CODE);
    // `searchParams` decodes what it reads, so the raw query is checked as well. An unencoded `|`,
    // space or `room=301` there would mean part of the code had been taken for query syntax.
    expect(url.search).not.toMatch(/[| ]|room=301/);
    expect(Number(url.searchParams.get('random_num'))).toBeGreaterThan(0);
    expect(req!.headers.get('cookie')).toMatch(/^person_id=1001; identity_id=5; token=[\w-]+;$/);
    // Comes from the `cache: false` the opener passes with this request, on top of the random
    // number in the query.
    expect(req!.headers.get('cache-control')).toBe('no-cache');
    expect(loginOf(app, WHITEBOARD_CODE)).toEqual({ person_id: '1001' });
    // `mac_addr` takes the person id of the login, here 1001, in place of the marker.
    expect(app.host.storage.get('mac_addr')).toBe('1001');
    expect(app.host.toasts).toEqual([{ msg: '扫描成功', duration: 2000, location: 'middle' }]);
  });

  // A used code is still an answer from the server, so `mac_addr` is written and the reason
  // follows the prefix in the toast. A failed request gives no answer, so the marker stays and the
  // toast has no reason.
  it.each([
    ['a used code', WHITEBOARD_CODE_USED, undefined, '扫描失败：二维码已失效', '1001'],
    ['a failed request', WHITEBOARD_CODE, 'loginByCode', '扫描失败', 'before'],
  ])('%s', async (_, code, fault, toast, mac) => {
    const app = await openCaller();
    if (fault) app.sandbox.ctx.faults.add(fault);
    app.host.storage.set('mac_addr', 'before');
    await app.scan(code);
    await app.host.answerWith('确认');
    await app.host.settle();
    expect(app.host.toastTexts).toEqual([toast]);
    expect(app.host.storage.get('mac_addr')).toBe(mac);
  });
});

describe('other scanned texts', () => {
  it('refuses a WeChat link', async () => {
    const { host, scan } = await openCaller();
    await scan('https://weixin.qq.example/r/abc');
    expect(host.alerts).toEqual(['暂不支持此二维码扫描']);
    expect(host.windowNames).toEqual(['menu_caller']);
  });

  // A plain number, markup and a link. `%E4` alone is not valid UTF-8 percent-encoding, so
  // `decodeURIComponent` would throw on the last one; the text has to arrive undecoded.
  it.each(['12345', '<img src=x onerror="document.title=1"><b>bold</b>', 'https://example.com/?a=1&b=%E4'])(
    'shows %j on a phone as plain text in common_sys_window',
    async (text) => {
      const { host, scan } = await openCaller();
      await scan(text);
      const win = host.page('common_sys_window');
      expect(win.params).toEqual({ header_h: HEADER_H, error: text });
      const shown = win.el.querySelector('#sys_error')!;
      expect(shown.textContent).toBe(text);
      // Equal text alone would not show that markup stayed text; having no child elements does.
      expect(shown.children).toHaveLength(0);
      expect(win.el.querySelector('a, img, iframe')).toBeNull();
    },
  );

  it('refuses them on a pad', async () => {
    const { host, scan } = await openCaller({ device: 'pad' });
    await scan('12345');
    expect(host.alerts).toEqual(['平板暂不支持此二维码扫描']);
    expect(host.windowNames).toEqual(['menu_caller']);
  });

  it('a cancelled scan does nothing', async () => {
    const { host, opener, requests } = await openCaller();
    // Nothing was queued on the scanner, so the scan yields no text and `openScanner` returns
    // before classifying anything. It can be awaited here because no dialog opens.
    await opener.openScanner();
    await host.settle();
    expect(host.dialogs).toEqual([]);
    expect(host.windowNames).toEqual(['menu_caller']);
    expect(requests()).toEqual([]);
  });
});
