import type { Page } from '../../types';
import type { MediaPicker, PickedFile } from './index';

export interface MemoryMedia {
  name: string;
  bytes: Uint8Array;
}

/** Test picker: hands the files a test put in `album`, `camera` or `video`; an empty source cancels. */
export class MemoryMediaPicker implements MediaPicker {
  album: MemoryMedia[] = [];
  camera: MemoryMedia | null = null;
  video: MemoryMedia | null = null;
  /** The `max` of each album request. */
  readonly albumLimits: number[] = [];
  readonly videoLimits: number[] = [];
  private readonly albumWaiters: Array<() => void> = [];

  constructor(private readonly page: Page) {}

  private async store(m: MemoryMedia): Promise<PickedFile> {
    const path = `fs://media/${m.name}`;
    await this.page.files.write(path, m.bytes);
    return { path, size: m.bytes.length };
  }

  /** Resolves at the next album request: for a test inside held work, where it cannot settle. */
  nextAlbumRequest(): Promise<void> {
    return new Promise((asked) => this.albumWaiters.push(asked));
  }

  async pickPictures(max: number): Promise<PickedFile[] | null> {
    this.albumLimits.push(max);
    for (const asked of this.albumWaiters.splice(0)) asked();
    if (this.album.length === 0) return null;
    return Promise.all(this.album.slice(0, max).map((m) => this.store(m)));
  }

  async takePhoto(): Promise<PickedFile | null> {
    return this.camera ? this.store(this.camera) : null;
  }

  async recordVideo(seconds: number): Promise<PickedFile | null> {
    // The length is only recorded; `video` is handed over whatever its duration.
    this.videoLimits.push(seconds);
    return this.video ? this.store(this.video) : null;
  }
}

export function memoryMediaPicker(page: Page): MemoryMediaPicker {
  return new MemoryMediaPicker(page);
}
