// The base configuration every screen sets up first: constants, the Deployment
// profile as stored when the screen loads, media addresses of its edition, the
// request conventions and small shared operations. One copy per screen.

import type { HttpResult, ImageCachePolicy, Page } from '@shell/types';
import {
  CCHELPER_KEY_ANDROID,
  CCHELPER_KEY_IOS,
  IMAGE_SERVICE_URL,
  OSS_URL,
  PLAYER_IOS_STORE_URL,
  VIDEO_HOST,
} from '@widget/settings';
import { installBackKey } from './back';
import * as constants from './constants';
import { createSharedFetches } from './fetches';
import { newParamToOldParamWith, oldParamToNewParamTwo } from './im';
import * as media from './media';
import { echoInit, echoInitCache, getImgsPaths, imageCache } from './pictures';
import { loginCookie, type ServerCall, serverRequest } from './request';
import { type ReplyHandling, replyValue } from './reply';
import {
  getJsonObjLength,
  getLocaleTimeByUnixTime,
  newGuid,
  randomIncrement,
  replaceAll,
  transferBr,
} from './text';
import { perPage } from './per_page';

export type { RequestOptions, RequestValues, ServerCall } from './request';

/** The Edition rule: only a stored 1 is the Cloud edition; 2, "2" and nothing stored are Bureau. */
export function isCloudEdition(appType: unknown): boolean {
  return appType === 1 || appType === '1';
}

function storedText(page: Page, key: string): string {
  const v = page.storage.get(key);
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

interface DeploymentValues {
  BASE_URL_ACTION: string;
  BASE_SERVER_IP: string;
  /** As stored: a number, a text, or undefined. */
  BASE_APP_TYPE: unknown;
  path_url: string;
  cloud: boolean;
  media: media.MediaContext;
  prefixes: media.MediaPrefixes;
}

function readDeployment(page: Page): DeploymentValues {
  const BASE_URL_ACTION = storedText(page, 'BASE_URL_ACTION');
  const BASE_APP_TYPE = page.storage.get('BASE_APP_TYPE');
  const cloud = isCloudEdition(BASE_APP_TYPE);
  const m: media.MediaContext = {
    cloud,
    BASE_URL_ACTION,
    path_url: BASE_URL_ACTION,
    oss: OSS_URL,
    img: IMAGE_SERVICE_URL,
  };
  return {
    BASE_URL_ACTION,
    BASE_SERVER_IP: storedText(page, 'BASE_SERVER_IP'),
    BASE_APP_TYPE,
    path_url: BASE_URL_ACTION,
    cloud,
    media: m,
    prefixes: media.mediaPrefixes(m),
  };
}

/**
 * Sets up the base configuration of one screen. The Deployment profile values and the
 * edition's prefixes are read now; `readDeploymentProfile()` reads them again (the login
 * does, right after writing them).
 *
 * ```ts
 * const base = useBaseConfig(page);
 * const sent = base.serverGet('/xx/getZyInfoById', { zy_id, random_num: base.creatRandomNum() });
 * const record = await base.replyValue(sent, { read: readAssignment, failed: LOAD_FAILED });
 * const src = base.pictureThumbUrl(file_id, ext, w, h, 'png');
 * ```
 * Keep the object whole: its profile values are getters, which a spread would freeze.
 *
 * One base configuration per opening of a screen: the hooks a screen uses share its cache
 * breaker and its reading of the Deployment profile.
 */
export const useBaseConfig: (page: Page) => BaseConfig = perPage((page) => createBaseConfig(page));

function createBaseConfig(page: Page) {
  let dep = readDeployment(page);
  let random_num = 0;

  const creatRandomNum = (): number => {
    random_num += randomIncrement();
    return random_num;
  };
  const deploymentKey = (): string => storedText(page, 'BASE_SERVER_NAME');

  /**
   * GET `BASE_URL_ACTION` + path with the query values URL-encoded and the Login cookie
   * (`{ cookie: false }` leaves it out: only the token request does). Resolves to the shell's
   * result `{ ok: true, data } | { ok: false, code, message }`; never throws. Check `data` with a reader.
   */
  const serverGet: ServerCall = (path, values = {}, opts) =>
    serverRequest(page, dep.BASE_URL_ACTION, 'get', path, values, opts);
  /** POST of form values, otherwise as `serverGet`. */
  const serverPost: ServerCall = (path, values = {}, opts) =>
    serverRequest(page, dep.BASE_URL_ACTION, 'post', path, values, opts);

  const fetches = createSharedFetches({
    page,
    serverGet,
    appType: () => dep.BASE_APP_TYPE,
    deploymentKey,
    creatRandomNum,
  });

  return {
    ...constants,
    BASE_CCHELPER_KEY_IOS: CCHELPER_KEY_IOS,
    BASE_CCHELPER_KEY_ANDROID: CCHELPER_KEY_ANDROID,
    PLAYER_IOS_STORE_URL,

    // ---- Deployment profile, as read at load ---------------------------------
    get BASE_URL_ACTION(): string {
      return dep.BASE_URL_ACTION;
    },
    get BASE_SERVER_IP(): string {
      return dep.BASE_SERVER_IP;
    },
    /** `BASE_SERVER_NAME`: which deployment the app talks to, read when asked. */
    deploymentKey,
    /** The stored Edition, number or text as stored; test it with `isCloud`. */
    get BASE_APP_TYPE(): unknown {
      return dep.BASE_APP_TYPE;
    },
    get path_url(): string {
      return dep.path_url;
    },
    /** Cloud edition (stored `BASE_APP_TYPE` 1). */
    get isCloud(): boolean {
      return dep.cloud;
    },
    /** Reads the Deployment profile again and fixes the edition's prefixes anew. */
    readDeploymentProfile(): void {
      dep = readDeployment(page);
    },

    // ---- edition prefixes that other screens concatenate -------------------
    get BASE_IMAGE_PRE(): string {
      return dep.prefixes.BASE_IMAGE_PRE;
    },
    get url_path_down(): string {
      return dep.prefixes.url_path_down;
    },
    get madie_url(): string {
      return dep.prefixes.madie_url;
    },
    get yun_video_url(): string {
      return dep.prefixes.yun_video_url;
    },
    get bendi_video_url(): string {
      return dep.prefixes.bendi_video_url;
    },
    get BASE_THUMB_BEGIN(): string {
      return dep.prefixes.BASE_THUMB_BEGIN;
    },
    get BASE_MATERIAL_FOLDER(): string {
      return dep.prefixes.BASE_MATERIAL_FOLDER;
    },
    get BASE_UPLOAD_URL(): string {
      return dep.prefixes.BASE_UPLOAD_URL;
    },
    /** Android installer of the resource player: the maker's video host for the cloud deployment. */
    get playerInstallerUrl(): string {
      return deploymentKey() === constants.CLOUD_DEPLOYMENT_KEY
        ? media.joinUrl(VIDEO_HOST, 'down/dzsb/Nerion_Player.apk')
        : media.joinUrl(dep.BASE_URL_ACTION, 'html/down/dzsb/Nerion_Player.apk');
    },

    // ---- media addresses -----------------------------------------------------
    sizeTail: media.sizeTail,
    pictureThumbUrl: (id: string, ext: string, width: number, height: number, format: string) =>
      media.pictureThumbUrl(dep.media, id, ext, width, height, format),
    answerPictureUrl: (id: string, ext: string, width: number, height: number, format: string) =>
      media.answerPictureUrl(dep.media, id, ext, width, height, format),
    answerFileUrl: (id: string, ext: string) => media.answerFileUrl(dep.media, id, ext),
    resourceThumbUrl: (thumbId: string) => media.resourceThumbUrl(dep.media, thumbId),
    streamingVideoUrl: (path: string) => media.streamingVideoUrl(dep.media, path),
    /** Key and file id of a new material upload (a fresh GUID). */
    newUploadKey: (ext: string) => media.newUploadKey(newGuid(), ext),

    // ---- requests ----------------------------------------------------------
    /** The page's cache breaker, 0 at load. */
    get random_num(): number {
      return random_num;
    },
    /** Adds six draws below 100000 to `random_num` and returns it (never decreases). */
    creatRandomNum,
    /** The Login cookie from storage at this moment. */
    loginCookie: () => loginCookie(page.storage),
    serverGet,
    serverPost,
    /** `replyValue` of `base/reply.ts` on this screen's page: for code handed the base configuration only. */
    replyValue: <T>(sent: Promise<HttpResult>, handling: ReplyHandling<T>) =>
      replyValue(page, sent, handling),

    // ---- small operations --------------------------------------------------
    newGuid,
    /** The messaging id of a server login name or group id. */
    oldParamToNewParam: (id: string) => oldParamToNewParamTwo(id, deploymentKey()),
    oldParamToNewParamTwo,
    /** The server id of a messaging id. */
    newParamToOldParam: (imId: string) => newParamToOldParamWith(imId, deploymentKey()),
    getJsonObjLength,
    replaceAll,
    transferBr,
    getLocaleTimeByUnixTime,
    getPhoneSystem: (): 'android' | 'ios' => page.device.os,
    /** Online unless the connection type is "none"; `callback` runs at once with the same pair. */
    isOnLineStatus(callback?: (online: boolean, type: string) => void): { online: boolean; type: string } {
      const type = String(page.device.connectionType).toLowerCase();
      const result = { online: type !== 'none', type };
      callback?.(result.online, result.type);
      return result;
    },
    /** The Android back key of a top-level page of this kind ("index", "login", "w", ...). */
    closeAppForAndroid: (kind: string, backIndex?: () => void) => installBackKey(page, kind, backIndex),

    // ---- pictures ------------------------------------------------------------
    echoInit: () => echoInit(page),
    echoInitCache: () => echoInitCache(page),
    imageCache: (url: string, policy: ImageCachePolicy | '' = '') => imageCache(page, url, policy),
    /** The emoticon table of a folder (`BASE_EMOTION_PATH`); null when its file can't be read. */
    getImgsPaths: (folder: string = constants.BASE_EMOTION_PATH) => getImgsPaths(page, folder),

    // ---- shared fetches ------------------------------------------------------
    ...fetches,
  };
}

export type BaseConfig = ReturnType<typeof createBaseConfig>;
