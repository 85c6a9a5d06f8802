/*
 * Draws a text as a QR code, either as a data address or as a PNG in the page's file store. save()
 * goes through toDataUrl(), so both give the same picture for the same options.
 */
import QRCode from 'qrcode';
import type { Page } from '../../types';
import { dataUrlBytes, safeFilePath } from '../shared';
import type { QrImage, QrImageOptions } from './index';

export class BrowserQrImage implements QrImage {
  constructor(private readonly page: Page) {}

  toDataUrl(text: string, opts: QrImageOptions = {}): Promise<string> {
    // `??` keeps an explicit 0, so margin 0 draws no quiet zone instead of falling back to 2.
    return QRCode.toDataURL(text, { width: opts.width ?? 240, margin: opts.margin ?? 2 });
  }

  async save(text: string, path: string, opts?: QrImageOptions): Promise<boolean> {
    if (!safeFilePath(path)) return false;
    return this.page.files.write(path, dataUrlBytes(await this.toDataUrl(text, opts)));
  }
}

export function browserQrImage(page: Page): BrowserQrImage {
  return new BrowserQrImage(page);
}
