// Attachment thumbnails and the read-only attachment tile of a saved answer.

import { html, render } from 'lit-html';
import { AUDIO_PICTURE, DEFAULT_SQUARE, VIDEO_PICTURE } from '@base/package_pictures';
import type { SavedAttachment } from '@records/question';
import { byId, HIDE } from './question_display';

/** The address builders the thumbnail rule needs (the base configuration's). */
export interface ThumbAddresses {
  pictureThumbUrl(id: string, ext: string, width: number, height: number, format: string): string;
  answerPictureUrl(id: string, ext: string, width: number, height: number, format: string): string;
  resourceThumbUrl(thumbId: string): string;
}

export { AUDIO_PICTURE, DEFAULT_SQUARE, VIDEO_PICTURE };

/** The attachment thumbnail rule: the address a tile shows, by display kind. */
export function getImgUrl(
  rec: Pick<SavedAttachment, 'type' | 'resource_format' | 'file_id' | 'thumb_id'>,
  media: ThumbAddresses,
  size: { width: number; height: number },
): string {
  switch (rec.type) {
    case 0:
    case 5:
      return media.pictureThumbUrl(rec.file_id, rec.resource_format, size.width, size.height, 'png');
    case 1:
    case 6:
      return AUDIO_PICTURE;
    case 2:
    case 7:
      return VIDEO_PICTURE;
    case 3:
      // Without a thumbnail id there is no file to ask for.
      return rec.thumb_id ? media.resourceThumbUrl(rec.thumb_id) : DEFAULT_SQUARE;
    default:
      return media.answerPictureUrl(rec.file_id, rec.resource_format, size.width, size.height, 'png');
  }
}

/** Stored attachments with their working fields and tile addresses, in list order. */
export function withThumbnails(
  list: SavedAttachment[],
  media: ThumbAddresses,
  size: { width: number; height: number },
): SavedAttachment[] {
  return list.map((a) => {
    const rec = { ...a, resource_format: a.ext, img_url: '', is_base64: 0 as const };
    return { ...rec, img_url: getImgUrl(rec, media, size) };
  });
}

/** The count rule of the attachment list: the placeholder with none, the list otherwise. */
export function judgeLength(root: ParentNode, count: number): void {
  byId(root, 'j_zg_answers')?.classList.toggle(HIDE, count === 0);
  byId(root, 'j_no_data')?.classList.toggle(HIDE, count !== 0);
}

/** A tile's picture: the dark box of a video, else the picture with the default one on failure. */
/** Captions of a tile whose title is only its file id, by display kind. */
const KIND_CAPTIONS: Record<number, string> = { 1: '录音', 6: '录音', 2: '视频', 7: '视频', 3: '附件' };
const PICTURE_CAPTION = '图片';

/**
 * A tile's caption: its title, unless the library kept the file id as the title (a new upload
 * registers under its id), which says nothing to the user: then what the file is.
 */
export function tileCaption(rec: Pick<SavedAttachment, 'type' | 'resource_title' | 'file_id'>): string {
  const title = rec.resource_title.trim();
  if (title !== '' && title !== rec.file_id) return title;
  return KIND_CAPTIONS[rec.type] ?? PICTURE_CAPTION;
}

/** The picture of a tile; its caption beside it names it, so the picture itself is decorative. */
export function tilePicture(rec: Pick<SavedAttachment, 'type'>, imgUrl: string) {
  return rec.type === 2 || rec.type === 7
    ? html`<div
          class="zg-tile-video"
          style=${`background:#141414 url("${encodeURI(imgUrl)}") no-repeat center / 35% auto`}
        ></div>`
    : html`<img
          class="zg-tile-img"
          src=${imgUrl}
          alt=""
          @error=${(e: Event) => {
            const img = e.currentTarget as HTMLImageElement;
            if (img.dataset.fallback) return;
            img.dataset.fallback = '1';
            img.src = DEFAULT_SQUARE;
          }}
        />`;
}

/** One read-only tile; the tap opens the attachment. */
export function tile_script(rec: SavedAttachment, open: (rec: SavedAttachment) => void) {
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') open(rec);
  };
  const picture = tilePicture(rec, rec.img_url);
  return html`<div
    class="zg-tile"
    role="button"
    tabindex="0"
    data-file-id=${rec.file_id}
    @click=${() => open(rec)}
    @keydown=${onKey}
  >
    ${picture}
    <p class="zg-tile-title">${tileCaption(rec)}</p>
  </div>`;
}

/** Appends the tile to `j_zg_answers`; returns the new tile count. */
export function showImg(
  root: ParentNode,
  rec: SavedAttachment,
  count: number,
  open: (rec: SavedAttachment) => void,
): number {
  const list = byId(root, 'j_zg_answers');
  if (!list) return count;
  const holder = list.ownerDocument.createElement('div');
  render(tile_script(rec, open), holder);
  list.append(...holder.childNodes);
  const next = count + 1;
  judgeLength(root, next);
  return next;
}
