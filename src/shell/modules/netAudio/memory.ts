/*
 * Imitates the audio player for tests without making a sound: a test sets which addresses fail and
 * what duration is reported, then reads the recorded addresses and counters.
 */
import type { Page } from '../../types';
import type { NetAudio, NetAudioAnswer } from './index';

/** Test player: records what was played; addresses in `unplayable` fail. */
export class MemoryNetAudio implements NetAudio {
  readonly played: string[] = [];
  readonly unplayable = new Set<string>();
  pauses = 0;
  stops = 0;
  duration = 12;

  async play(url: string): Promise<NetAudioAnswer> {
    // A failing address is answered before the recording step, so `played` holds only successful
    // starts.
    if (this.unplayable.has(url)) return { status: false, duration: 0 };
    this.played.push(url);
    return { status: true, duration: this.duration };
  }

  pause(): void {
    this.pauses += 1;
  }

  stop(): void {
    // Counts explicit calls only: unlike the browser player, play() here does not go through
    // stop(), and closing the page adds nothing.
    this.stops += 1;
  }
}

export function memoryNetAudio(_page: Page): MemoryNetAudio {
  return new MemoryNetAudio();
}
