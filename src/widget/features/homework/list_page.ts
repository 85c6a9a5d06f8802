// What the student's and the teacher's homework lists share: a page's reply (the progress and the
// pull-down end with it, a failure says so, a reply a later page or choice replaced touches
// nothing), a row and the empty text.

import { html, type TemplateResult } from 'lit-html';
import type { HttpResult, Page } from '@shell/types';
import { awaitReply, type Reply } from '@base/reply';
import type { PageLibrary } from '@library/page_library';

export const LIST_FAILED = '网络繁忙，请稍候重试。';
export const EMPTY = '暂无作业';
export const CLOSED = '已截止';

export const empty_tip = () => html`<p class="empty-tip">${EMPTY}</p>`;

/** A homework row: its name over the list's note, opening what the list opens. */
export const homework_row = (
  r: { zy_id: string; zy_name: string },
  note: { class: string; content: TemplateResult },
  open: () => void,
) =>
  html`<li>
    <button type="button" class="list-item" data-zy-id=${r.zy_id} @click=${open}>
      <span class="list-title">${r.zy_name}</span>
      <span class=${note.class}>${note.content}</span>
    </button>
  </li>`;

export async function awaitListPage<T>(
  page: Page,
  lib: PageLibrary,
  sent: Promise<HttpResult>,
  read: (data: unknown) => T | null,
  stale: () => boolean,
): Promise<Reply<T>> {
  const got = await awaitReply(page, sent, { read, stale, show: 'none' });
  if (!got.ok && got.stale) return got;
  page.hideProgress();
  lib.commonControlRefresh();
  if (!got.ok) lib.popToast(LIST_FAILED);
  return got;
}
