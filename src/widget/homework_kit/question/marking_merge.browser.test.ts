// The merge on a real canvas, in Chromium.
import { describe, expect, it } from 'vitest';
import answerUrl from '../../../../server/seed/files/answer-1.png?url';
import { SAMPLE_TRACE } from '@server/seed/homework';
import type { Page } from '@shell/types';
import { MergePic } from './marking_merge';

/** Just what the merge uses of a page: its files and its document. */
function pageWith(files: Record<string, Uint8Array>): Page {
  // The merge reaches the document through el.ownerDocument, so a detached element is enough. A
  // path outside the map reads as null, which MergePic takes as a file that is not there.
  const el = document.createElement('div');
  return { el, files: { read: async (p: string) => files[p] ?? null } } as unknown as Page;
}

/**
 * Takes the point as fractions of the natural size, as a trace does, so the same spot is sampled
 * at any resolution: 0.66 of a 1000 pixel width is column 660. Returns red, green, blue and alpha
 * from 0 to 255.
 */
async function pixelAt(dataUrl: string, fx: number, fy: number): Promise<number[]> {
  const img = new Image();
  img.src = dataUrl;
  await img.decode();
  const c = document.createElement('canvas');
  c.width = img.naturalWidth;
  c.height = img.naturalHeight;
  const g = c.getContext('2d') as CanvasRenderingContext2D;
  g.drawImage(img, 0, 0);
  return [...g.getImageData(Math.round(fx * c.width), Math.round(fy * c.height), 1, 1).data];
}

describe('MergePic', async () => {
  const bytes = new Uint8Array(await (await fetch(answerUrl)).arrayBuffer());
  const page = pageWith({
    'fs://nevak/yingyong/zuoye/a.png': bytes,
    'fs://nevak/yingyong/zuoye/bad.png': new Uint8Array([1, 2, 3]),
  });

  it('draws the trace over the picture', async () => {
    const merged = await MergePic(page, 'fs://nevak/yingyong/zuoye/a.png', SAMPLE_TRACE);
    expect(merged.startsWith('data:image/png;base64,')).toBe(true);
    const [r, g] = await pixelAt(merged, 0.66, 0.56);
    expect(r).toBeGreaterThan(180);
    expect(g).toBeLessThan(120);
  });

  it.each([
    ['an unreadable trace', 'fs://nevak/yingyong/zuoye/a.png', '{"strokes":"x"'],
    ['no trace', 'fs://nevak/yingyong/zuoye/a.png', null],
  ])('answers with the picture unmarked for %s', async (_name, path, trace) => {
    // The first trace lacks its closing brace, so JSON.parse throws and readTrace gives no
    // strokes. The picture still passes through the canvas, so a pixel is compared rather than the
    // encoded text.
    const merged = await MergePic(page, path, trace);
    const [, g] = await pixelAt(merged, 0.66, 0.56);
    expect(g).toBeGreaterThan(200);
  });

  it('answers even when the file is no picture or is missing', async () => {
    // AQID is Base64 for the bytes 1, 2, 3: when the image fails to load, the file's own bytes
    // come back unchanged.
    expect(await MergePic(page, 'fs://nevak/yingyong/zuoye/bad.png', SAMPLE_TRACE)).toBe(
      'data:image/png;base64,AQID',
    );
    expect(await MergePic(page, 'fs://nevak/yingyong/zuoye/none.png', SAMPLE_TRACE)).toBe(
      'data:image/png;base64,',
    );
  });
});
