/*
 * Lets the user choose or capture media through a temporary file input and copies the result into
 * the page's file store. The public methods differ in the accept filter, the capture hint and how
 * many files they take; they share choose() for the input and store() for the copy. Callers
 * receive store paths and sizes, not File objects.
 */
import type { Page } from '../../types';
import { extensionOf, type MediaPicker, type PickedFile } from './index';

const FOLDER = 'fs://media';

/** A file input per request; a chosen file is copied into the file store under a fresh name. */
export class BrowserMediaPicker implements MediaPicker {
  constructor(private readonly page: Page) {}

  /**
   * Resolves with the chosen files, or null on cancel. The input is attached to the page's own
   * document, and both listeners are in place before click() opens the chooser. Nothing is awaited
   * before that click, because browsers open a file chooser only shortly after a user gesture.
   */
  private choose(accept: string, capture: boolean, multiple: boolean): Promise<File[] | null> {
    const doc = this.page.el.ownerDocument;
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    doc.body.append(input);
    return new Promise((resolve) => {
      // Both outcomes end here, so the hidden input leaves the document whether the user chose or
      // cancelled.
      const done = (files: File[] | null) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done(input.files ? Array.from(input.files) : null), {
        once: true,
      });
      input.addEventListener('cancel', () => done(null), { once: true });
      input.click();
    });
  }

  private async store(file: File): Promise<PickedFile | null> {
    // `||` rather than `??`, since extensionOf gives "" for a name without extension. "IMG.JPG"
    // gives "jpg", "photo" of type image/jpeg gives "jpeg", and a file with neither gives "bin".
    const ext = extensionOf(file.name) || file.type.split('/')[1] || 'bin';
    // Dropping everything but letters and digits keeps separators and dots from the user's file
    // name or type out of the path: "svg+xml" becomes "svgxml".
    const path = `${FOLDER}/${crypto.randomUUID()}.${ext.replace(/[^a-z0-9]/gi, '')}`;
    const ok = await this.page.files.write(path, new Uint8Array(await file.arrayBuffer()));
    return ok ? { path, size: file.size } : null;
  }

  /**
   * Null means cancelled. Files whose write fails are left out, so the array can be shorter than
   * the choice, or even empty, but keeps the order chosen.
   */
  async pickPictures(max: number): Promise<PickedFile[] | null> {
    const files = await this.choose('image/*', false, max > 1);
    if (!files) return null;
    // A file input can allow several files but not cap their number, so the surplus is cut here:
    // with max 3 and five files chosen, the first three are stored.
    const stored = await Promise.all(files.slice(0, max).map((f) => this.store(f)));
    return stored.filter((f): f is PickedFile => f !== null);
  }

  async takePhoto(): Promise<PickedFile | null> {
    const files = await this.choose('image/*', true, false);
    // Null covers a failed write as well as a cancel.
    return files?.[0] ? this.store(files[0]) : null;
  }

  async recordVideo(_seconds: number): Promise<PickedFile | null> {
    // The device's own recorder keeps its time limit; a browser cannot set one.
    const files = await this.choose('video/*', true, false);
    return files?.[0] ? this.store(files[0]) : null;
  }
}

export function browserMediaPicker(page: Page): BrowserMediaPicker {
  return new BrowserMediaPicker(page);
}
