// Opening a home-menu entry: its module window, the QR scanner or the companion app,
// and what a scanned code leads to.

import type { Page } from '@shell/types';
import '@shell/modules/companionApp/index';
import '@shell/modules/wmQRCodeScan/index';
import { OSS_URL, QUORVENT_ANDROID_PACKAGE } from '@widget/settings';
import { type ServerCall, useBaseConfig } from '@base/config';
import { CLOUD_DEPLOYMENT_KEY } from '@base/constants';
import { replyValue } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import { readWhiteboardLogin } from '@records/scan';
import { entryType, type OpenableEntry } from '@records/menu';
import { encodeBase64Utf8 } from '@records/question';
import { useCommonApp } from './common_app';
import { useDcwjCommon } from '@features/life/dcwj_common';
import {
  COMPANION_APP_TYPE,
  getWindowUrl,
  modulePageParams,
  moduleHeaderH,
  type OpenerContext,
  SCANNER_TYPE,
} from './entry_window';
import { classifyScan, parseAddFriendCode } from './scan_codes';
import { useAddFriend } from '@features/messaging/txl_addfriendsgo';
import { readLoginProfile, updateLoginProfile } from '@records/login_profile';
import { headerHeightOf } from '@library/header_height';
import { sysWindow } from '@features/common/manifest';
import { openScreen } from '@screens/calls';

export type { OpenableEntry } from '@records/menu';

export const OFFLINE_TIP = '请连接网络后使用当前功能';
export const IOS_UNSUPPORTED = '该模块暂不支持苹果系统';
export const WECHAT_REFUSED = '暂不支持此二维码扫描';
export const PAD_REFUSED = '平板暂不支持此二维码扫描';
export const SURVEY_NOT_FOUND = '获取问卷统计失败，请稍候再试！';
/**
 * The order of the buttons counts: `icomet` goes on only for button 1, the first in this list.
 */
export const WHITEBOARD_CONFIRM = {
  title: '提示',
  msg: '确认在电子白板上登录当前账号？',
  buttons: ['确认', '取消'],
};
export const SCAN_OK = '扫描成功';
export const SCAN_FAILED = '扫描失败';
export const SCAN_REFUSED_PREFIX = '扫描失败：';

/**
 * Counted from the moment the scanned text is handled to the permission check.
 */
const SURVEY_DELAY_MS = 1000;

/**
 * Binds the opener to one page: the header height, device, storage, dialogs and timers it uses are
 * that page's. Menu entries enter through `openModule`, scans through `openScanner`, and both may
 * end in a window opened from this page.
 */
export function useEntryOpener(page: Page) {
  const base = useBaseConfig(page);
  const lib = usePageLibrary(page);
  // Every request of the opener carries the cache breaker and dies with the page.
  const serverGet: ServerCall = (path, values = {}, opts) =>
    page.guard(base.serverGet(path, { random_num: base.creatRandomNum(), ...values }, opts));
  // `values` is spread after `random_num`, so a caller that passes its own `random_num` overrides
  // the generated one.
  const serverPost: ServerCall = (path, values = {}, opts) =>
    page.guard(base.serverPost(path, { random_num: base.creatRandomNum(), ...values }, opts));
  // The questionnaire and friend helpers are given these wrappers instead of the base calls, so
  // their requests carry the random number and the page guard as well.
  const dcwj = useDcwjCommon(page, serverGet);
  const friends = useAddFriend(page, serverPost);
  const commonApp = useCommonApp(page);

  // Built anew at each use, so a changed identity or device counts from the next opening on.
  function openerContext(): OpenerContext {
    return {
      headerH: headerHeightOf(page.params),
      device: page.device.kind,
      idyId: readLoginProfile(page.storage).idy_id,
    };
  }

  async function openModule(entry: OpenableEntry): Promise<void> {
    // Checked before the type is looked at, so the scanner and the companion app are held back
    // offline too.
    if (!base.isOnLineStatus().online) {
      lib.popToast(OFFLINE_TIP);
      return;
    }
    const type = entryType(entry.type);
    // Types 7 and 8 are taken out before the address lookup, which returns null for them and would
    // end the call silently.
    if (type === SCANNER_TYPE) return openScanner();
    if (type === COMPANION_APP_TYPE) return openQuorvent();
    const url = getWindowUrl(entry);
    // An unknown type or an empty window name opens nothing and shows no message.
    if (url === null || entry.win_url === '') return;
    // For a pad teacher called with a header of 90 the window gets 40, or 90 when the entry
    // carries `mode_type`.
    lib.commonOpenWin(entry.win_url, url, false, false, modulePageParams(openerContext(), entry));
  }

  /** Pad tiles hand only these three fields. */
  function openModuleIpad(win_url: string, type: string | number, code?: string): Promise<void> {
    return openModule({ win_url, type, ...(code === undefined ? {} : { code }) });
  }

  async function openQuorvent(): Promise<void> {
    // In a browser the app is simply not installed, whatever the system.
    if (page.device.os === 'ios' && !page.require('companionApp').inBrowser) {
      lib.popToast(IOS_UNSUPPORTED);
      return;
    }
    const down_url =
      base.deploymentKey() === CLOUD_DEPLOYMENT_KEY
        ? `${OSS_URL}/down/dzsb/Quorvent.apk`
        : `${base.BASE_URL_ACTION}/html/down/dzsb/Quorvent.apk`;
    // An installed app is started with `type`, `id` and `resource_id`; `down_url` is used when it
    // is missing or does not start.
    await commonApp.appInstalled({
      type: 1000,
      app_key: QUORVENT_ANDROID_PACKAGE,
      down_url,
      id: '',
      resource_id: '',
    });
  }

  async function openScanner(): Promise<void> {
    const { msg } = await page.guard(page.require('wmQRCodeScan').qrScan());
    // A scan without text, such as a cancelled one, ends here without a message.
    if (typeof msg !== 'string' || msg === '') return;
    await handleScannedText(msg);
  }

  async function handleScannedText(text: string): Promise<void> {
    const code = classifyScan(text, page.device.kind);
    switch (code.kind) {
      case 'questionnaire':
        // The timer belongs to the page and is not awaited, so the scan call finishes before the
        // check begins.
        page.setTimeout(() => void checkWjdc(code.id), SURVEY_DELAY_MS);
        return;
      case 'addFriend':
        await openAddFriends(text);
        return;
      case 'whiteboard':
        await icomet(text);
        return;
      case 'wechat':
        await page.alert({ msg: WECHAT_REFUSED });
        return;
      case 'other':
        notCorvelaCode(text);
        return;
      case 'refusedOnPad':
        await lib.popAlert(PAD_REFUSED);
    }
  }

  async function checkWjdc(id: number): Promise<void> {
    const check = await dcwj.checkPermission(id);
    // Without an answer there is no reason to show, so the tip gets an empty text. An answered
    // refusal passes on the server's `info`, but only when it is a string.
    if (!check.answered) return dcwj.popCheckTip('');
    if (check.reply.success !== true) {
      return dcwj.popCheckTip(typeof check.reply.info === 'string' ? check.reply.info : '');
    }
    // The look-up runs only after permission is given, so a refused user never causes this
    // request.
    const survey = await dcwj.getSurveyById(id);
    if (!survey) {
      lib.popToast(SURVEY_NOT_FOUND);
      return;
    }
    // The school life's declarations load only when a survey code is scanned.
    const { surveyAnswerWindow } = await page.guard(import('@features/life/manifest'));
    // The questionnaire has no menu entry and so no `mode_type`: a pad teacher or student gets 50
    // less than the caller's header, others the full height.
    openScreen(
      page,
      surveyAnswerWindow,
      {
        header_h: moduleHeaderH(openerContext(), false),
        id,
        sort: 0,
        name_base64: encodeBase64Utf8(survey.title),
        type: 1,
      },
      { reload: true, slidBackEnabled: true },
    );
  }

  async function openAddFriends(text: string): Promise<void> {
    const friend = parseAddFriendCode(text);
    // A text that does not parse as a friend code is dropped without a message.
    if (!friend) return;
    const { personId, personName, identity, loginName } = friend;
    await friends.addFriend({
      personId,
      personName,
      identity,
      loginName: base.newParamToOldParam(loginName),
    });
  }

  /** The whiteboard logs in with this user's session, so the user confirms first. */
  async function icomet(text: string): Promise<void> {
    // Buttons count from 1, so 1 is "确认"; any other result leaves before a request is made.
    const { buttonIndex } = await page.guard(page.confirm(WHITEBOARD_CONFIRM));
    if (buttonIndex !== 1) return;
    // The whole scanned text is sent, not a part cut out of it. The promise goes to `replyValue`
    // unawaited, which handles its failure with the `SCAN_FAILED` text.
    const sent = serverGet('/biz/baiban/loginByCode', { code_content: text }, { cache: false });
    const reply = await replyValue(page, sent, { read: readWhiteboardLogin, failed: SCAN_FAILED });
    if (!reply) return;
    // Written for every reply that could be read, before `done` is looked at, so a refused code
    // updates `mac_addr` as well. A failed request has already returned above.
    updateLoginProfile(page.storage, { mac_addr: readLoginProfile(page.storage).person_id });
    if (reply.done) lib.popToast(SCAN_OK);
    else lib.popToast(reply.info !== '' ? SCAN_REFUSED_PREFIX + reply.info : SCAN_FAILED);
  }

  function notCorvelaCode(text: string): void {
    const { headerH, device } = openerContext();
    // The cut of 50 depends on the device alone here; unlike in `moduleHeaderH`, the identity
    // plays no part. The scanned text is handed over unchanged as `error`.
    openScreen(page, sysWindow, { header_h: device === 'pad' ? headerH - 50 : headerH, error: text });
  }

  return {
    openModule,
    openModuleIpad,
    openScanner,
    getWindowUrl,
    openQuorvent,
    checkWjdc,
    openAddFriends,
    icomet,
    notCorvelaCode,
  };
}

export type EntryOpener = ReturnType<typeof useEntryOpener>;
