import type { Page } from '../../types';
import { NOTHING_SCANNED, type QrScanResult } from '../wmQRCodeScan/index';
import type { AlbumScan } from './index';

/** Test double: the test queues what each picked picture reads as (null: cancelled or no code). */
export class MemoryAlbumScan implements AlbumScan {
  readonly pictures: Array<string | null> = [];

  async scanPicture(): Promise<QrScanResult> {
    const text = this.pictures.shift() ?? null;
    return text === null ? NOTHING_SCANNED : { status: true, msg: text };
  }
}

export function memoryAlbumScan(_page: Page): MemoryAlbumScan {
  return new MemoryAlbumScan();
}
