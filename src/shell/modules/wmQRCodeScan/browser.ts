import type { Page } from '../../types';
import { NOTHING_SCANNED, type QrCodeScan, type QrScanResult } from './index';

/** Reads a QR code from one camera frame; null when the frame holds none. */
export async function decodeFrame(frame: ImageData): Promise<string | null> {
  const { default: jsQR } = await import('jsqr');
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
  return code && code.data !== '' ? code.data : null;
}

function buildOverlay(doc: Document): {
  root: HTMLElement;
  video: HTMLVideoElement;
  cancel: HTMLButtonElement;
} {
  const root = doc.createElement('div');
  root.className = 'qr-scan-overlay';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', '扫一扫');
  root.style.cssText =
    'position:fixed;inset:0;z-index:100000;background:#000;display:flex;flex-direction:column;' +
    'align-items:center;justify-content:center;';
  const video = doc.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-hidden', 'true');
  video.style.cssText = 'max-width:100%;max-height:80%;object-fit:cover;';
  const frame = doc.createElement('div');
  frame.style.cssText =
    'position:absolute;width:60vmin;height:60vmin;border:2px solid #3cb371;box-sizing:border-box;pointer-events:none;';
  const cancel = doc.createElement('button');
  cancel.type = 'button';
  cancel.className = 'qr-scan-cancel';
  cancel.textContent = '取消';
  cancel.style.cssText =
    'position:absolute;bottom:32px;padding:10px 32px;font-size:16px;border-radius:20px;border:0;background:#fff;';
  root.append(video, frame, cancel);
  return { root, video, cancel };
}

/** Camera scanner: a full-screen preview whose frames are searched for a QR code until one is found or the user cancels. */
export class BrowserQrCodeScan implements QrCodeScan {
  private scanning = false;

  constructor(private readonly page: Page) {}

  async qrScan(): Promise<QrScanResult> {
    // A second tap while the preview is up must not stack a second camera on it.
    if (this.scanning) return NOTHING_SCANNED;
    this.scanning = true;
    try {
      return await this.scanOnce();
    } finally {
      this.scanning = false;
    }
  }

  private scanOnce(): Promise<QrScanResult> {
    const doc = this.page.el.ownerDocument;
    const media = doc.defaultView?.navigator.mediaDevices;
    if (!media?.getUserMedia) return Promise.resolve(NOTHING_SCANNED);
    const { root, video, cancel } = buildOverlay(doc);
    const canvas = doc.createElement('canvas');
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    let stream: MediaStream | null = null;
    let done = false;
    let finish: (r: QrScanResult) => void = () => {};
    const result = new Promise<QrScanResult>((resolve) => {
      finish = (r) => {
        if (done) return;
        done = true;
        for (const track of stream?.getTracks() ?? []) track.stop();
        video.srcObject = null;
        root.remove();
        resolve(r);
      };
    });
    cancel.addEventListener('click', () => finish(NOTHING_SCANNED));
    this.page.onClose(() => finish(NOTHING_SCANNED));
    doc.body.append(root);

    const scanNext = async (): Promise<void> => {
      if (done) return;
      if (ctx && video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        ctx.drawImage(video, 0, 0);
        const text = await decodeFrame(ctx.getImageData(0, 0, canvas.width, canvas.height));
        if (text !== null) {
          finish({ status: true, msg: text });
          return;
        }
      }
      doc.defaultView?.requestAnimationFrame(() => void scanNext());
    };

    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (s) => {
        stream = s;
        if (done) {
          for (const track of s.getTracks()) track.stop();
          return;
        }
        video.srcObject = s;
        await video.play();
        void scanNext();
      })
      // No camera, or access refused: the scan ends with nothing scanned.
      .catch(() => finish(NOTHING_SCANNED));
    return result;
  }
}

export function browserQrCodeScan(page: Page): BrowserQrCodeScan {
  return new BrowserQrCodeScan(page);
}
