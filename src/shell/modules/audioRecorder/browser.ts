/*
 * Captures microphone audio with MediaRecorder and writes the finished recording into the page's
 * file store. A successful start holds the recorder, and stop or cancel takes it away again, so a
 * null recorder means there is nothing to end. The audio arrives through events, so stop answers
 * only after the recorder's own stop event has fired.
 */
import type { Page } from '../../types';
import type { AudioRecorder, Recording } from './index';

/** MediaRecorder over the microphone; the recording stops when the page closes. */
export class BrowserAudioRecorder implements AudioRecorder {
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private startedAt = 0;

  constructor(private readonly page: Page) {
    page.onClose(() => this.cancel());
  }

  async start(): Promise<boolean> {
    this.cancel();
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      const recorder = new MediaRecorder(stream);
      this.chunks = [];
      recorder.addEventListener('dataavailable', (e) => this.chunks.push(e.data));
      recorder.start();
      this.recorder = recorder;
      this.startedAt = Date.now();
      return true;
    } catch {
      return false;
    }
  }

  stop(): Promise<Recording | null> {
    const recorder = this.recorder;
    if (!recorder) return Promise.resolve(null);
    // Cleared before the wait, so a second stop gets null at once instead of storing a second
    // file.
    this.recorder = null;
    // Rounded to whole seconds with a floor of one: 300 ms gives 1, 2600 ms gives 3.
    const duration = Math.max(1, Math.round((Date.now() - this.startedAt) / 1000));
    return new Promise((resolve) => {
      recorder.addEventListener(
        'stop',
        async () => {
          // Ending the recorder leaves its stream live; stopping the tracks is what releases the
          // microphone.
          for (const t of recorder.stream.getTracks()) t.stop();
          const blob = new Blob(this.chunks, { type: recorder.mimeType });
          if (blob.size === 0) return resolve(null);
          // Named as the server's conversion expects its input.
          const path = `fs://recordings/${crypto.randomUUID()}.amr`;
          const ok = await this.page.files.write(path, new Uint8Array(await blob.arrayBuffer()));
          resolve(ok ? { path, duration } : null);
        },
        { once: true },
      );
      recorder.stop();
    });
  }

  cancel(): void {
    const recorder = this.recorder;
    this.recorder = null;
    if (!recorder) return;
    recorder.stop();
    for (const t of recorder.stream.getTracks()) t.stop();
  }
}

export function browserAudioRecorder(page: Page): BrowserAudioRecorder {
  return new BrowserAudioRecorder(page);
}
