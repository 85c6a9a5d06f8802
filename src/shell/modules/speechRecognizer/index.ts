// Text to speech: one piece of text per `read`, answered repeatedly with its progress.

export interface SpeechRequest {
  readStr: string;
  /** 0 (slowest) to 100 (fastest); 50 is the engine's normal pace. */
  speed: number;
  /** 0 to 100. */
  volume: number;
  /** 1 and 0 name the engine's two voices. */
  voice: 0 | 1;
  /** Sampling rate in Hz. */
  rate: number;
}

/** `status` is true while all is well; `speakProgress` 100 means the piece has been read. */
export interface SpeechAnswer {
  status?: boolean;
  speakProgress?: number;
}

export interface SpeechError {
  code: string;
  msg: string;
}

export type SpeechListener = (ret: SpeechAnswer, err?: SpeechError) => void;

export interface SpeechRecognizer {
  /** Starts reading; a later `read` or `stopRead` silences this one's answers. */
  read(req: SpeechRequest, onAnswer: SpeechListener): void;
  stopRead(): void;
  pauseRead(): void;
  resumeRead(): void;
}

declare module '../../types' {
  interface NativeModules {
    speechRecognizer: SpeechRecognizer;
  }
}
