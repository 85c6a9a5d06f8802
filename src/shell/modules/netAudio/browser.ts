/*
 * Plays one sound at a time through an HTML audio element owned by the player. Starting a sound
 * first stops the one before it, and closing the page stops whatever is left. Playback errors
 * become a negative answer, so play() does not reject for them.
 */
import type { Page } from '../../types';
import type { NetAudio, NetAudioAnswer } from './index';

/** An audio element per sound; the sound stops when the page closes. */
export class BrowserNetAudio implements NetAudio {
  private audio: HTMLAudioElement | null = null;

  constructor(page: Page) {
    page.onClose(() => this.stop());
  }

  async play(url: string): Promise<NetAudioAnswer> {
    this.stop();
    const audio = new Audio(url);
    this.audio = audio;
    try {
      await audio.play();
      // The duration is NaN while unknown and Infinity for an endless stream; both are reported as
      // 0.
      return { status: true, duration: Number.isFinite(audio.duration) ? audio.duration : 0 };
    } catch {
      // A newer play() may have replaced the element while this one was waiting. Clearing the
      // field without the comparison would lose the newer sound, and stop() could no longer reach
      // it.
      if (this.audio === audio) this.audio = null;
      return { status: false, duration: 0 };
    }
  }

  pause(): void {
    this.audio?.pause();
  }

  /**
   * Does nothing when no sound is held, so it can be called repeatedly. If playback is still
   * starting, pause() makes the pending audio.play() reject, and that earlier play() answers with
   * status false.
   */
  stop(): void {
    const audio = this.audio;
    if (!audio) return;
    this.audio = null;
    audio.pause();
    // Removing the source and then calling load() makes the element let go of its media and end a
    // running download; pause() alone would not.
    audio.removeAttribute('src');
    audio.load();
  }
}

export function browserNetAudio(page: Page): BrowserNetAudio {
  return new BrowserNetAudio(page);
}
