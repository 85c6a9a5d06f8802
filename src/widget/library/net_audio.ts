// Network audio for screens; the player module loads on first use.

import type { NetAudioAnswer } from '@shell/modules/netAudio/index';
import type { Page } from '@shell/types';

export type NetAudioCallback = (ok: boolean, ret: NetAudioAnswer | '') => void;

export function useNetAudio(page: Page) {
  return {
    /** Plays the address; a failure calls back with false and an empty text, the caller shows its message. */
    open(url: string, callback: NetAudioCallback): void {
      void page
        .guard(page.require('netAudio').play(url))
        .then((ret) => (ret.status ? callback(true, ret) : callback(false, '')));
    },
    pause: () => page.require('netAudio').pause(),
    stop: () => page.require('netAudio').stop(),
  };
}
