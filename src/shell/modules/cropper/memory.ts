/*
 * A crop request is held as an unresolved promise until the test settles it: confirming stores a
 * stub picture and reports a size, cancelling yields null.
 */
import type { Page } from '../../types';
import { PNG_STUB, safeFilePath } from '../shared';
import type { CropRequest, CropResult, ImageCropper } from './index';

/** Test double: the open request waits until the test confirms or cancels it. */
export class MemoryImageCropper implements ImageCropper {
  readonly requests: CropRequest[] = [];
  private answer: ((r: CropResult | null) => void) | null = null;

  constructor(private readonly page: Page) {}

  crop(req: CropRequest): Promise<CropResult | null> {
    // A refused path is answered at once and leaves no entry in `requests`.
    if (!safeFilePath(req.path)) return Promise.resolve(null);
    this.requests.push(req);
    return this.page.waitForUser(
      new Promise((resolve) => {
        // The executor runs synchronously, so `open` is already true when `crop` returns.
        this.answer = resolve;
      }),
    );
  }

  get open(): boolean {
    return this.answer !== null;
  }

  async confirm(): Promise<void> {
    const req = this.requests.at(-1);
    if (!req || !this.answer) return;
    await this.page.files.write(req.path, PNG_STUB);
    // Settled after the write, so the file is there when the caller resumes; width 300 without a
    // height reports 300 by 100.
    this.settle({ path: req.path, width: req.width ?? 100, height: req.height ?? 100 });
  }

  cancel(): void {
    this.settle(null);
  }

  private settle(r: CropResult | null): void {
    const answer = this.answer;
    // Cleared first, so a repeated cancel finds nothing to answer.
    this.answer = null;
    answer?.(r);
  }
}

export function memoryImageCropper(page: Page): MemoryImageCropper {
  return new MemoryImageCropper(page);
}
