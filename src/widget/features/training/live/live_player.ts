// The live broadcast player: plays an activity's stream in a video element and, when
// the stream cannot play, says so in place of a blank or endlessly loading picture.

import type { Page } from '@shell/types';
import { useBaseConfig } from '@base/config';

export const LIVE_FAILED = '直播暂时无法播放，请稍候再试';

const ACTIVITY_ID = /^[A-Z]\d{14}[a-z]$/;

export interface LivePlayer {
  init(opts: { activityId: string }): void;
}

/** The stream address of an activity, or null when the id or the deployment is unusable. */
export function liveStreamUrl(baseUrl: string, activityId: string): string | null {
  if (!ACTIVITY_ID.test(activityId) || !/^https?:\/\//.test(baseUrl)) return null;
  return `${baseUrl.replace(/\/+$/, '')}/live/play/${activityId}`;
}

/** Creates the player inside `container`. */
export function createLivePlayer(page: Page, container: HTMLElement): LivePlayer {
  const base = useBaseConfig(page);
  const doc = container.ownerDocument;

  const fail = (video?: HTMLVideoElement): void => {
    video?.remove();
    if (container.querySelector('#live_tip')) return;
    const tip = doc.createElement('p');
    tip.id = 'live_tip';
    tip.setAttribute('role', 'status');
    tip.textContent = LIVE_FAILED;
    container.append(tip);
  };

  return {
    init({ activityId }) {
      const url = liveStreamUrl(base.BASE_URL_ACTION, activityId);
      if (!url) {
        fail();
        return;
      }
      const video = doc.createElement('video');
      video.className = 'live-video';
      video.controls = true;
      video.autoplay = true;
      video.playsInline = true;
      video.addEventListener('error', () => fail(video), { once: true });
      video.src = url;
      container.append(video);
      page.onClose(() => {
        video.pause();
        video.removeAttribute('src');
        video.load();
      });
    },
  };
}
