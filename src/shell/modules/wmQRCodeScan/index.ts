// QR scanning: one scan per call, answered with the scanned text.

export interface QrScanResult {
  /** False when the user cancelled or no camera could be used. */
  status: boolean;
  /** The scanned text; empty when nothing was scanned. */
  msg: string;
}

export interface QrCodeScan {
  qrScan(): Promise<QrScanResult>;
}

export const NOTHING_SCANNED: QrScanResult = { status: false, msg: '' };

declare module '../../types' {
  interface NativeModules {
    wmQRCodeScan: QrCodeScan;
  }
}
