/*
 * Runs the scanner against QR codes drawn on a canvas, so the whole path from pixels to answer is
 * covered without a physical camera. Each qrScan case first replaces getUserMedia with a canvas
 * stream or a rejection, then starts a new scanner on a fake page. The fake page answers dialogs
 * with a fixed button and records what was asked, which shows whether the picture fallback was
 * reached. Spies and redraw timers are cleared after each test.
 */
import QRCode from 'qrcode';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Page } from '../../types';
import { BrowserQrCodeScan, decodeFrame, NO_CAMERA_TEXT, NO_CODE_TEXT, PICK_PICTURE } from './browser';

const TEXT = 'Corvela&&nevak-addfriend&&王老师&=1001&=5&=t01_vosk';

async function qrCanvas(text: string): Promise<HTMLCanvasElement> {
  const canvas = document.createElement('canvas');
  await QRCode.toCanvas(canvas, text, { width: 320, margin: 4 });
  return canvas;
}

/**
 * Buttons count from 1, so the default answer 2 presses 取消 in the scanner's question and 1 chooses
 * the picture. Calling close() runs the callbacks the scanner registered, as a closing page would.
 */
function fakePage(confirmAnswer = 2): Page & { close(): void; asked: string[] } {
  const closers: Array<() => void> = [];
  const asked: string[] = [];
  return {
    el: document.body,
    asked,
    confirm: async (o: { msg: string; buttons: string[] }) => {
      // Message and buttons go into one string, such as "text [first|second]", so a test checks
      // the wording and the button order together.
      asked.push(`${o.msg} [${o.buttons.join('|')}]`);
      return { buttonIndex: confirmAnswer, text: '' };
    },
    alert: async (o: { msg: string }) => {
      asked.push(o.msg);
      return { buttonIndex: 1, text: '' };
    },
    onClose: (fn: () => void) => void closers.push(fn),
    close: () => {
      for (const fn of closers) fn();
    },
  } as unknown as Page & { close(): void; asked: string[] };
}

const redraws: number[] = [];

/** A camera stream showing the canvas; captureStream emits frames only while the canvas is drawn. */
function cameraShowing(canvas: HTMLCanvasElement): MediaStream {
  const ctx = canvas.getContext('2d')!;
  // Drawing the canvas onto itself leaves the code as it was but counts as a new drawing. At 50 ms
  // that is about 20 a second, enough for the 10 frames a second asked for below.
  redraws.push(window.setInterval(() => ctx.drawImage(canvas, 0, 0), 50));
  return canvas.captureStream(10);
}

afterEach(() => {
  vi.restoreAllMocks();
  // splice(0) hands over the ids and empties the list in one step, so the next test starts without
  // old timers.
  for (const id of redraws.splice(0)) clearInterval(id);
});

describe('decodeFrame', () => {
  it('reads the text of a QR code, and null from a frame without one', async () => {
    const canvas = await qrCanvas(TEXT);
    const ctx = canvas.getContext('2d')!;
    expect(await decodeFrame(ctx.getImageData(0, 0, canvas.width, canvas.height))).toBe(TEXT);
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    expect(await decodeFrame(ctx.getImageData(0, 0, canvas.width, canvas.height))).toBeNull();
  });
});

describe('qrScan', () => {
  it('answers the code the camera sees (one preview at a time), then removes it and stops the camera', async () => {
    const stream = cameraShowing(await qrCanvas(TEXT));
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockResolvedValue(stream);
    const scanner = new BrowserQrCodeScan(fakePage());
    const result = scanner.qrScan();
    // The first call sets its flag and adds its overlay before it first waits, so this second call
    // is turned away at once and the count below is already 1.
    expect(await scanner.qrScan()).toEqual({ status: false, msg: '' });
    expect(document.querySelectorAll('.qr-scan-overlay')).toHaveLength(1);
    expect(await result).toEqual({ status: true, msg: TEXT });
    expect(document.querySelector('.qr-scan-overlay')).toBeNull();
    expect(stream.getTracks().every((t) => t.readyState === 'ended')).toBe(true);
  });

  it('plays the given sound on a hit, and none when nothing is read', async () => {
    const played: string[] = [];
    vi.stubGlobal(
      'Audio',
      class {
        constructor(readonly src: string) {}
        play() {
          played.push(this.src);
          return Promise.resolve();
        }
      },
    );
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockResolvedValue(cameraShowing(await qrCanvas(TEXT)));
    const sound = `${location.origin}/res/LowBattery.mp3`;
    expect(await new BrowserQrCodeScan(fakePage()).qrScan({ autorotation: false, sound })).toEqual({
      status: true,
      msg: TEXT,
    });
    expect(played).toEqual([sound]);
    // With no camera the scanner asks about a picture and the fake page answers 2. Nothing is
    // read, so the list of sounds must still hold just the first one.
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(
      new DOMException('no', 'NotFoundError'),
    );
    await new BrowserQrCodeScan(fakePage()).qrScan({ sound });
    expect(played).toEqual([sound]);
    vi.unstubAllGlobals();
  });

  it.each([
    ['without a camera', 'refused'],
    ['when cancelled', 'cancel'],
    ['when the page closes', 'close'],
  ])('ends with nothing scanned %s', async (_, how) => {
    const page = fakePage();
    const camera = vi.spyOn(navigator.mediaDevices, 'getUserMedia');
    // A blank canvas never yields a code, so these scans can end only through the button or the
    // closing page.
    if (how === 'refused') camera.mockRejectedValue(new DOMException('no camera', 'NotFoundError'));
    else camera.mockResolvedValue(cameraShowing(document.createElement('canvas')));
    const scan = new BrowserQrCodeScan(page).qrScan();
    const cancel = document.querySelector<HTMLButtonElement>('.qr-scan-cancel');
    expect(cancel?.textContent).toBe('取消');
    if (how === 'cancel') cancel?.click();
    if (how === 'close') page.close();
    expect(await scan).toEqual({ status: false, msg: '' });
    expect(document.querySelector('.qr-scan-overlay')).toBeNull();
    expect(page.asked).toEqual(how === 'refused' ? [`${NO_CAMERA_TEXT} [${PICK_PICTURE}|取消]`] : []);
  });

  it.each([
    ['reads the code of a picture picked in place of a missing camera', TEXT],
    ['says so when the picked picture holds no code', null],
  ])('%s', async (_, code) => {
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(
      new DOMException('no camera', 'NotFoundError'),
    );
    const canvas = code ? await qrCanvas(code) : document.createElement('canvas');
    const picture = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b as Blob), 'image/png'));
    // A script cannot choose a file in the real dialog, so click() itself delivers it.
    // DataTransfer supplies the FileList, and change is sent by hand because setting files does
    // not fire it.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      const files = new DataTransfer();
      files.items.add(new File([picture], 'code.png', { type: 'image/png' }));
      this.files = files.files;
      this.dispatchEvent(new Event('change'));
    });
    const page = fakePage(1);
    expect(await new BrowserQrCodeScan(page).qrScan()).toEqual(
      code ? { status: true, msg: code } : { status: false, msg: '' },
    );
    // The first entry is the question about the missing camera; what follows it must be the
    // no-code message or nothing.
    expect(page.asked.slice(1)).toEqual(code ? [] : [NO_CODE_TEXT]);
  });
});
