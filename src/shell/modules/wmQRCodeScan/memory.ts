import type { Page } from '../../types';
import { NOTHING_SCANNED, type QrCodeScan, type QrScanOptions, type QrScanResult } from './index';

/** Test scanner: each scan takes the next text a test queued; an empty queue reads as a cancelled scan. */
export class MemoryQrCodeScan implements QrCodeScan {
  readonly scanResults: string[] = [];
  scans = 0;
  /** The options of each scan, and the sounds its hits played. */
  readonly options: QrScanOptions[] = [];
  readonly sounds: string[] = [];

  async qrScan(options: QrScanOptions = {}): Promise<QrScanResult> {
    this.scans += 1;
    this.options.push(options);
    const text = this.scanResults.shift();
    if (text === undefined) return NOTHING_SCANNED;
    if (options.sound) this.sounds.push(options.sound);
    return { status: true, msg: text };
  }
}

export function memoryQrCodeScan(_page: Page): MemoryQrCodeScan {
  return new MemoryQrCodeScan();
}
