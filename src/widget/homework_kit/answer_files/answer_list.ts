// The attachment list `j_zg_answers` of the question on screen: one item per
// attachment, its picture by display kind, a tap opens it, the delete control removes it.

import { html, nothing, render } from 'lit-html';
import type { SavedAttachment } from '@records/question';
import { byId } from '../question/question_display';
import {
  getImgUrl,
  judgeLength,
  type ThumbAddresses,
  tileCaption,
  tilePicture,
} from '../question/attachment_tiles';

export { judgeLength };

/** What an item needs of its record, new upload or stored entry. */
export type ListedAttachment = Pick<
  SavedAttachment,
  | 'type'
  | 'file_id'
  | 'resource_format'
  | 'resource_title'
  | 'resource_id_int'
  | 'resource_info_id'
  | 'thumb_id'
>;

export interface ItemActions {
  /** Absent on a read-only list: no delete control. */
  remove?: (item: HTMLElement) => void;
  open: (rec: ListedAttachment, imgUrl: string) => void;
}

const DELETE_LABEL = '删除';

function item_script(rec: ListedAttachment, imgUrl: string, on: ItemActions) {
  const open = () => on.open(rec, imgUrl);
  const remove = on.remove;
  // The opening control and the delete control sit side by side: one may not hold the other.
  return html`<div class="zg-tile zg-answer-item" data-file-id=${rec.file_id}>
    <button type="button" class="zg-open" @click=${open}>
      <span class="zoomImage">${tilePicture(rec, imgUrl)}</span>
      <span class="fj-name ellipsis">${tileCaption(rec)}</span>
    </button>
    ${
      remove
        ? html`<button
            type="button"
            class="delete"
            aria-label=${DELETE_LABEL}
            @click=${(e: Event) =>
              remove((e.currentTarget as HTMLElement).closest<HTMLElement>('.zg-answer-item') as HTMLElement)}
          >
            ×
          </button>`
        : nothing
    }
  </div>`;
}

/** Appends one item at the end of the list; false when the list is not on screen. */
export function appendItem(
  root: ParentNode,
  rec: ListedAttachment,
  media: ThumbAddresses,
  size: { width: number; height: number },
  on: ItemActions,
): boolean {
  const list = byId(root, 'j_zg_answers');
  if (!list) return false;
  const holder = list.ownerDocument.createElement('div');
  render(item_script(rec, getImgUrl(rec, media, size), on), holder);
  list.append(...holder.childNodes);
  return true;
}
