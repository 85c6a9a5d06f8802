// The school-life frames that do a little more than a plain list: the career picture,
// student attendance with its statistics, the leave summary by kind and the state menu.

import { html, nothing } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { Page, PageParams } from '@shell/types';
import { call, openFrameAt, openScreen } from '@screens/calls';
import type { Screen } from '@screens/manifest';
import type { AttendanceFrameHooks, CourseStateWindowHooks, StateMenuHooks } from './manifest';
import { useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { CAREER_PICTURE } from '@base/package_pictures';
import { usePageLibrary } from '@library/page_library';
import { type AttendanceStat, readAttendanceStat } from '@records/life';
import { contentFrame, renderBody } from './life_view';
import { type PlainListDecl, plainListFrame } from './plain_list';
import { headerHeight, headerHeightOf } from '@library/header_height';

/** The career page: one picture at the frame's full width, its height by the picture's proportions. */
// On a pad the picture outgrows the frame and holds nothing to focus: the keys scroll the frame (renderBody).
export const careerFrame = (theme: boolean) =>
  contentFrame(
    theme,
    () =>
      html`<img class="life-picture" src=${CAREER_PICTURE} alt="Tessaly生涯：认识自我、探索专业、规划未来" />`,
  );

type RowOpens = PlainListDecl['opens'];

/** Student attendance: the records, and on `getTj()` the statistics of the teacher's class above them. */
export function attendanceFrame(opens: RowOpens) {
  return plainListFrame({
    module: 'xskq',
    opens,
    extras: (page: Page, reload) => {
      const base = useBaseConfig(page);
      let stat: AttendanceStat | 'failed' | null = null;
      const top = () =>
        stat === null
          ? nothing
          : stat === 'failed'
            ? html`<p class="life-summary" id="xskq_tj">暂无统计数据</p>`
            : html`<p class="life-summary" id="xskq_tj">
              ${stat.class_name}：应到 ${stat.total} 人，实到 ${stat.present} 人，请假 ${stat.leave} 人
            </p>`;
      const getTj = async () => {
        const sent = base.serverGet('/life/attendanceStat', { random_num: base.creatRandomNum() });
        stat = (await replyValue(page, sent, { read: readAttendanceStat })) ?? 'failed';
        reload();
      };
      return { top, hooks: { getTj: () => void getTj() } };
    },
  });
}

/**
 * Entries are looked up by position with `SUMMARY_KINDS[kind]`, so each `kind` must equal its
 * index in the list.
 */
export const SUMMARY_KINDS = [
  { kind: 0, label: '请假', module: 'kaoqin_leave' },
  { kind: 1, label: '出差', module: 'kaoqin_trip' },
] as const;

/** The leave summary: kind 0 leave (set at start), 1 business trip. */
export function leaveSummaryFrame(opens: RowOpens) {
  return plainListFrame({
    module: 'kaoqin_leave',
    opens,
    extras: (_page, reload) => {
      let kind = 0;
      const changeType = (k: number) => {
        kind = Number(k) === 1 ? 1 : 0;
        reload();
      };
      const top = () =>
        html`<div class="life-tabs" role="tablist">
        ${SUMMARY_KINDS.map(
          (k) => html`<button type="button" role="tab" class="life-tab ${k.kind === kind ? 'active' : ''}"
            aria-selected=${k.kind === kind ? 'true' : 'false'} @click=${() => changeType(k.kind)}>${k.label}</button>`,
        )}
      </div>`;
      return {
        module: () => SUMMARY_KINDS[kind]?.module ?? 'kaoqin_leave',
        top,
        hooks: { changeType: (k) => changeType(Number(k)) },
      };
    },
  });
}

/**
 * The states are strings and are matched with `===`, so an incoming state has to be converted to a
 * string first.
 */
export const COURSE_STATES = [
  { state: '0', label: '全部' },
  { state: '1', label: '名师云课' },
  { state: '2', label: '专题' },
] as const;

/** The state menu: marks the current state and reports a chosen one to its window. */
export function stateMenuFrame(window: Screen<CourseStateWindowHooks>) {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    const selectedState = (state: string) => {
      call(page, window, 'changeStatu', String(state));
      page.setTimeout(() => page.closeFrame(), 100);
    };
    page.expose({ selectedState: (s) => selectedState(String(s)) });
    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      const header_h = headerHeightOf(page.params);
      const statu = String(page.params.statu ?? '0');
      const height = Math.max(0, (page.el.ownerDocument.defaultView?.innerHeight ?? 0) - header_h);
      renderBody(
        page,
        html`<div class="life-menu-shade">
          <div id="header" style=${`height:${header_h}px`}></div>
          <div id="main" class="life-menu" style=${height ? `height:${height}px` : ''}>
            ${COURSE_STATES.map(
              (
                s,
              ) => html`<button type="button" id=${`state_${s.state}`} class="life-menu-item ${s.state === statu ? 'active' : ''}"
                @click=${() => selectedState(s.state)}>${s.label}</button>`,
            )}
          </div>
        </div>`,
      );
    });
  });
}

export interface MoreEntry {
  label: string;
  note: string;
  /** The window the row opens, given the header's height and these parameters (none: no row). */
  opens: Screen<unknown> | undefined;
  params: PageParams;
}

/** The pad "more" page: the further applications, each a row that opens its window. */
export function moreFrame(entries: readonly MoreEntry[]) {
  return definePage((page) => {
    const row = ({ label, note, opens, params }: MoreEntry) =>
      opens
        ? html`<li><button type="button" class="list-item life-row"
            @click=${() => openScreen(page, opens, { header_h: headerHeight(page), ...params })}>
            <span class="life-row-title">${label}</span><span class="life-row-note">${note}</span>
          </button></li>`
        : nothing;
    page.ready(() => {
      renderBody(page, html`<ul class="list life-list" id="more_list">${entries.map(row)}</ul>`);
    });
  });
}

/** The attendance window's `getTj()`: the statistics of its list. */
export const attendanceWindowHooks = (list: Screen<AttendanceFrameHooks>) => (page: Page) => ({
  getTj: () => call(page, list, 'getTj'),
});

/** The course window's `closeThisModule()`: the window closes. */
export const courseWindowHooks = () => (page: Page) => ({ closeThisModule: () => page.closeWin() });

/**
 * The cloud lessons by state: `changeStatu` opens the list of the chosen state anew, `openMenu` the
 * state menu over the window with the state shown.
 */
export const courseStateHooks = (list: Screen, menu: Screen<StateMenuHooks>) => (page: Page) => {
  let statu = '0';
  const header_h = headerHeight(page);
  return {
    changeStatu: (state: unknown) => {
      statu = String(state);
      openFrameAt(page, list, header_h, { header_h, type: statu, zt_buy: 0 }, { reload: true });
    },
    openMenu: () =>
      openScreen(page, menu, { header_h, statu }, { rect: { x: 0, y: 0, w: 'auto', h: 'auto' } }),
  };
};
