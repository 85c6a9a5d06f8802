/*
 * Builds a video overlay on the document body and keeps a reference to the one on screen. Playing,
 * the back button and closing the page all go through `close`, which does nothing when no overlay
 * is up.
 */
import type { Page } from '../../types';
import type { VideoPlayer, VideoPlayOptions } from './index';

/** A full-screen overlay with a video element; it closes with its page. */
export class BrowserVideoPlayer implements VideoPlayer {
  private overlay: HTMLElement | null = null;

  constructor(page: Page) {
    page.onClose(() => this.close());
  }

  play(opts: VideoPlayOptions): void {
    // Removes an earlier overlay first, so two videos never play on top of each other.
    this.close();
    // One height serves both the top bar and the margin left free under the video.
    const bar = `${opts.barHeight ?? 44}px`;
    const overlay = document.createElement('div');
    overlay.className = 'video-player';
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:9999;background:#000;display:flex;flex-direction:column';
    const top = document.createElement('div');
    top.style.cssText = `height:${bar};display:flex;align-items:center;color:#fff;gap:8px;padding:0 8px`;
    const back = document.createElement('button');
    back.type = 'button';
    back.textContent = '返回';
    back.addEventListener('click', () => this.close());
    const title = document.createElement('span');
    title.textContent = opts.title;
    title.style.fontSize = `${opts.titleSize ?? 20}px`;
    top.append(back, title);
    const video = document.createElement('video');
    video.controls = true;
    // Browsers may refuse to start a video with sound by themselves; the controls then let the
    // user start it.
    video.autoplay = opts.autoPlay ?? true;
    video.playsInline = true;
    video.src = opts.url;
    video.style.cssText = `flex:1;width:100%;margin-bottom:${bar}`;
    overlay.append(top, video);
    document.body.append(overlay);
    this.overlay = overlay;
  }

  playWithSystem(url: string): void {
    // Uses the same overlay with an empty title and the default sizes.
    this.play({ url, title: '' });
  }

  private close(): void {
    const v = this.overlay?.querySelector('video');
    // Pausing before removal stops the sound at once.
    v?.pause();
    this.overlay?.remove();
    this.overlay = null;
  }
}

export function browserVideoPlayer(page: Page): BrowserVideoPlayer {
  return new BrowserVideoPlayer(page);
}
