/*
 * Shows a picture in an overlay with Cropper.js and writes the part the user frames as a PNG to
 * the requested path. The overlay's result promise is the way out: cancelling, a failed image load
 * and a completed confirm all call finish, and the cropper is destroyed once that promise
 * resolves.
 */
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import '../widgets.css';
import type { Page } from '../../types';
import { overlay } from '../overlay';
import { safeFilePath } from '../shared';
import type { CropRequest, CropResult, ImageCropper } from './index';

/**
 * Turns the toBlob callback into a promise. A canvas without pixels yields a null blob, which is
 * passed on as null.
 */
function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  return new Promise((resolve) =>
    canvas.toBlob(
      async (blob) => resolve(blob ? new Uint8Array(await blob.arrayBuffer()) : null),
      'image/png',
    ),
  );
}

/** A full-screen cropper over the picture with 取消 and 确定. */
export class BrowserImageCropper implements ImageCropper {
  constructor(private readonly page: Page) {}

  async crop(req: CropRequest): Promise<CropResult | null> {
    if (!safeFilePath(req.path)) return null;
    const doc = this.page.el.ownerDocument;
    const { root, body, finish, result } = overlay<CropResult | null>(
      this.page,
      'crop-overlay',
      '裁剪图片',
      null,
    );
    const img = doc.createElement('img');
    img.alt = '';
    img.className = 'crop-image';
    img.src = req.src;
    body.append(img);
    const bar = doc.createElement('div');
    bar.className = 'crop-actions';
    const cancel = button(doc, 'crop-cancel', req.labels?.cancel ?? '取消');
    const confirm = button(doc, 'crop-confirm', req.labels?.confirm ?? '确定');
    bar.append(cancel);
    if (req.labels?.reset) {
      const reset = button(doc, 'crop-reset', req.labels.reset);
      // The variable is filled only when the picture has loaded; a click before that does nothing.
      reset.addEventListener('click', () => cropper?.reset());
      bar.append(reset);
    }
    bar.append(confirm);
    root.append(bar);
    let cropper: Cropper | null = null;
    img.addEventListener('error', () => finish(null), { once: true });
    img.addEventListener(
      'load',
      () => {
        // NaN leaves the frame's ratio free, while 1 would keep it square. View mode 1 holds the
        // frame inside the picture, and an area of 1 starts it as large as possible.
        cropper = new Cropper(img, {
          aspectRatio: req.aspectRatio ?? Number.NaN,
          viewMode: 1,
          autoCropArea: 1,
          background: false,
        });
      },
      { once: true },
    );
    cancel.addEventListener('click', () => finish(null));
    confirm.addEventListener('click', async () => {
      if (!cropper) return;
      // Without a requested size the canvas takes the frame's own, so the result reports the
      // canvas's measurements, not the request's.
      const canvas = cropper.getCroppedCanvas({ width: req.width, height: req.height });
      const png = await canvasPng(canvas);
      const ok = png !== null && (await this.page.files.write(req.path, png));
      finish(ok ? { path: req.path, width: canvas.width, height: canvas.height } : null);
    });
    // Covers each way of finishing; the cropper is still null when the user cancels before the
    // picture loads.
    void result.then(() => cropper?.destroy());
    return result;
  }
}

function button(doc: Document, cls: string, label: string): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.className = cls;
  b.textContent = label;
  return b;
}

export function browserImageCropper(page: Page): BrowserImageCropper {
  return new BrowserImageCropper(page);
}
