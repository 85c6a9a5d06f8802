// The image browser of the classmate's answer: the answer pictures one at a time,
// opened on the tapped one, without a grid view. It closes by a tap or the window's back.

import { html, render } from 'lit-html';
import type { Page } from '@shell/types';
import { closePicture, mediaOverlay, PICTURE_NAME } from '@kit/question/media_viewers';
import { callHost } from '@screens/calls';
import { backTypeHost } from '@screens/host_roles';

const BROWSER_CLASS = 'photo-browser';

export function openImageBrowser(page: Page, images: string[], index: number): void {
  if (images.length === 0) return;
  closePicture(page);
  const el = mediaOverlay(page, BROWSER_CLASS, PICTURE_NAME);
  let at = Math.max(0, Math.min(index, images.length - 1));
  const close = () => {
    closePicture(page);
    callHost(page, { role: backTypeHost }, 'reBackType', '');
  };
  const go = (step: number) => {
    at = Math.max(0, Math.min(at + step, images.length - 1));
    draw();
  };
  const draw = () =>
    render(
      html`<button type="button" class="media-close" aria-label="关闭" @click=${close}>×</button>
        <img class="photo-browser-img" src=${images[at] ?? ''} alt=${PICTURE_NAME} @click=${close} />
        <div class="photo-browser-bar">
          <button type="button" class="photo-browser-prev" aria-label="上一张" ?disabled=${at === 0} @click=${() => go(-1)}>‹</button>
          <span class="photo-browser-position">${at + 1}/${images.length}</span>
          <button type="button" class="photo-browser-next" aria-label="下一张" ?disabled=${at === images.length - 1} @click=${() => go(1)}>›</button>
        </div>`,
      el,
    );
  draw();
  callHost(page, { role: backTypeHost }, 'reBackType', 'picture');
}
