// Micro-lectures of the shown question: the check, the list, and the opening of
// one in the shared player frame.

import { html, render, type TemplateResult } from 'lit-html';
import type { DeviceKind, Hook, Page } from '@shell/types';
import type { BaseConfig } from '@base/config';
import { readSuccess } from '@records/common';
import { awaitReply } from '@base/reply';
import type { PageLibrary } from '@library/page_library';
import { type MicroLectureItem, type MicroLectureList, readMicroLectureList } from '@records/question';
import { WEIKE_SQUARE } from '@base/package_pictures';
import { byId, HIDE } from './question_display';
import { callHost, openFrameAt } from '@screens/calls';
import type { Screen } from '@screens/manifest';
import { backTypeHost, lectureTitleHost } from '@screens/host_roles';
import { headerHeightOf } from '@library/header_height';
import { popShellToast } from '@library/dialogs';

export const WK_LIST_FAILED = '获取微课列表失败';
/** The player frame's name, which the hosting windows close on their back. */
export const WEIKE_FRAME = 'common_weike_frame';
const ECHO_DELAY_MS = 300;
const CHECK_TIMEOUT_S = 30;

/** How a hosting frame differs: see the table of hosting frames. */
export interface MicroLectureHost {
  /** The player frame, a screen of the area that owns it. */
  player: Screen<unknown>;
  /** The window that receives the title and Back type scripts. */
  winName: string;
  /** Results frames set the title and the Back type "wk"; the others the Back type "content". */
  opener: 'results' | 'content';
  /** Pads' results and answering frames hand `header_h` to the player. */
  passHeaderH: boolean;
  /**
   * The phone answering frame shows a failed list with the middle toast; 'network' keeps it for a
   * network error and gives a refusal the plain shell toast.
   */
  middleToast: boolean | 'network';
}

/** A frame whose player opens under the Back type "content": pads hand the player the header's height, phones show a failed list in the middle. */
export function contentHost(player: Screen<unknown>, winName: string, device: DeviceKind): MicroLectureHost {
  return {
    player,
    winName,
    opener: 'content',
    passHeaderH: device === 'pad',
    middleToast: device === 'phone',
  };
}

type Deps = {
  page: Page;
  base: Pick<BaseConfig, 'serverPost' | 'creatRandomNum' | 'resourceThumbUrl' | 'echoInit'>;
  lib: Pick<PageLibrary, 'popToast'>;
  host: MicroLectureHost;
};

export function wklist_script(
  data: MicroLectureList,
  open: (wk: MicroLectureItem) => void,
  square: string = WEIKE_SQUARE.phone,
): TemplateResult {
  return html`<ul class="wk-items">
    ${data.wkdetail_list.map(
      (wk) => html`<li class="wk-item" @click=${() => open(wk)}>
        <button type="button" class="row-button">
          <img class="wk-thumb" src=${square} data-echo=${wk.wk_thumb_url || square} alt="" />
          <span class="wk-name">${wk.wk_name}</span>
        </button>
      </li>`,
    )}
  </ul>`;
}

function showSection(root: ParentNode, shown: boolean): void {
  byId(root, 'j_wk_title')?.classList.toggle(HIDE, !shown);
  byId(root, 'wklist_div')?.classList.toggle(HIDE, !shown);
}

export function createMicroLectures(d: Deps) {
  const { page, base, lib, host } = d;

  function openWeikeContent(
    wk_id: string,
    wk_name: string,
    is_phone_wk: string | number,
    phone_wk_file_id: string,
  ) {
    if (host.opener === 'results') {
      callHost(page, { role: lectureTitleHost, window: host.winName }, 'reWindowName', wk_name);
      callHost(page, { role: backTypeHost, window: host.winName }, 'reBackType', 'wk');
    } else {
      callHost(page, { role: backTypeHost, window: host.winName }, 'reBackType', 'content');
    }
    const headerH = headerHeightOf(page.params);
    const params: Record<string, unknown> = { wk_id, is_phone_wk, phone_wk_file_id };
    if (host.passHeaderH) params.header_h = headerH;
    openFrameAt(page, host.player, headerH, params, {
      bounces: false,
      reload: false,
      bgColor: '#ffffff',
    });
  }

  const open = (wk: MicroLectureItem) =>
    openWeikeContent(wk.wk_id, wk.wk_name, wk.is_phone_wk, wk.phone_wk_file_id);

  /** `loadData`: the list of the question's micro-lectures, drawn only while `alive`. */
  async function loadData(
    _question_id: number,
    question_id_char: string,
    zy_id: string,
    alive: () => boolean,
  ) {
    const got = await awaitReply(page, base.serverPost('/xx/getQuestionWeike', { question_id_char, zy_id }), {
      read: readMicroLectureList,
      stale: () => !alive(),
    });
    if (!got.ok) {
      if (got.stale) return;
      const middle = host.middleToast === 'network' ? !got.result.ok : host.middleToast;
      if (middle) lib.popToast(WK_LIST_FAILED);
      else popShellToast(page, WK_LIST_FAILED);
      return;
    }
    const reply = got.value;
    for (const wk of reply.wkdetail_list)
      wk.wk_thumb_url = wk.thumb_id ? base.resourceThumbUrl(wk.thumb_id) : '';
    const list = byId(page.el, 'wklist_div');
    if (!list) return;
    const holder = page.el.ownerDocument.createElement('div');
    render(wklist_script(reply, open, WEIKE_SQUARE[page.device.kind]), holder);
    list.replaceChildren(...holder.childNodes);
    page.setTimeout(() => {
      if (alive()) base.echoInit();
    }, ECHO_DELAY_MS);
  }

  /** `isShowWk`: shows the section when the question has micro-lectures and loads them. */
  async function isShowWk(
    question_id: number,
    question_id_char: string,
    que_source: string | number,
    zy_id: string,
    alive: () => boolean,
  ) {
    const sent = base.serverPost(
      '/xx/checkQuestionWeike',
      { random_num: base.creatRandomNum(), question_id_char, que_source, zy_id },
      { timeout: CHECK_TIMEOUT_S },
    );
    const checked = await awaitReply(page, sent, { read: readSuccess, stale: () => !alive() });
    if (!checked.ok && checked.stale) return;
    if (!checked.ok) {
      showSection(page.el, false);
      return;
    }
    void loadData(question_id, question_id_char, zy_id, alive);
    showSection(page.el, true);
  }

  return { isShowWk, loadData, openWeikeContent };
}

/** `openWeikeContent` as a hook other screens and templates run by name. */
export function openWeikeHook(open: ReturnType<typeof createMicroLectures>['openWeikeContent']): Hook {
  return (wk_id, wk_name, is_phone_wk, phone_wk_file_id) =>
    open(
      String(wk_id ?? ''),
      String(wk_name ?? ''),
      String(is_phone_wk ?? 0),
      String(phone_wk_file_id ?? ''),
    );
}
