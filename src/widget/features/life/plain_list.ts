// The plain school-life modules: a paged list over the sandbox's `/life/list`, a detail
// frame over `/life/detail`, and the dynamics frame whose loader asks for nothing.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { Hook, Page } from '@shell/types';
import { useBaseConfig } from '@base/config';
import { awaitReply, replyValue } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import { listenForPages, usePagedList } from '@library/paged_list';
import { renderInto } from '@library/render';
import { type LifeDetail, type LifeItem, readDecision, readLifeDetail, readLifePage } from '@records/life';
import { encodeBase64Utf8 } from '@records/question';
import { headerHeight } from '@library/header_height';
import { call, openScreen } from '@screens/calls';
import type { Screen } from '@screens/manifest';
import type { ListHooks } from './manifest';
import { teacherOffice, workOffice } from '@features/init/manifest';
import { readLoginProfile } from '@records/login_profile';
import { emptyState, LOAD_FAILED, reloadLists, renderBody } from './life_view';

export const PAGE_SIZE = 15;

/** The office menu of each identity that has one. */
const OFFICE_OF: Partial<Record<string, typeof teacherOffice>> = { teacher: teacherOffice, work: workOffice };

/** What a frame adds to the plain list, set up once per opening; `reload` loads page 1 again. */
export interface ListExtras {
  /** The list's key on the server when the frame switches between lists. */
  module?: () => string;
  /** Drawn above the list (tabs, a summary). */
  top?: () => TemplateResult | typeof nothing;
  hooks?: Record<string, Hook>;
}

/** What a list frame of its own does with a tapped row. */
export type RowOpener = (page: Page, params: Record<string, string | number>, row: LifeItem) => void;

export interface PlainListDecl {
  /** The module's key on the server. */
  module: string;
  /** What a row opens with the list's page parameters for it: a window, or what the frame does with it; without it rows only show. */
  opens?: Screen<unknown> | RowOpener;
  extras?: (page: Page, reload: () => void) => ListExtras;
}

const row_content = (r: LifeItem) =>
  html`<span class="life-row-title">${r.title}</span>
    <span class="life-row-note">${r.summary}</span>
    <span class="life-row-time">${r.create_time}</span>`;

const row_script = (d: { rows: LifeItem[]; open: ((i: LifeItem) => void) | null }) =>
  html`${d.rows.map((r) => {
    const open = d.open;
    return html`<li>
      ${
        open
          ? html`<button type="button" class="list-item life-row" @click=${() => open(r)}>${row_content(r)}</button>`
          : html`<div class="list-item life-row">${row_content(r)}</div>`
      }
    </li>`;
  })}`;

export function plainListFrame(decl: PlainListDecl) {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    // A page of a list left behind (another tab, a pull-down) is not drawn.
    const list = usePagedList(page, { load: loadPage });
    const extras = decl.extras?.(page, () => void list.reload()) ?? {};

    const opens = decl.opens;
    const openDetail: RowOpener | undefined =
      typeof opens === 'function' ? opens : opens && ((p, params) => openScreen(p, opens, params));
    const open = openDetail
      ? (r: LifeItem) =>
          openDetail(
            page,
            {
              header_h: headerHeight(page),
              id: r.id,
              name_base64: encodeBase64Utf8(r.title),
              img_url: '',
              res_id: r.id,
              create_time: r.create_time,
            },
            r,
          )
      : null;

    async function loadPage(n: number, stale: () => boolean): Promise<boolean | null> {
      const sent = base.serverGet('/life/list', {
        module: extras.module?.() ?? decl.module,
        page_number: n,
        page_size: PAGE_SIZE,
      });
      // A first page's failure is the page's text; a later page's, a toast.
      const reply = await awaitReply(page, sent, {
        read: readLifePage,
        failed: n === 1 ? '' : LOAD_FAILED,
        stale,
      });
      if (!reply.ok && reply.stale) return null;
      lib.commonControlRefresh();
      if (!reply.ok) {
        if (n === 1) draw(emptyState(LOAD_FAILED));
        return null;
      }
      const got = reply.value;
      if (n === 1 && got.list.length === 0) draw(emptyState());
      else {
        if (n === 1) draw(html`<ul class="list life-list" id="life_list"></ul>`);
        renderInto(page, 'life_list', row_script, { rows: got.list, open }, n > 1);
      }
      return n < got.total_page;
    }

    /** The top part and a fresh body; the list renders into the body. */
    function draw(body: TemplateResult): void {
      renderBody(
        page,
        html`<div class="life-top">${extras.top?.() ?? nothing}</div><div id="life_body"></div>`,
      );
      const el = page.el.querySelector<HTMLElement>('#life_body');
      if (el) render(body, el);
    }

    page.expose({
      initData: (n) => void list.initData(n),
      ...extras.hooks,
    });
    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      listenForPages(page, list);
      void list.reload();
    });
  });
}

export const DECISION_FAILED = '操作失败，请稍候重试';
const DECISION_BUTTONS = [
  ['1', '同意', 'ui-button'],
  ['2', '驳回', 'ui-button ui-button-danger'],
] as const;

const detail_script = (d: LifeDetail, decide: (decision: string) => void) =>
  html`<article class="life-detail">
    <h2 class="life-detail-title">${d.title}</h2>
    <p class="life-detail-meta">${[d.summary, d.create_time].filter(Boolean).join(' · ')}</p>
    <div class="life-detail-body">${d.body.split('\n').map((p) => html`<p>${p}</p>`)}</div>
    ${
      d.may_decide
        ? html`<div class="life-decide">${DECISION_BUTTONS.map(
            ([value, label, cls]) =>
              html`<button type="button" class=${cls} @click=${() => decide(value)}>${label}</button>`,
          )}</div>`
        : nothing
    }
  </article>`;

/** A detail of the module; after an approver's decision its `list` loads again (and shows it). */
export function plainDetailFrame(module: string, list?: Screen<ListHooks>) {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    let detail: LifeDetail | null = null;
    let sending = false;

    const draw = () => renderBody(page, detail ? detail_script(detail, (d) => void decide(d)) : emptyState());

    async function decide(decision: string): Promise<void> {
      if (!detail || sending) return;
      sending = true;
      const summary = await replyValue(
        page,
        base.serverPost('/life/kqsp/decide', { id: detail.id, decision }),
        {
          read: readDecision,
          failed: DECISION_FAILED,
          info: true,
          progress: '提交中...',
        },
      );
      sending = false;
      if (summary === null) return;
      detail = { ...detail, summary, may_decide: false };
      draw();
      lib.popToast(summary);
      if (list) reloadLists(page, [list]);
    }

    page.ready(async () => {
      lib.commonSetTheme({ level: 5, type: 0 });
      const id = page.params.id;
      const sent = base.serverGet('/life/detail', {
        module,
        id: typeof id === 'number' ? id : String(id ?? ''),
      });
      detail = await replyValue(page, sent, { read: readLifeDetail });
      draw();
      // The office menu that holds the notice tile shows one unread fewer: the login's own, a
      // teacher's or a work user's (the pad teacher's page has the phone's frame name).
      const office = OFFICE_OF[readLoginProfile(page.storage).idy_type];
      if (detail?.first_read && office) call(page, office, 'setModuleNum', 0);
    });
  });
}

export const NO_DYNAMICS = '暂无动态';

/** The dynamics list: its loader records the page and ends the loading state; it requests nothing. */
export function dynamicsFrame(theme: boolean) {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    // One page, and nothing to ask for it.
    const list = usePagedList(page, {
      load: async () => {
        lib.commonControlRefresh();
        page.hideProgress();
        return false;
      },
    });
    page.expose({ initData: (n) => void list.initData(n) });
    page.ready(() => {
      if (theme) lib.commonSetTheme({ level: 5, type: 0 });
      renderBody(page, emptyState(NO_DYNAMICS));
      void list.reload();
      listenForPages(page, list);
    });
  });
}
