// The native video player: plays an address on its own screen above the app.

export interface VideoPlayOptions {
  url: string;
  /** Shown in the player's top bar. */
  title: string;
  titleSize?: number;
  /** Height of the top and bottom bars in points. */
  barHeight?: number;
  autoPlay?: boolean;
  showNext?: boolean;
}

export interface VideoPlayer {
  /** Opens the player screen; its result is not reported. */
  play(opts: VideoPlayOptions): void;
  /** Hands the address to the system's own player (old Android systems). */
  playWithSystem(url: string): void;
}

declare module '../../types' {
  interface NativeModules {
    videoPlayer: VideoPlayer;
  }
}
