// The teaching plans of the current semester, ten rows a page: pull-down reloads page 1,
// the end of the list asks the next page, a swipe reveals the delete of a row.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { DeviceKind, PageDefinition } from '@shell/types';
import type { SwipeList } from '@shell/modules/swipeList';
import { useBaseConfig } from '@base/config';
import { awaitReply, replyValue } from '@base/reply';
import { byId } from '@library/render';
import { usePageLibrary } from '@library/page_library';
import { listenForPages, usePagedList } from '@library/paged_list';
import { readSuccess } from '@records/common';
import { readTeachingPlanPage, type TeachingPlanRow } from '@records/teaching_plan';
import { menuIcon } from '@base/package_pictures';
import type { Screen } from '@screens/manifest';
import { cache, loginPersonId } from './plan_cache';
import { earlierPlansWindow, plansWindow } from './manifest';
import { backInHost } from './host_back';
import { ensurePlansStyles } from './plans_styles';
import { PAGE_SIZE, TIMEOUT_S } from './requests';

export const PLAN_TEXTS = {
  semesterFailed: '对不起，获取学期信息失败',
  network: '网络异常，请检查网络连接是否正常',
  listFailed: '对不起，获取列表信息失败',
  empty: '暂时没有相关的任课计划',
  earlierEmpty: '暂时没有任课计划',
  allLoaded: '已经为您加载完成全部任课计划',
  deleting: '删除中...',
  deleteFailed: '删除失败，请稍候再试！',
  deleted: '删除成功',
} as const;
const LIST = 'rkjh_list';

/**
 * An empty result draws one message item without the plans-row class, so the swipe list's row
 * selector does not match it.
 */
function plan_script(data: { rows: TeachingPlanRow[] }) {
  if (data.rows.length === 0) return html`<li class="plans-empty">${PLAN_TEXTS.empty}</li>`;
  return html`${data.rows.map(
    (r) => html`<li class="plans-row" data-id=${r.ID}>
      <p class="plans-line plans-class">任教班级：${r.CLASS_NAME}</p>
      <p class="plans-line"><span>学段：${r.STAGE_NAME}</span><span>学科：${r.SUBJECT_NAME}</span></p>
      <p class="plans-line">教材版本：${r.SCHEME_NAME}</p>
    </li>`,
  )}`;
}

/** The earlier list's rows: a class picture, no version. */
function earlier_script(data: { rows: TeachingPlanRow[] }) {
  if (data.rows.length === 0) return html`<li class="plans-empty">${PLAN_TEXTS.earlierEmpty}</li>`;
  return html`${data.rows.map(
    (r) => html`<li class="plans-row plans-row-pictured" data-id=${r.ID}>
      <img class="plans-class-picture" src=${menuIcon('xskq')} alt="" />
      <span class="plans-row-text">
        <p class="plans-line plans-class">任教班级：${r.CLASS_NAME}</p>
        <p class="plans-line"><span>学段：${r.STAGE_NAME}</span><span>任教学科：${r.SUBJECT_NAME}</span></p>
      </span>
    </li>`,
  )}`;
}

/** How the list frame and the earlier frame differ; both load the same pages. */
export interface PlanListVariant {
  rows: typeof plan_script;
  /** "加载中..." while a page loads. */
  progress: boolean;
  /** Whether the current semester is written to the editor cache. */
  writesSemester: boolean;
  deletes: boolean;
  /** The phone window whose back the failure alert runs. */
  host: Screen<{ back(): void }>;
}

export const PLAN_LIST: PlanListVariant = {
  rows: plan_script,
  progress: false,
  writesSemester: true,
  deletes: true,
  host: plansWindow,
};
export const EARLIER_PLAN_LIST: PlanListVariant = {
  rows: earlier_script,
  progress: true,
  writesSemester: false,
  deletes: false,
  host: earlierPlansWindow,
};

export function planListPage(device: DeviceKind, variant: PlanListVariant = PLAN_LIST): PageDefinition {
  return definePage((page) => {
    ensurePlansStyles(page.el.ownerDocument);
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    let rows: TeachingPlanRow[] = [];
    let swipe: SwipeList | null = null;

    function drawRows(): void {
      const list = byId(page, LIST);
      if (list) render(variant.rows({ rows }), list);
    }

    function settle(): void {
      page.hideProgress();
      lib.commonControlRefresh();
    }

    // A pull-down starts a new round and drops the replies of older ones; a later page is
    // asked only while nothing else is on its way, so the two never overlap.
    async function askPage(n: number, stale: () => boolean): Promise<boolean | null> {
      if (variant.progress) lib.commonShowProgress('加载中...');
      const semesters = await lib.commonGetListSemester();
      if (stale()) return null;
      if (!semesters.ok) {
        settle();
        lib.popToast(PLAN_TEXTS.semesterFailed);
        return null;
      }
      // Several semesters flagged current: the first one counts.
      const current = semesters.reply.xqlist.find((s) => s.SFDQXQ === 1);
      const label = page.el.querySelector('#rkjh_xq');
      if (!current) {
        settle();
        if (label) label.textContent = '';
        rows = [];
        drawRows();
        return false;
      }
      if (label) label.textContent = `当前学期：${current.XQMC}`;
      if (variant.writesSemester) cache(page, 'rkjh_xq_id', current.XQ_ID);
      const sent = base.serverPost(
        '/person/getTeachPlanByTeacherId',
        {
          random_num: base.creatRandomNum(),
          pageNumber: n,
          pageSize: PAGE_SIZE,
          teacher_id: loginPersonId(page),
          xq_id: current.XQ_ID,
        },
        { timeout: TIMEOUT_S, cache: false },
      );
      // A failed request is an alert (and the phone leaves); a reply that does not read, a toast.
      const reply = await awaitReply(page, sent, { read: readTeachingPlanPage, stale, show: 'none' });
      if (!reply.ok && reply.stale) return null;
      settle();
      if (!reply.ok && !reply.result.ok) {
        await lib.popAlert(PLAN_TEXTS.network);
        if (device === 'phone') backInHost(page, variant.host);
        return null;
      }
      if (!reply.ok) {
        lib.popToast(PLAN_TEXTS.listFailed);
        return null;
      }
      const plans = reply.value;
      rows = n === 1 ? plans.rows : [...rows, ...plans.rows];
      swipe?.closeAll();
      drawRows();
      return n < plans.totalPage;
    }

    const paged = usePagedList(page, {
      load: askPage,
      end: () => lib.popBottomToast(PLAN_TEXTS.allLoaded),
    });

    async function deletePlan(row: TeachingPlanRow): Promise<void> {
      lib.commonShowProgress(PLAN_TEXTS.deleting);
      const sent = base.serverGet(
        '/class/delTeachPlan',
        { id: row.ID, random_num: base.creatRandomNum() },
        { timeout: TIMEOUT_S, cache: false },
      );
      const deleted = await replyValue(page, sent, { read: readSuccess });
      if (!deleted) {
        page.hideProgress();
        lib.popToast(PLAN_TEXTS.deleteFailed);
        return;
      }
      lib.popToast(PLAN_TEXTS.deleted);
      void paged.reload();
    }

    // The window and the pull-down ask page 1 again.
    const reload = () => void paged.reload();
    page.expose({ loadXqInfo: reload, initData: reload });

    page.ready(async () => {
      lib.commonSetTheme({ level: 3, type: 0 });
      render(
        html`<p id="rkjh_xq" class="plans-semester"></p><ul id=${LIST} class="plans-list"></ul>`,
        page.el,
      );
      listenForPages(page, paged, {
        threshold: 100,
        texts: { textDown: '下拉加载更多...', textUp: '松开加载...' },
      });
      void paged.reload();
      const list = page.el.querySelector<HTMLElement>(`#${LIST}`);
      if (list && variant.deletes)
        swipe = await page.require('swipeList').mount(list, {
          rowSelector: '.plans-row',
          onDelete: (_row, index) => {
            const r = rows[index];
            if (r) void deletePlan(r);
          },
        });
    });
  });
}
