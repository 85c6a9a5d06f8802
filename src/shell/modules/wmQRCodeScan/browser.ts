/*
 * Scans a QR code with the camera, or from a picture the user picks when no camera can be used. A
 * call goes from qrScan through scanOnce to fromCamera, and the NO_CAMERA marker coming back from
 * there leads on to fromPicture. Both ways end in decodeFrame. One flag per scanner instance
 * covers the whole call, picture dialogs included, so a further call on that instance meanwhile
 * gets NOTHING_SCANNED.
 */
import type { Page } from '../../types';
import { NOTHING_SCANNED, type QrCodeScan, type QrScanOptions, type QrScanResult } from './index';

/** Reads a QR code from one camera frame; null when the frame holds none. */
export async function decodeFrame(frame: ImageData): Promise<string | null> {
  // The decoder is loaded with the first frame that needs it; later imports reuse the loaded
  // module.
  const { default: jsQR } = await import('jsqr');
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
  // A code with empty text counts as no code, so the camera loop goes on searching instead of
  // answering with an empty hit.
  return code && code.data !== '' ? code.data : null;
}

/**
 * Kept apart from NOTHING_SCANNED because the two lead to different steps: a cancelled scan ends,
 * a missing camera brings up the picture question.
 */
const NO_CAMERA = Symbol('no camera');
export const NO_CAMERA_TEXT = '没有可用的摄像头，可以选择一张二维码图片。';
export const PICK_PICTURE = '选择图片';
export const NO_CODE_TEXT = '图片中没有找到二维码';

/** A picture the user picks; null when he picks none. */
function pickPicture(doc: Document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    // Closing the dialog without a choice fires cancel and not change; without this listener the
    // promise, and the scan waiting on it, would stay pending.
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

/**
 * Rejects when the file is not an image the browser can decode; fromPicture turns that into null.
 */
async function decodePicture(file: Blob): Promise<string | null> {
  const bitmap = await createImageBitmap(file);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(bitmap, 0, 0);
  return decodeFrame(ctx.getImageData(0, 0, bitmap.width, bitmap.height));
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
  // The green square is only an aiming aid: the whole video frame is searched, not just this part.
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

  async qrScan(options: QrScanOptions = {}): Promise<QrScanResult> {
    // A second tap while the preview is up must not stack a second camera on it.
    if (this.scanning) return NOTHING_SCANNED;
    this.scanning = true;
    // Only an explicit false holds the orientation; leaving the option out does not. A refused
    // lock yields an unlock that does nothing, so the scan goes ahead either way.
    const unlock = options.autorotation === false ? await this.holdOrientation() : () => {};
    try {
      const result = await this.scanOnce();
      if (result.status && options.sound) this.play(options.sound);
      return result;
    } finally {
      unlock();
      this.scanning = false;
    }
  }

  /** Keeps the screen as it is while scanning, where the browser lets a page lock it. */
  private async holdOrientation(): Promise<() => void> {
    const orientation = this.page.el.ownerDocument.defaultView?.screen.orientation as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    if (!orientation?.lock) return () => {};
    const locked = await orientation.lock(orientation.type).then(
      () => true,
      () => false,
    );
    // Unlocks only what this scan locked, so a refused lock does not release one set elsewhere.
    return locked ? () => orientation.unlock() : () => {};
  }

  private play(sound: string): void {
    const audio = new (this.page.el.ownerDocument.defaultView?.Audio ?? Audio)(sound);
    // A sound the browser will not play (no user gesture left, no output) is no failure of the scan.
    void audio.play().catch(() => {});
  }

  private async scanOnce(): Promise<QrScanResult> {
    const media = this.page.el.ownerDocument.defaultView?.navigator.mediaDevices;
    // Browsers leave mediaDevices undefined on pages without a secure context; that is handled
    // like a missing camera.
    const scanned = media?.getUserMedia ? await this.fromCamera(media) : NO_CAMERA;
    return scanned === NO_CAMERA ? this.fromPicture() : scanned;
  }

  /** Without a camera the user is told so and may pick a picture of the code instead. */
  private async fromPicture(): Promise<QrScanResult> {
    const { buttonIndex } = await this.page.confirm({
      title: '提示',
      msg: NO_CAMERA_TEXT,
      buttons: [PICK_PICTURE, '取消'],
    });
    // Buttons count from 1: 1 is PICK_PICTURE, 2 is 取消 and 0 means dismissed.
    if (buttonIndex !== 1) return NOTHING_SCANNED;
    const file = await pickPicture(this.page.el.ownerDocument);
    if (!file) return NOTHING_SCANNED;
    const text = await decodePicture(file).catch(() => null);
    if (text === null) {
      await this.page.alert({ title: '提示', msg: NO_CODE_TEXT });
      return NOTHING_SCANNED;
    }
    return { status: true, msg: text };
  }

  private fromCamera(media: MediaDevices): Promise<QrScanResult | typeof NO_CAMERA> {
    const doc = this.page.el.ownerDocument;
    const { root, video, cancel } = buildOverlay(doc);
    const canvas = doc.createElement('canvas');
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    let stream: MediaStream | null = null;
    let done = false;
    let finish: (r: QrScanResult | typeof NO_CAMERA) => void = () => {};
    const result = new Promise<QrScanResult | typeof NO_CAMERA>((resolve) => {
      // Every ending comes through here and the first one wins, so a late decode or a page closing
      // afterwards changes nothing. The camera is stopped and the overlay removed before the
      // promise resolves, so the caller finds both gone.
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

    // Handles one frame and asks for the next only after decoding is over, so a slow decode skips
    // camera frames instead of piling up work.
    const scanNext = async (): Promise<void> => {
      if (done) return;
      // Until the video has a picture its width is 0, and getImageData throws on an empty area;
      // such rounds just wait for the next frame.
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
        // The user may cancel while the permission question is still open. finish then ran with
        // stream still null and had no tracks to stop, so the camera that arrives late is switched
        // off here.
        if (done) {
          for (const track of s.getTracks()) track.stop();
          return;
        }
        video.srcObject = s;
        // A failure to play also lands in the catch below; stream is already set by then, so
        // finish can stop the camera before the picture question appears.
        await video.play();
        void scanNext();
      })
      // No camera, or access refused: a picture may stand in for it.
      .catch(() => finish(NO_CAMERA));
    return result;
  }
}

export function browserQrCodeScan(page: Page): BrowserQrCodeScan {
  return new BrowserQrCodeScan(page);
}
