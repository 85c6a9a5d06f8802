/*
 * Replaces QR drawing in tests: the requested text and options are recorded, and a fixed PNG stub
 * serves as the picture, so assertions belong on `drawn` and not on the image.
 */
import type { Page } from '../../types';
import { bytesDataUrl, PNG_STUB, safeFilePath } from '../shared';
import type { QrImage, QrImageOptions } from './index';

/** Test double: records every text drawn; the picture is a PNG stub. */
export class MemoryQrImage implements QrImage {
  readonly drawn: Array<{ text: string; opts: QrImageOptions }> = [];

  constructor(private readonly page: Page) {}

  async toDataUrl(text: string, opts: QrImageOptions = {}): Promise<string> {
    this.drawn.push({ text, opts });
    return bytesDataUrl(PNG_STUB);
  }

  async save(text: string, path: string, opts: QrImageOptions = {}): Promise<boolean> {
    // Same path rule as the browser module, checked before recording, so a refused path leaves no
    // entry in `drawn`.
    if (!safeFilePath(path)) return false;
    // Recorded here directly, as save() does not call toDataUrl(); one save adds one entry, even
    // if the write then fails.
    this.drawn.push({ text, opts });
    return this.page.files.write(path, PNG_STUB);
  }
}

export function memoryQrImage(page: Page): MemoryQrImage {
  return new MemoryQrImage(page);
}
