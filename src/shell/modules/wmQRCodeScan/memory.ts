import type { Page } from '../../types';
import { NOTHING_SCANNED, type QrCodeScan, type QrScanResult } from './index';

/** Test scanner: each scan takes the next text a test queued; an empty queue reads as a cancelled scan. */
export class MemoryQrCodeScan implements QrCodeScan {
  readonly scanResults: string[] = [];
  scans = 0;

  async qrScan(): Promise<QrScanResult> {
    this.scans += 1;
    const text = this.scanResults.shift();
    return text === undefined ? NOTHING_SCANNED : { status: true, msg: text };
  }
}

export function memoryQrCodeScan(_page: Page): MemoryQrCodeScan {
  return new MemoryQrCodeScan();
}
