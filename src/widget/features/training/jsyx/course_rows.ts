// A course row of the catalogue lists: a picture drawn at random from the nine, the name,
// the length line and, where the list shows it, the learned minutes.

import { html, nothing, type TemplateResult } from 'lit-html';
import type { CatalogueCourse } from '@records/training_catalogue';
import { TRAINING_PICTURES } from '@base/package_pictures';

export interface CourseRowOptions {
  /** The recommended list writes its length line with a space after the colon. */
  spacedLength?: boolean;
  /** Shows the minutes line; with `minutesId` its element gets the id `ljsj` + course id. */
  minutes?: boolean;
  minutesId?: boolean;
}

export function randomPicture(): string {
  return TRAINING_PICTURES[Math.floor(Math.random() * TRAINING_PICTURES.length)] ?? '';
}

/** A row with the picture it was drawn with when it arrived, so a redraw keeps it. */
export type ShownCourse = CatalogueCourse & { pic: string };

export const withPictures = (rows: CatalogueCourse[] | null): ShownCourse[] | null =>
  rows?.map((r) => ({ ...r, pic: randomPicture() })) ?? null;

export const minutesLine = (minutes: string): string => `累计学习时间 ：${minutes}分钟`;

export function courseRow(
  row: ShownCourse,
  opts: CourseRowOptions,
  onTap: (row: ShownCourse) => void,
): TemplateResult {
  return html`<li>
    <button type="button" class="tr-row" data-kc=${row.id} @click=${() => onTap(row)}>
      <img src=${row.pic} alt="" />
      <span class="tr-row-body">
        <span class="tr-row-title">${row.kc_name}</span>
        <span class="tr-row-note">${opts.spacedLength ? '课时 ： ' : '课时 ：'}${row.kc_ks}分钟</span>
        ${
          opts.minutes
            ? html`<span class="tr-row-note" id=${opts.minutesId ? `ljsj${row.id}` : nothing}
                >${minutesLine(row.ljsj)}</span>`
            : nothing
        }
      </span>
    </button>
  </li>`;
}

/** The list's rows, or its empty-state text as a centred heading. */
export function courseList(
  id: string,
  rows: readonly TemplateResult[],
  empty: boolean,
  emptyText: string,
  hidden = false,
): TemplateResult {
  return html`<ul class="tr-list" id=${id} ?hidden=${hidden}>
    ${empty ? html`<li><p class="tr-empty">${emptyText}</p></li>` : rows}
  </ul>`;
}

/** The left and right tabs over two lists (`title_left` 1, `title_right` 0); the shown one has `bg`. */
export function sideTabs(labels: readonly [string, string], shown: 1 | 0, choose: (side: 1 | 0) => void) {
  const tab = (side: 1 | 0, cls: string, label: string) =>
    html`<button type="button" role="tab" class=${`${cls}${shown === side ? ' bg' : ''}`} aria-selected=${shown === side}
      @click=${() => choose(side)}>${label}</button>`;
  return html`<div class="tr-tabs" role="tablist">
    ${tab(1, 'title_left', labels[0])}${tab(0, 'title_right', labels[1])}
  </div>`;
}
