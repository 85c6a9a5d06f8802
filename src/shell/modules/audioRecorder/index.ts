// Voice recording from the microphone into a file of the file store.

export interface Recording {
  path: string;
  /** Whole seconds, as the recorder measured them. */
  duration: number;
}

export interface AudioRecorder {
  /** Starts recording; false when the microphone cannot be used. */
  start(): Promise<boolean>;
  /** Ends the recording and stores it; null when nothing was recorded. */
  stop(): Promise<Recording | null>;
  /** Ends a recording and drops it. */
  cancel(): void;
}

declare module '../../types' {
  interface NativeModules {
    audioRecorder: AudioRecorder;
  }
}
