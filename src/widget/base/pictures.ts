// Lazy pictures (`data-echo`), the picture cache and the emoticon table.

import type { ImageCachePolicy, Page } from '@shell/types';
import { readEmotionList } from '@records/common';

/** Watches the page's `data-echo` pictures and runs `load` for each as it comes into view (at once without an observer). */
function whenInView(page: Page, load: (img: HTMLImageElement) => void): void {
  const pictures = [...page.el.querySelectorAll<HTMLImageElement>('img[data-echo]')];
  if (typeof IntersectionObserver === 'undefined') {
    pictures.forEach(load);
    return;
  }
  const observer = new IntersectionObserver((entries) => {
    for (const e of entries) {
      if (!e.isIntersecting) continue;
      observer.unobserve(e.target);
      load(e.target as HTMLImageElement);
    }
  });
  page.onClose(() => observer.disconnect());
  for (const img of pictures) observer.observe(img);
}

/** Lazy loading of the pictures now in the page: each shows its `data-echo` address once in view. */
export function echoInit(page: Page): void {
  whenInView(page, (img) => {
    const url = img.dataset.echo;
    if (url) img.src = url;
    img.removeAttribute('data-echo');
  });
}

/** A local copy of a picture through the shell's cache; the remote address when there is none. */
export async function imageCache(
  page: Page,
  url: string,
  policy: ImageCachePolicy | '' = '',
): Promise<string> {
  try {
    const local = await page.imageCache(url, policy || 'cache_else_network');
    return local || url;
  } catch {
    return url;
  }
}

/**
 * Lazy loading through the picture cache: a picture in view hands its `data-cache-url`
 * to the cache; every picture of the same `data-class` class and `data-id` then shows the copy.
 */
export function echoInitCache(page: Page): void {
  whenInView(page, (img) => {
    const url = img.dataset.cacheUrl;
    const id = img.dataset.id;
    const cls = img.dataset.class;
    if (!url || id === undefined || !cls) return;
    void imageCache(page, url).then((local) => {
      for (const same of page.el.querySelectorAll<HTMLImageElement>('img[data-id]')) {
        if (same.dataset.id !== id || !same.classList.contains(cls)) continue;
        same.src = local;
        same.removeAttribute('data-cache-url');
        same.removeAttribute('data-echo');
      }
    });
  });
}

/** Package addresses of the emoticon pictures, as the chat pages two folders below the root refer to them. */
const EMOTION_PICTURES = '../../image/emotion/';

/** The emoticon table (text → picture address) from `emotion.json` in the folder; null when it can't be read. */
export async function getImgsPaths(page: Page, folder: string): Promise<Record<string, string> | null> {
  const text = await page.files.readText(`${folder.replace(/\/+$/, '')}/emotion.json`);
  if (text === null) return null;
  let list: ReturnType<typeof readEmotionList>;
  try {
    list = readEmotionList(JSON.parse(text));
  } catch {
    return null;
  }
  if (!list) return null;
  const table: Record<string, string> = {};
  for (const e of list) table[e.text] = `${EMOTION_PICTURES}${e.name}.png`;
  return table;
}
