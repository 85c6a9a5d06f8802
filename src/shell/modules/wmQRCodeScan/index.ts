// QR scanning: one scan per call, answered with the scanned text.

export interface QrScanResult {
  /** False when the user cancelled or no camera could be used. */
  status: boolean;
  /** The scanned text; empty when nothing was scanned. */
  msg: string;
}

export interface QrScanOptions {
  /** False: the screen keeps its orientation while the scanner is up. */
  autorotation?: boolean;
  /** A package sound played when a code is read. */
  sound?: string;
}

export interface QrCodeScan {
  qrScan(options?: QrScanOptions): Promise<QrScanResult>;
}

export const NOTHING_SCANNED: QrScanResult = { status: false, msg: '' };

declare module '../../types' {
  interface NativeModules {
    wmQRCodeScan: QrCodeScan;
  }
}
