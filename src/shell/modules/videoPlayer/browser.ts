import '../widgets.css';
import type { Page } from '../../types';
import { type Overlay, overlay } from '../overlay';
import type { VideoPlayer, VideoPlayOptions } from './index';

/** A full-screen sheet with a video element; the back key and its 返回 close it first, and it
 * closes with its page. */
export class BrowserVideoPlayer implements VideoPlayer {
  private sheet: Overlay<void> | null = null;

  constructor(private readonly page: Page) {}

  play(opts: VideoPlayOptions): void {
    this.close();
    const doc = this.page.el.ownerDocument;
    const sheet = overlay<void>(this.page, 'video-player', opts.title || '视频', undefined);
    const bar = `${opts.barHeight ?? 44}px`;
    const top = doc.createElement('div');
    top.className = 'video-bar';
    top.style.height = bar;
    const back = doc.createElement('button');
    back.type = 'button';
    back.className = 'video-back';
    back.textContent = '返回';
    back.addEventListener('click', () => this.close());
    const title = doc.createElement('span');
    title.className = 'video-title';
    title.textContent = opts.title;
    title.style.fontSize = `${opts.titleSize ?? 20}px`;
    top.append(back, title);
    const video = doc.createElement('video');
    video.className = 'video-screen';
    video.controls = true;
    video.autoplay = opts.autoPlay ?? true;
    video.playsInline = true;
    video.src = opts.url;
    video.style.marginBottom = bar;
    sheet.body.append(top, video);
    // However the sheet ends (返回, the back key, the page closing), the video stops.
    void sheet.result.then(() => video.pause());
    this.sheet = sheet;
  }

  playWithSystem(url: string): void {
    // Uses the same overlay with an empty title and the default sizes.
    this.play({ url, title: '' });
  }

  private close(): void {
    this.sheet?.finish();
    this.sheet = null;
  }
}

export function browserVideoPlayer(page: Page): BrowserVideoPlayer {
  return new BrowserVideoPlayer(page);
}
