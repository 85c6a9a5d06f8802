/*
 * Stands in for the microphone in tests: start only sets a flag, and stop writes a tiny fixed file
 * and reports the configured duration. Stop and cancel both clear the flag, so a stop without a
 * running recording gives null.
 */
import type { Page } from '../../types';
import type { AudioRecorder, Recording } from './index';

/** Test recorder: each recording lasts `duration` seconds; `denied` refuses the microphone. */
export class MemoryAudioRecorder implements AudioRecorder {
  duration = 12;
  denied = false;
  private recording = false;
  private count = 0;

  constructor(private readonly page: Page) {}

  async start(): Promise<boolean> {
    this.recording = !this.denied;
    return this.recording;
  }

  async stop(): Promise<Recording | null> {
    if (!this.recording) return null;
    this.recording = false;
    // Counts only stored recordings: the first file is voice-1.amr, and a cancelled recording uses
    // up no number.
    this.count += 1;
    const path = `fs://recordings/voice-${this.count}.amr`;
    await this.page.files.write(path, new Uint8Array([0x23, 0x21, 0x41, 0x4d, 0x52, 0x0a]));
    return { path, duration: this.duration };
  }

  cancel(): void {
    this.recording = false;
  }
}

export function memoryAudioRecorder(page: Page): MemoryAudioRecorder {
  return new MemoryAudioRecorder(page);
}
