// The unit list of a student module: the published units of the student's class
// (a parent's: the child's), narrowed by subject and volume, paged, pull-down.

import { html, nothing, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { Page } from '@shell/types';
import { BASE_PAGE_SIZE, BASE_PAGE_SIZE_IPAD } from '@base/constants';
import { useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import { type LeadKind, type LeadRow, readLeadPage } from '@records/daoxue';
import { ensureDaoxueStyles } from './daoxue_styles';
import { openScreen } from '@screens/calls';
import { PARENT_IDENTITY, type StudentModule } from './module_screens';
import { readLoginProfile } from '@records/login_profile';
import { headerHeightOf } from '@library/header_height';
import { listenForPages, usePagedList } from '@library/paged_list';

export const LIST_FAILED = '获取列表失败，请稍候再试';
export const LOADING = '加载中...';

/** What a row says under its name. */
export function leadNote(l: LeadRow): string {
  // With made-up values, 数学 · 七上 with a zy_id, two micro-lectures and no resources reads "数学 · 七上
  // 练习  微课2". Counts of zero and a missing exercise add no part, so the subject and volume pair is
  // the shortest note possible.
  const parts = [`${l.subject_name} · ${l.volume_name}`];
  if (l.zy_id) parts.push('练习');
  if (l.wk_count > 0) parts.push(`微课${l.wk_count}`);
  if (l.res_count > 0) parts.push(`资源${l.res_count}`);
  return parts.join('  ');
}

export interface PagedLeadsOptions {
  kind: LeadKind;
  pad: boolean;
  /** Further request values (the textbook chosen). */
  filter: () => Record<string, string>;
  draw: (rows: LeadRow[], loaded: boolean) => void;
}

/** A paged unit list: page 1 on entry and pull-down, the next page at the list's end. */
export function usePagedLeads(page: Page, o: PagedLeadsOptions) {
  const base = useBaseConfig(page);
  const lib = usePageLibrary(page);
  let rows: LeadRow[] = [];
  // Replies of an earlier choice or page arrive late: the list draws only the latest.
  const list = usePagedList(page, {
    async load(n, stale) {
      if (n === 1) lib.showSelfProgress(LOADING);
      const sent = base.serverPost('/dx/getLeadList', {
        kind: o.kind,
        ...o.filter(),
        page_number: n,
        page_size: o.pad ? BASE_PAGE_SIZE_IPAD : BASE_PAGE_SIZE,
      });
      // Even a replaced request ends the progress and the pull-down.
      const answered = sent.finally(() => {
        page.hideProgress();
        lib.commonControlRefresh();
      });
      const reply = await replyValue(page, answered, { read: readLeadPage, failed: LIST_FAILED, stale });
      if (stale()) return null;
      if (reply) rows = n === 1 ? reply.list : [...rows, ...reply.list];
      o.draw(rows, true);
      return reply ? n < reply.total_page : null;
    },
  });

  /** The list's start: the theme, the styles, the pull-down and the list's end, then page 1. */
  function start(): void {
    lib.commonSetTheme({ level: 5, type: 0 });
    ensureDaoxueStyles(page.el.ownerDocument);
    listenForPages(page, list);
    void list.reload();
  }

  return { initData: list.initData, start, rows: () => rows };
}

export function studentUnitList(m: StudentModule) {
  return definePage((page) => {
    const parent = readLoginProfile(page.storage).identity === PARENT_IDENTITY;
    const header_h = headerHeightOf(page.params);
    let subject_id = '';
    let volume_id = '';
    const leads = usePagedLeads(page, {
      kind: m.kind,
      pad: m.pad,
      filter: () => ({ subject_id, volume_id }),
      draw,
    });

    function openUnit(l: LeadRow): void {
      const unit = {
        header_h,
        lead_id: l.lead_id,
        name: l.name,
        zy_id: l.zy_id,
        zy_type: l.zy_type,
        ...(parent ? { is_stop: 1 } : {}),
      };
      openScreen(page, m.screens.detailWindow, unit, { device: m.device });
    }

    function draw(rows: LeadRow[], loaded: boolean): void {
      render(
        html`<ul class="list dx-list" id="dx_list">
            ${rows.map(
              (l) => html`<li>
                <button type="button" class="list-item dx-unit" @click=${() => openUnit(l)}>
                  <span class="list-title">${l.name}</span>
                  <span class="list-note">${leadNote(l)}</span>
                </button>
              </li>`,
            )}
          </ul>
          ${loaded && rows.length === 0 ? html`<p class="dx-empty">${m.empty}</p>` : nothing}`,
        page.el,
      );
    }

    function setTextbook(subject: unknown, volume: unknown): void {
      subject_id = typeof subject === 'string' ? subject : '';
      volume_id = typeof volume === 'string' ? volume : '';
      void leads.initData(1);
    }

    page.expose({ initData: (n) => void leads.initData(n), setTextbook });

    page.ready(leads.start);
  });
}
