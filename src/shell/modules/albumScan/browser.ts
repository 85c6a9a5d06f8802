/*
 * Reads a QR code from a picture the user picks: a temporary file input yields the file, the file
 * becomes scaled pixels, and `decodeFrame` turns those into text. A null from one step skips the
 * rest and ends as `NOTHING_SCANNED`.
 */
import type { Page } from '../../types';
import { decodeFrame } from '../wmQRCodeScan/browser';
import { NOTHING_SCANNED, type QrScanResult } from '../wmQRCodeScan/index';
import type { AlbumScan } from './index';

function pickPicture(doc: Document): Promise<File | null> {
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.hidden = true;
  input.className = 'album-scan-input';
  doc.body.append(input);
  return new Promise((resolve) => {
    const done = (f: File | null) => {
      input.remove();
      resolve(f);
    };
    // Whichever event comes first removes the input and settles the promise; both listeners are in
    // place before the click opens the picker.
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    input.click();
  });
}

/** The picture's pixels, scaled down so that a phone photo decodes quickly. */
async function pixels(file: File): Promise<ImageData | null> {
  try {
    const bitmap = await createImageBitmap(file);
    // A 4000×3000 photo gets 1200 / 4000 = 0.3 and becomes 1200×900; the cap of 1 keeps small
    // pictures from being enlarged.
    const scale = Math.min(1, 1200 / Math.max(bitmap.width, bitmap.height));
    const canvas = new OffscreenCanvas(Math.round(bitmap.width * scale), Math.round(bitmap.height * scale));
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    return ctx.getImageData(0, 0, canvas.width, canvas.height);
  } catch {
    // A file that can't be decoded as an image ends here, reported like a cancelled pick.
    return null;
  }
}

export class BrowserAlbumScan implements AlbumScan {
  constructor(private readonly page: Page) {}

  async scanPicture(): Promise<QrScanResult> {
    const file = await pickPicture(this.page.el.ownerDocument);
    const frame = file ? await pixels(file) : null;
    const text = frame ? await decodeFrame(frame) : null;
    return text === null ? NOTHING_SCANNED : { status: true, msg: text };
  }
}

export function browserAlbumScan(page: Page): BrowserAlbumScan {
  return new BrowserAlbumScan(page);
}
