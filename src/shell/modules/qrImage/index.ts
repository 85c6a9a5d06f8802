// QR pictures of a text (the add-friend code of "my QR code").

export interface QrImageOptions {
  /** Picture width in pixels (default 240). */
  width?: number;
  /** Quiet zone in modules (default 2). */
  margin?: number;
}

export interface QrImage {
  /** A PNG data address of the text's QR code. */
  toDataUrl(text: string, opts?: QrImageOptions): Promise<string>;
  /** Writes the PNG to the file store; false when the path is refused or the write fails. */
  save(text: string, path: string, opts?: QrImageOptions): Promise<boolean>;
}

declare module '../../types' {
  interface NativeModules {
    qrImage: QrImage;
  }
}
