// Reading a QR code from a picture picked in the album.
import type { QrScanResult } from '../wmQRCodeScan/index';

export interface AlbumScan {
  /** `status` false when the user cancels or the picture holds no readable code. */
  scanPicture(): Promise<QrScanResult>;
}

declare module '../../types' {
  interface NativeModules {
    albumScan: AlbumScan;
  }
}
