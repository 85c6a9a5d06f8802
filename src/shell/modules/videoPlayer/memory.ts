/*
 * Keeps the options and addresses it is given without showing anything. System playback has its
 * own list, so a test can tell which way was used.
 */
import type { Page } from '../../types';
import type { VideoPlayer, VideoPlayOptions } from './index';

/** Test player: records what was opened. */
export class MemoryVideoPlayer implements VideoPlayer {
  readonly played: VideoPlayOptions[] = [];
  readonly systemPlayed: string[] = [];

  play(opts: VideoPlayOptions): void {
    this.played.push(opts);
  }

  playWithSystem(url: string): void {
    this.systemPlayed.push(url);
  }
}

export function memoryVideoPlayer(_page: Page): MemoryVideoPlayer {
  return new MemoryVideoPlayer();
}
