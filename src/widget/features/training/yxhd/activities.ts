// The training activities of the organisation: twelve to a page in two columns, by type
// through the navigation bar, each with its status; a running one is joined in the outside
// conference app.

import { html, render } from 'lit-html';
import type { Page } from '@shell/types';
import '@shell/modules/companionApp';
import '@shell/modules/waterfall';
import { CONFERENCE_SERVER } from '@widget/settings';
import { useBaseConfig } from '@base/config';
import { awaitReply, replyValue } from '@base/reply';
import { TRAINING_PICTURES } from '@base/package_pictures';
import { usePageLibrary } from '@library/page_library';
import { usePagedList } from '@library/paged_list';
import {
  type ActivityPage,
  readActivityPage,
  readActivityTypes,
  readConference,
  type TrainingActivity,
} from '@records/training_catalogue';
import { readLoginProfile } from '@records/login_profile';
import { ensureTrainingStyles } from '../training_styles';
import { MEETING_PACKAGE, meetingAddress, STATUS_TEXT, statusOf } from './activity_status';
import { headerHeightOf } from '@library/header_height';
import { popBottomToast, showSelfProgress, showTitleProgress } from '@library/dialogs';

export const PAGE_SIZE = 12;
export const TYPES_FAILED = '获取研修活动类型失败';
export const PAGE_FAILED = '获取活动失败，请稍候再试！';
export const NOT_RUNNING = '活动未在进行中。';
export const DETAILS_FAILED = '获取活动发生异常。';
export const NO_APP = '未发现相应程序，请安装高百特会议系统';
export const APP_FAILED = '打开高百特会议系统失败，请联系管理员';
const BAR_HEIGHT = 45;
const ECHO_DELAY_MS = 300;

// This frame checks no connection: offline, its own failure texts stand, not the offline text.
const sameOffline = (text: string) => (): string => text;

export function useActivities(page: Page): void {
  const base = useBaseConfig(page);
  const lib = usePageLibrary(page);
  // Stays 0 until the ready handler reads the page parameters; startBar uses it as the bar's top
  // edge, so it has to be set first.
  let header_h = 0;
  // Sent as lx_id with each page request. It starts as the number 0 and becomes one of the type
  // ids, a string, once the navigation bar reports a choice.
  let type: string | number = 0;
  // In the same order as the bar's items, because the bar reports a position and callBackNew looks
  // the id up here.
  let typeIds: string[] = [];

  const getHdStatus = (start: string, end: string) => {
    const s = statusOf(start, end, Date.now());
    return html`<span class=${`hd-status-${s}`}>${STATUS_TEXT[s]}</span>`;
  };

  // Runs on a tap on a card. The status is worked out again from the device clock at that moment,
  // so a card drawn as running an hour ago is refused if its activity has ended since. Only then
  // are the conference details fetched, without the cache, and a failed fetch ends in its own
  // alert.
  const initMeeting = async (start: string, end: string, id: string): Promise<void> => {
    if (statusOf(start, end, Date.now()) !== 'on') {
      await page.alert({ msg: NOT_RUNNING });
      return;
    }
    const details = await replyValue(page, base.serverPost('/yx/hd/findHdById', { id }, { cache: false }), {
      read: readConference,
    });
    if (!details) {
      await page.alert({ msg: DETAILS_FAILED });
      return;
    }
    // No client holds the host password: the server hands it to the creator as he joins.
    const me = readLoginProfile(page.storage);
    // Both conditions must hold: the logged-in person is the one named in the details, and a host
    // password came with them. With an empty host_pass even that person joins with con_pass.
    const host = details.host_pass !== '' && me.person_id === details.person_id;
    const address = meetingAddress(
      CONFERENCE_SERVER,
      details.hd_confid,
      me.person_name,
      host ? details.host_pass : details.con_pass,
    );
    // The package check and the VIEW intent below belong to Android, so the join goes no further
    // on another system.
    if (page.device.os !== 'android') return;
    const apps = page.require('companionApp');
    if (!(await page.guard(apps.isInstalled(MEETING_PACKAGE)))) {
      await page.alert({ msg: NO_APP, buttons: ['确定'] });
      return;
    }
    const opened = await page.guard(
      apps.open(MEETING_PACKAGE, { action: 'android.intent.action.VIEW', uri: address }),
    );
    if (!opened) await page.alert({ msg: APP_FAILED, buttons: ['确定'] });
  };

  /** The list template: one card per activity. */
  const zblist_script = (list: TrainingActivity[]) =>
    list.map(
      (a, i) => html`<button type="button" class="tr-activity" data-hd=${a.id}
          @click=${() => void initMeeting(a.start_time, a.end_time, a.id)}>
          <img data-echo=${a.hd_pic || (TRAINING_PICTURES[i % TRAINING_PICTURES.length] ?? '')} alt="" />
          <span class="tr-activity-body">
            <span class="tr-activity-name">${a.hd_name}</span>${getHdStatus(a.start_time, a.end_time)}
            <span class="tr-row-note" style="display:block">${a.org_name}</span>
            <span class="tr-row-note" style="display:block">${a.start_time}</span>
          </span>
        </button>`,
    );

  const container = () => page.el.querySelector<HTMLElement>('.aui-waterfall');

  // Draws one page of the list. The first page replaces what is there and later pages are added
  // below it. An empty later page leaves the cards already shown untouched.
  const show = async (reply: ActivityPage, first: boolean): Promise<void> => {
    const box = container();
    if (!box) return;
    if (reply.list.length === 0) {
      if (first || box.childElementCount === 0) {
        box.replaceChildren();
        render(html`<div class="tr-empty aui-nodata">暂时没有活动</div>`, box);
      }
      return;
    }
    if (first || box.querySelector('.aui-nodata')) box.replaceChildren();
    // The cards are rendered into a detached element and then moved, because rendering straight
    // into the box would not append to the earlier pages. The click handlers sit on the elements
    // and move with them. The index for the stand-by pictures restarts with each reply, so the
    // first card of page 2, the thirteenth activity, uses the first picture again if it has none
    // of its own.
    const items = page.el.ownerDocument.createElement('div');
    render(zblist_script(reply.list), items);
    box.append(...items.children);
    // The layout needs the cards in the document, so it comes after the append; echoInit follows
    // 300 ms after the layout has finished.
    await page.require('waterfall').layout(box, { columns: 2 });
    page.setTimeout(() => base.echoInit(), ECHO_DELAY_MS);
  };

  /** Page `n` of the current type, over the library's paged list: a reload drops any page still on its way. */
  const list = usePagedList(page, {
    // Answers the paged list with true while more pages remain, false on the last one and null
    // when no page was drawn. With total_page 3, page 2 gives true and page 3 gives false.
    async load(n, stale) {
      showTitleProgress(page, '加载中...', false);
      const sent = base.serverPost(
        '/yx/hd/getOrgHdList',
        {
          page: 'true',
          page_number: n,
          page_size: PAGE_SIZE,
          lx_id: type,
          stage_id: 0,
          subject_id: 0,
          org_id: '99999',
        },
        { cache: false },
      );
      const reply = await awaitReply(page, sent, {
        read: readActivityPage,
        failed: sameOffline(PAGE_FAILED),
        stale,
      });
      // A stale reply must leave before the progress display is touched, since that now belongs to
      // the reload that overtook it.
      if (!reply.ok && reply.stale) return null;
      // Done before the failure check, so that a failed page also ends the progress display and
      // the pull-down header.
      page.hideProgress();
      page.refreshHeaderLoadDone();
      if (!reply.ok) return null;
      await show(reply.value, n === 1);
      return n < reply.value.total_page;
    },
    end: () => popBottomToast(page, '已加载全部数据'),
  });

  const reload = (): Promise<void> => list.reload();

  const startBar = async (): Promise<void> => {
    const types = await replyValue(page, base.serverGet('/yx/hd/hdlxList'), {
      read: readActivityTypes,
      failed: sameOffline(TYPES_FAILED),
    });
    // Without types no bar is opened, but the list still loads, because the ready handler starts
    // both independently.
    if (!types) {
      page.hideProgress();
      return;
    }
    // Filled before the bar is opened, so that its first report already finds the ids.
    typeIds = types.map((t) => t.lx_id);
    lib.commonCloseNavigationBar();
    lib.commonMyNavigationBar({
      y: header_h,
      h: BAR_HEIGHT,
      items: types.map((t) => ({ title: t.lx_name, titleSelected: t.lx_name, id: t.lx_id })),
      winName: page.winName,
      frameName: page.frameName ?? 'index_frame',
      file_level: 3,
    });
  };

  // The index arrives untyped: "1" picks the second type, while a number past the end or a text
  // such as "x" finds no id and changes nothing. The type must be set before the reload, which
  // reads it when it builds the request.
  const callBackNew = (_id: unknown, index: unknown): void => {
    const id = typeIds[Number(index)];
    if (id === undefined) return;
    type = id;
    void reload();
  };
  page.expose({ callBackNew });

  page.ready(async () => {
    ensureTrainingStyles(page.el.ownerDocument);
    header_h = headerHeightOf(page.params);
    // The parameter may arrive as a boolean or as text. It decides both whether the bar is started
    // and whether the page leaves 45 pixels free for it at the top.
    const withBar = page.params.showProgress === true || page.params.showProgress === 'true';
    render(
      html`<section class="tr-page" style=${withBar ? `padding-top:${BAR_HEIGHT}px` : ''}>
        <div class="aui-waterfall"></div>
      </section>`,
      page.el,
    );
    showSelfProgress(page, '加载中...');
    page.setRefreshHeaderInfo(() => void reload(), {
      textDown: '下拉加载更多...',
      textUp: '松开加载...',
      showTime: true,
    });
    page.listen('scrolltobottom', list.atEnd, { threshold: 100 });
    // The first page is requested with type 0 and does not wait for the types.
    await Promise.all([withBar ? startBar() : Promise.resolve(), reload()]);
  });
}
