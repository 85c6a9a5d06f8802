// The picture viewer, the picture saver and the resource player that question
// screens open over their window, and the resource-library look-up behind them.

import { html, nothing, render } from 'lit-html';
import { isSafeFileName } from '@shell/core/files';
import type { Page } from '@shell/types';
import type { BaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { callHost } from '@screens/calls';
import { backTypeHost } from '@screens/host_roles';
import { showSelfProgress } from '@library/dialogs';
import { type ResourceRecord, readResourceRecord } from '@records/attachment';

const VIEWER_CLASS = 'photo-browser';
const PLAYER_CLASS = 'resource-player';
const CLOSE = '关闭';
export const PICTURE_NAME = '答案图片';
const ATTACHMENT_NAME = '答案附件';

/** A full-screen layer over the page, named for assistive technology by what it shows. */
export function mediaOverlay(page: Page, cls: string, name: string): HTMLElement {
  page.el.querySelector(`.${cls}`)?.remove();
  const el = page.el.ownerDocument.createElement('div');
  el.className = `media-overlay ${cls}`;
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-label', name);
  page.el.append(el);
  return el;
}

/** `common_openPicture.open`: a picture address or a local file, full screen; a tap closes it. */
export async function openPicture(page: Page, src: string): Promise<void> {
  const shown = /^(fs|box|widget):\/\//.test(src) ? await page.files.displayUrl(src) : src;
  const el = mediaOverlay(page, VIEWER_CLASS, PICTURE_NAME);
  // A tap closes the viewer itself, so the window's back control must stop aiming at it.
  const tapClose = () => {
    closePicture(page);
    callHost(page, { role: backTypeHost }, 'reBackType', '');
  };
  render(
    html`<button type="button" class="media-close" aria-label=${CLOSE} @click=${tapClose}>×</button>
      <img class="photo-browser-img" src=${shown ?? ''} alt=${PICTURE_NAME} @click=${tapClose} />`,
    el,
  );
}

/** `photoBrowser.close`. */
export function closePicture(page: Page): void {
  page.el.querySelector(`.${VIEWER_CLASS}`)?.remove();
}

/** `trans.saveImage`: writes Base64 picture data as `imgName` in `imgPath`; the saved path, or null. */
export async function saveImage(
  page: Page,
  base64Str: string,
  imgPath: string,
  imgName: string,
): Promise<string | null> {
  if (!isSafeFileName(imgName)) return null;
  let bytes: Uint8Array;
  try {
    const bin = atob(base64Str);
    bytes = Uint8Array.from(bin, (ch) => ch.charCodeAt(0));
  } catch {
    return null;
  }
  const path = `${imgPath}/${imgName}`;
  return (await page.files.write(path, bytes)) ? path : null;
}

/** `commonGetResInfo`: the resource-library record of a file, or null. */
export async function commonGetResInfo(
  page: Page,
  base: Pick<BaseConfig, 'serverGet' | 'creatRandomNum'>,
  req: { is_show_tip: number; resource_id_int: string | number; resource_info_id: string },
): Promise<ResourceRecord | null> {
  if (Number(req.is_show_tip) === 1) showSelfProgress(page, '加载中...');
  const sent = base.serverGet('/res/getResInfoById', {
    random_num: base.creatRandomNum(),
    resource_id_int: req.resource_id_int,
    resource_info_id: req.resource_info_id,
  });
  return replyValue(page, sent, { read: readResourceRecord });
}

const AUDIO = new Set(['mp3', 'wav', 'amr', 'aac', 'm4a', 'ogg']);
const VIDEO = new Set(['mp4', 'webm', 'mov', 'm4v', 'ogv']);
const PICTURE = new Set(['png', 'jpg', 'jpeg', 'gif']);

/** The resource player's element for a file address, by format. */
export function playerKind(format: string): 'audio' | 'video' | 'picture' | 'file' {
  const f = format.toLowerCase();
  if (AUDIO.has(f)) return 'audio';
  if (VIDEO.has(f)) return 'video';
  if (PICTURE.has(f)) return 'picture';
  return 'file';
}

export interface OpenResourceArgs {
  format: string;
  file_id: string;
  title: string;
  m3u8_status: number;
  /** Tells the window under the player that its back now closes the player (Back type "voice"). */
  setBackType: () => void;
  /** The player's close control: the window's back. */
  back: () => void;
  resource_id_int: number;
  /** The file's address (material folder of the edition). */
  url: string;
}

/** `common_openResource.open`: plays or shows a library file over the window and reports its Back type there. */
export function openResource(page: Page, a: OpenResourceArgs): void {
  const kind = playerKind(a.format);
  // A new upload is registered under its file id as its title, which says nothing to a user.
  const title = a.title === a.file_id ? '' : a.title;
  const el = mediaOverlay(page, PLAYER_CLASS, title || ATTACHMENT_NAME);
  const close = () => {
    closeResource(page);
    a.back();
  };
  const body =
    kind === 'audio'
      ? html`<audio class="resource-media" controls autoplay src=${a.url}></audio>`
      : kind === 'video'
        ? html`<video class="resource-media" controls autoplay playsinline src=${a.url}></video>`
        : kind === 'picture'
          ? html`<img class="resource-media" src=${a.url} alt=${title || ATTACHMENT_NAME} />`
          : html`<a class="resource-link" href=${a.url} target="_blank" rel="noopener">${title || a.file_id}</a>`;
  render(
    html`<div class="resource-player-bar">
        <span class="resource-title">${title || nothing}</span>
        <button type="button" class="media-close" @click=${close}>${CLOSE}</button>
      </div>
      ${body}`,
    el,
  );
  a.setBackType();
}

/** Closes the resource player; its media stop with it. */
export function closeResource(page: Page): void {
  const el = page.el.querySelector(`.${PLAYER_CLASS}`);
  for (const m of el?.querySelectorAll('audio, video') ?? []) (m as HTMLMediaElement).pause?.();
  el?.remove();
}
