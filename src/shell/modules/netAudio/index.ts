// Playback of audio at a network address, one sound at a time.

export interface NetAudioAnswer {
  /** False when the address could not be played. */
  status: boolean;
  /** Length in seconds; 0 when unknown. */
  duration: number;
}

export interface NetAudio {
  /** Plays the address, replacing what was playing; resolves once playback started or failed. */
  play(url: string): Promise<NetAudioAnswer>;
  pause(): void;
  stop(): void;
}

declare module '../../types' {
  interface NativeModules {
    netAudio: NetAudio;
  }
}
