// The login: the build's deployment profile, the token request, the login profile,
// the instant-messaging group set-up and the opening of the home window.

import type { Page } from '@shell/types';
import { CONTEXT_PATH } from '@widget/settings';
import { useBaseConfig } from '@base/config';
import { newParamToOldParamWith, oldParamToNewParamTwo } from '@base/im';
import { serverRequest } from '@base/request';
import { awaitReply, replyValue } from '@base/reply';
import { popAlert } from '@library/dialogs';
import { identityTypeOf, IDY_ID } from './login_identity';
import { makeLoginPad, withoutWhiteSpace } from '@base/login_digest';
import { usePageLibrary } from '@library/page_library';
import { homeTabFilePath, readHomeTabFile } from '@records/home_tabs';
import { type LoginReply, readGroupSetupReply, readTokenReply } from '@records/login';
import { markLoginFinished, readLoginProfile, writeLoginProfile } from '@records/login_profile';
import {
  homeAddress,
  homeScreenCode,
  loadHomeAhead,
  openHomeWindow,
  opensAtOnce,
  readAheadHomeChoice,
} from './home_choice';
import { DEPLOYMENTS, type DeploymentKey } from '@widget/settings';

const OFFLINE = '网络连接失败，请检查您的网络设置';
const SLOW_NETWORK = '建议您在4g或wifi网络下使用，是否继续？';
const NO_NAME = '对不起，请输入用户名。';
const NO_PASSWORD = '对不起，请输入密码。';
const TOKEN_FAILED = '对不起，网络繁忙，请稍候重试';
const GROUP_SETUP_FAILED = '对不起，同步群组失败，点击重新获取群组。';
const LOGGING_IN = '登录中...';

/** The deployment this build logs in to: the platform sandbox. */
const BUILD_DEPLOYMENT = 'vosk';
/**
 * The sandbox's second sample deployment, of the Cloud edition and with the campus card,
 * chosen by `?deployment=voskyun` in the app's address.
 */
const SECOND_SAMPLE_DEPLOYMENT = 'voskyun';

function buildDeployment(): string {
  const asked = new URLSearchParams(globalThis.location?.search ?? '').get('deployment');
  return asked === SECOND_SAMPLE_DEPLOYMENT ? asked : BUILD_DEPLOYMENT;
}

const OPEN_ROOT_MS = 1000;
const PAD_SCREEN_MS = 1000;
const CLEAR_PASSWORD_MS = 1500;

interface DeploymentRow {
  /** `BASE_SERVER_QY` */
  name: string;
  /** `BASE_SERVER_IP` */
  host: string;
  /** `BASE_APP_TYPE`: 1 Cloud, 2 Bureau. */
  edition: 1 | 2;
  /** `BG_SERVER_IP` */
  bgHost: string;
}

const EDITION: Record<DeploymentKey, 1 | 2> = {
  vantis: 1,
  test_cloud_1: 1,
  test_cloud_2: 1,
  test_bureau_1: 2,
  test_bureau_2: 2,
  customer_bureau: 2,
};

/**
 * The sandbox is served by the dev host that serves the app, so in the browser it is the
 * page's own host; test runs have no dev host and use the sandbox's usual address.
 */
function sandboxHost(): string {
  const here = globalThis.location;
  if (import.meta.env.MODE !== 'test' && here && /^https?:$/.test(here.protocol) && here.host)
    return here.host;
  return '127.0.0.1:8080';
}

const SANDBOX_NAME = (import.meta.env.VITE_DEPLOY_VOSK_NAME as string | undefined)?.trim() || '示范区';
const SECOND_SANDBOX_NAME =
  (import.meta.env.VITE_DEPLOY_VOSKYUN_NAME as string | undefined)?.trim() || '示范区（云）';

/** The row of a deployment key, or null when the table doesn't hold it. */
function deploymentRow(key: string): DeploymentRow | null {
  if (key === BUILD_DEPLOYMENT) {
    const host = sandboxHost();
    return { name: SANDBOX_NAME, host, edition: 2, bgHost: host };
  }
  if (key === SECOND_SAMPLE_DEPLOYMENT) {
    const host = sandboxHost();
    return { name: SECOND_SANDBOX_NAME, host, edition: 1, bgHost: host };
  }
  if (!Object.hasOwn(DEPLOYMENTS, key)) return null;
  const row = DEPLOYMENTS[key as DeploymentKey];
  return { name: row.name, host: row.host, edition: EDITION[key as DeploymentKey], bgHost: row.bgHost };
}

/** Writes the six Deployment profile keys of the row `key` (empty texts and edition 0 for an unknown key). */
export function setStorageToApp(page: Page, key: string, callback?: (ok: true) => void): true {
  const row = deploymentRow(key);
  const s = page.storage;
  s.set('BASE_SERVER_QY', row?.name ?? '');
  s.set('BASE_SERVER_NAME', row ? key : '');
  s.set('BASE_SERVER_IP', row?.host ?? '');
  s.set('BASE_URL_ACTION', row ? `http://${row.host}${CONTEXT_PATH}` : '');
  s.set('BASE_APP_TYPE', row?.edition ?? 0);
  s.set('BG_SERVER_IP', row?.bgHost ?? '');
  callback?.(true);
  return true;
}

const storedText = (page: Page, key: string): string => {
  const v = page.storage.get(key);
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
};

/**
 * Asks the server to set up the user's instant-messaging groups. On failure the user is
 * told and `callback` is not called; the promise answers either way (true on success).
 */
export async function initGroupInfoByUserId(
  page: Page,
  callback?: (reply: Record<string, unknown>) => void,
): Promise<boolean> {
  const profile = readLoginProfile(page.storage);
  const sent = serverRequest(
    page,
    storedText(page, 'BASE_URL_ACTION'),
    'get',
    '/rongcloud/initGroupInfoByUserId',
    {
      login_name: profile.login_name,
      identity: profile.identity,
      person_id: profile.person_id,
      ip_addr: storedText(page, 'BASE_SERVER_IP'),
      app_type: storedText(page, 'BASE_APP_TYPE'),
    },
  );
  const reply = await replyValue(page, sent, { read: readGroupSetupReply });
  if (!reply) {
    void popAlert(page, GROUP_SETUP_FAILED);
    return false;
  }
  callback?.(reply);
  return true;
}

/** The three login names of the profile, from the sent name and the reply's `login_name`. */
function loginNames(sent: string, replyName: LoginReply['login_name'], key: string) {
  const fromReply = replyName === undefined || replyName === null ? '' : String(replyName);
  const login_name = fromReply === '' ? sent : oldParamToNewParamTwo(fromReply, key);
  return { login_name, login_name_show: sent, login_name_old: newParamToOldParamWith(login_name, key) };
}

/**
 * The login window's operations. `doLogin` runs one attempt at a time: a tap or go key
 * while an attempt is under way (up to the opening of `root`) is ignored.
 */
export function useLogin(page: Page) {
  const base = useBaseConfig(page);
  const lib = usePageLibrary(page);
  let underWay = false;
  /** The check value of the password of the attempt under way, worked out beside the token request. */
  let digestAhead: { password: string; value: Promise<string> } | null = null;

  const field = (id: string) => page.el.querySelector<HTMLInputElement>(`#${id}`);
  const wait = (ms: number) => new Promise<void>((done) => page.setTimeout(done, ms));

  async function openIndex(): Promise<void> {
    page.setTimeout(() => {
      const pas = field('login_pas_input');
      if (pas) pas.value = '';
    }, CLEAR_PASSWORD_MS);
    const idy = readLoginProfile(page.storage).idy_type;
    const address = await homeAddress(lib, page.device, idy);
    if (address === null) {
      page.log('no home window for', idy);
      return;
    }
    const open = () => {
      markLoginFinished(page.storage);
      openHomeWindow(lib, address);
    };
    const code = homeScreenCode(page.device, idy);
    if (opensAtOnce(page.device, idy)) {
      open();
      page.setTimeout(() => lib.commonSetScreen(code), PAD_SCREEN_MS);
      return;
    }
    lib.commonSetScreen(code);
    await wait(OPEN_ROOT_MS);
    open();
  }

  /** Writes the Login profile in its order, then sets up the groups and opens the home window. */
  async function setIdentityType(login_name: string, login_pas: string, reply: LoginReply): Promise<boolean> {
    const tabs = readHomeTabFile(await lib.commonBaseConfig(homeTabFilePath(page.device.kind)));
    const ahead = digestAhead?.password === login_pas ? digestAhead.value : null;
    const login_pad = await page.guard(ahead ?? makeLoginPad(page.storage, login_pas));
    const idy = identityTypeOf(reply);
    const tab = tabs[idy];
    const key = storedText(page, 'BASE_SERVER_NAME');
    const names = loginNames(login_name, reply.login_name, key);
    writeLoginProfile(page.storage, {
      idy_type: idy,
      theme: tab?.theme ?? 'theme1',
      mode: tab?.mode ?? 'mode1',
      idy_id: tab?.id ?? IDY_ID[idy],
      mytoken: reply.token,
      identity: reply.identity,
      person_name: reply.person_name,
      person_id: reply.person_id,
      avatar_url: reply.avatar_url,
      ...names,
      login_pad,
      token_ypt: reply.token_ypt,
      rong_key: reply.rong_key,
      org_level: reply.org_level,
      site_level: reply.site_level,
      org_id: reply.org_id,
      server_location: reply.server_location,
      sso_config: reply.sso_config,
      class_id: reply.class_id,
      class_name: reply.class_name,
      bureau_id: reply.bureau_id,
      bureau_name: reply.bureau_name,
      school_id: reply.school_id,
      school_name: reply.school_name,
      district_id: reply.district_id,
      district_name: reply.district_name,
      city_id: reply.city_id,
      city_name: reply.city_name,
      province_id: reply.province_id,
      province_name: reply.province_name,
      sso_token: reply.sso_token,
      roles: reply.roles,
      mac_addr: reply.person_id,
    });
    void page.guard(loadHomeAhead(lib, page.device, idy));
    if (!(await initGroupInfoByUserId(page))) return false;
    // "登录中" stays up through the wait before the home opens, so the tap is never left unanswered.
    await openIndex();
    page.hideProgress();
    return true;
  }

  /** The token request; `login_pas` is the password as typed (white space removed). */
  async function getToken(login_name: string, login_pas: string): Promise<boolean> {
    const sent = base.serverPost(
      '/rongcloud/getTokenRongCloud',
      {
        login_name,
        login_pas: login_pas.replaceAll('+', '%2B'),
        ip_addr: storedText(page, 'BASE_SERVER_IP'),
        app_type: storedText(page, 'BASE_APP_TYPE'),
        is_check: true,
      },
      { cookie: false },
    );
    const got = await awaitReply(page, sent, { read: readTokenReply });
    page.hideProgress();
    if (!got.ok) {
      if (!got.stale) void lib.popAlert(TOKEN_FAILED);
      return false;
    }
    const reply = got.value;
    switch (reply.kind) {
      case 'empty':
        return false;
      case 'refused':
        void lib.popAlert(reply.info);
        return false;
      case 'unusable':
        void lib.popAlert(TOKEN_FAILED);
        return false;
      case 'ok':
        return setIdentityType(login_name, login_pas, reply.reply);
    }
  }

  async function attempt(): Promise<void> {
    setStorageToApp(page, buildDeployment());
    base.readDeploymentProfile();
    const { online, type } = base.isOnLineStatus();
    if (!online) {
      void lib.popAlert(OFFLINE);
      return;
    }
    if (type === '2g' || type === '3g') {
      const { buttonIndex } = await page.confirm({
        title: '提示',
        msg: SLOW_NETWORK,
        buttons: ['继续', '取消'],
      });
      if (buttonIndex !== 1) return;
    }
    const name = withoutWhiteSpace(field('login_name_input')?.value ?? '');
    if (name === '') {
      void lib.popAlert(NO_NAME);
      return;
    }
    const password = withoutWhiteSpace(field('login_pas_input')?.value ?? '');
    if (password === '') {
      void lib.popAlert(NO_PASSWORD);
      return;
    }
    lib.commonShowProgress(LOGGING_IN, true);
    digestAhead = { password, value: makeLoginPad(page.storage, password) };
    digestAhead.value.catch(() => undefined);
    await getToken(`${name}_${storedText(page, 'BASE_SERVER_NAME')}`, password);
  }

  async function doLogin(): Promise<void> {
    if (underWay) return;
    underWay = true;
    try {
      await attempt();
    } catch (e) {
      // Nothing may stay spinning: an unexpected fault ends the attempt like a failed request.
      page.log('login failed', e);
      page.hideProgress();
      void lib.popAlert(TOKEN_FAILED);
    } finally {
      underWay = false;
      digestAhead = null;
    }
  }

  /** What the tap will read, read while the user types. */
  const readAhead = () => readAheadHomeChoice(lib, page.device);

  return { doLogin, getToken, setIdentityType, openIndex, readAhead };
}
