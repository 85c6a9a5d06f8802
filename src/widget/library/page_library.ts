// The shared page library: the functions every screen calls for windows, frames,
// messages, templates, lists, gestures, themes and the Student of the login. One
// copy per screen; its list state (`currentPage`, `totalPages`) is that screen's.

import type { TemplateResult } from 'lit-html';
import type { RefreshHeaderOptions } from '@shell/types';
import type { Page, PageParams } from '@shell/types';
import { type ServerCall, serverRequest } from '@base/request';
import { randomIncrement } from '@base/text';
import {
  commonShowProgress,
  popAlert,
  popBottomToast,
  popToast,
  popTwoBtnConfirm,
  showSelfProgress,
} from './dialogs';
import { commonKeydown, commonRemoveExpression, commonRemoveHTMLTag } from './input';
import {
  commonBackForAndroid,
  commonCloseFrame,
  commonExecScript,
  commonIosAuiHeader,
  commonOpenFrame,
  commonOpenWin,
  commonScreenSwipe,
  commonSetScreen,
  commonSetWindowName,
  openCommonFrame,
} from './nav';
import { commonBaseConfig } from './package';
import { commonCloseNavigationBar, commonMyNavigationBar, type NavigationBarOptions } from './navbar';
import { useHeaderSearch } from './search';
import { commonQuetionOption, commonQuetionOptionFirst } from './question';
import { commonAddOrRemoveHideCss, renderInto, type Template } from './render';
import { callOwnHook } from './script';
import { commonGetListSemester, getListSemester } from './semester_list';
import { commonSetTheme } from './theme';
import { lookupStudent, type StudentLookup } from '@base/student_lookup';
import { failureText } from '@base/connection';
import { useTongjiData } from './tongji_data';
import { perPage } from '@base/per_page';

export type { Template } from './render';
export type { StudentLookup } from '@base/student_lookup';

/** True for a missing value, null or the empty text. */
export function isEmptyString(v: unknown): v is undefined | null | '' {
  return v === undefined || v === null || v === '';
}

/**
 * Sets up the page library of one screen.
 *
 * ```ts
 * const lib = usePageLibrary(page);
 * page.expose({ initData: (p) => load(Number(p)), back });
 * lib.commonRefreshHeaderInfo();          // pull-down runs initData(1)
 * lib.currentPage = 1; lib.totalPages = 3;
 * lib.commonAddManyHtml('list', row_script, { rows });
 * ```
 */
// One page library per opening of a screen, whichever hooks of the screen ask for it.
export const usePageLibrary: (page: Page) => PageLibrary = perPage((page) => createPageLibrary(page));

function createPageLibrary(page: Page) {
  let currentPage = 1;
  let totalPages = 1;
  let random_num = 0;
  const tongji_data = useTongjiData(page);
  const search = useHeaderSearch(page);

  // The lookup sends the cookie and base address as stored now, like every request.
  const serverGet: ServerCall = (path, values = {}, opts) => {
    const base = page.storage.get('BASE_URL_ACTION');
    return serverRequest(page, typeof base === 'string' ? base : '', 'get', path, values, opts);
  };
  const serverPost: ServerCall = (path, values = {}, opts) => {
    const base = page.storage.get('BASE_URL_ACTION');
    return serverRequest(page, typeof base === 'string' ? base : '', 'post', path, values, opts);
  };

  return {
    /** Page number of the list as last rendered; set it before `commonAddManyHtml`. */
    get currentPage(): number {
      return currentPage;
    },
    set currentPage(n: number) {
      currentPage = n;
    },
    /** Pages the server has for the list; load-more stops at it. */
    get totalPages(): number {
      return totalPages;
    },
    set totalPages(n: number) {
      totalPages = n;
    },

    // ---- messages ------------------------------------------------------------
    popToast: (text: string) => popToast(page, text),
    popBottomToast: (text: string) => popBottomToast(page, text),
    /** Resolves when the alert is closed. */
    popAlert: (text: string) => popAlert(page, text),
    /** Resolves true for OK, after `script` ran in this page. */
    popTwoBtnConfirm: (title: string, text: string, script?: string) =>
      popTwoBtnConfirm(page, title, text, script),
    showSelfProgress: (text: string) => showSelfProgress(page, text),
    commonShowProgress: (title: string, modal = false) => commonShowProgress(page, title, modal),
    isEmptyString,

    // ---- windows, frames, scripts ------------------------------------------
    commonOpenWin: (name: string, url: string, reload?: boolean, slidBack?: boolean, params?: PageParams) =>
      commonOpenWin(page, name, url, reload, slidBack, params),
    commonOpenFrame: (
      name: string,
      url: string,
      top: number,
      bounces?: boolean,
      reload?: boolean,
      background?: string,
      params?: PageParams,
      ..._further: unknown[]
    ) => commonOpenFrame(page, name, url, top, bounces, reload, background, params),
    commonCloseFrame: (name: string) => commonCloseFrame(page, name),
    /** The content frame `name` (page of the same name) under the calling window's header. */
    openCommonFrame: (name: string, y = 0, bounces = false, params: PageParams = {}) =>
      openCommonFrame(page, name, y, bounces, params),
    commonSetWindowName: (title: string | TemplateResult) => commonSetWindowName(page, title),
    commonExecScript: (win: string, frame: string, script: string, mode: 0 | 1 | 2) =>
      commonExecScript(page, win, frame, script, mode),
    commonBackForAndroid: () => commonBackForAndroid(page),
    commonIosAuiHeader: () => commonIosAuiHeader(page),
    commonSetScreen: (code: number) => commonSetScreen(page, code),
    commonSetTheme: (opts: { level?: number; type?: number } = {}) => commonSetTheme(page, opts),
    commonScreenSwipeLeft: (script: string) => commonScreenSwipe(page, 'left', script),
    commonScreenSwipeRight: (script: string) => commonScreenSwipe(page, 'right', script),

    // ---- templates -----------------------------------------------------------
    /** Renders the template with the data into the container (by id), replacing its content. */
    commonAddOnceHtml: <D>(container: string, template: Template<D>, data: D) =>
      renderInto(page, container, template, data, false),
    /** Page 1 (`currentPage`) replaces the container's content; later pages are appended. */
    commonAddManyHtml: <D>(container: string, template: Template<D>, data: D) =>
      renderInto(page, container, template, data, currentPage > 1),
    /** The same render as `commonAddOnceHtml`, under the name the menu screens use. */
    addTemplateHtml: <D>(container: string, template: Template<D>, data: D) =>
      renderInto(page, container, template, data, false),
    commonAddOrRemoveHideCss: (id: string, show: 0 | 1) => commonAddOrRemoveHideCss(page, id, show),

    // ---- lists ---------------------------------------------------------------
    /** Pull-down runs the page's exposed `initData(1)`; end it with `commonControlRefresh`. */
    commonRefreshHeaderInfo(texts: RefreshHeaderOptions = {}): void {
      page.setRefreshHeaderInfo(() => callOwnHook(page, 'initData', 1), texts);
    },
    /**
     * The list's end (`threshold` pixels before it) runs `initData(currentPage + 1)` while
     * `currentPage` is below `totalPages`.
     */
    commonScrollBottomReload(threshold = 0): void {
      page.listen(
        'scrolltobottom',
        () => {
          if (currentPage < totalPages) callOwnHook(page, 'initData', currentPage + 1);
        },
        { threshold },
      );
    },
    commonControlRefresh: () => page.refreshHeaderLoadDone(),
    /** The subject bar; it runs `callBackNew(id, index)` for its first item at once. */
    commonMyNavigationBar: (opts: NavigationBarOptions) => commonMyNavigationBar(page, opts),
    commonCloseNavigationBar: () => commonCloseNavigationBar(page),
    /** The header search bar: open, clear, cancel, and the keyword to the callback. */
    ...search,
    /** The code scanner: (opened, info, status, content); status "success" carries the text. */
    common_scanner: {
      openScanner: (callback: ScannerCallback) => openScanner(page, callback),
    },

    // ---- look-ups and content ------------------------------------------------
    /** The Student of the login; a failure carries the message for a toast. */
    async commonGetStudentInfoByParentId(
      person_id: string | number,
      identity: string | number,
    ): Promise<StudentLookup> {
      random_num += randomIncrement();
      const found = await lookupStudent(page, serverGet, String(person_id), String(identity), random_num);
      return found.ok ? found : { ok: false, info: failureText(page, found.info) };
    },
    /** The semester list (`xqlist`), or the failure message for a toast. */
    commonGetListSemester: () => commonGetListSemester(page, serverPost),
    /** The semester list as the list template's data; on a failure no rows and the message. */
    getListSemester: () => getListSemester(page, serverPost),
    commonQuetionOption,
    commonQuetionOptionFirst,
    /** The parsed content of a package JSON file (`res/json/…`); null when it can't be read. */
    commonBaseConfig: (path: string) => commonBaseConfig(page, path),

    // ---- analytics -------------------------------------------------------------
    /** Start of a page for usage analytics; key = stored identity + "_" + window name. */
    commonOpenTjData: (key: string) => tongji_data.onPageStart(key),
    commonCloseTjData: (key: string) => tongji_data.onPageEnd(key),

    // ---- input ---------------------------------------------------------------
    commonRemoveExpression,
    commonRemoveHTMLTag,
    /** Runs a script text in this page on the go (Enter) key. */
    commonKeydown: (script: string) => commonKeydown(page, script),
  };
}

export type PageLibrary = ReturnType<typeof createPageLibrary>;

export type ScannerCallback = (opened: boolean, info: string, status: string, content: string) => void;

async function openScanner(page: Page, callback: ScannerCallback): Promise<void> {
  const { status, msg } = await page.guard(page.require('wmQRCodeScan').qrScan());
  if (status && msg !== '') callback(true, '', 'success', msg);
  else callback(true, '', 'cancel', '');
}
