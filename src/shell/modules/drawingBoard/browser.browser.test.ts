/*
 * Draws on the canvas board with synthetic pointer events and judges the result by counting dark
 * pixels. One stroke is drawn, undone, redone, saved and cleared in that order, and the count
 * after the redo must equal the count after drawing.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../../types';
import { BrowserDrawingBoard } from './browser';

function fakePage() {
  const el = document.createElement('div');
  el.style.cssText = 'position:relative;width:300px;height:400px';
  document.body.append(el);
  const written = new Map<string, Uint8Array>();
  const page = {
    el,
    device: { winWidth: 300, winHeight: 400 },
    files: {
      write: async (p: string, d: Uint8Array) => {
        written.set(p, d);
        return true;
      },
    },
  } as unknown as Page;
  return { page, el, written };
}

/**
 * Takes points relative to the canvas and shifts them to client coordinates, which the board
 * converts back.
 */
function drag(canvas: HTMLCanvasElement, from: [number, number], to: [number, number]) {
  const r = canvas.getBoundingClientRect();
  const ev = (type: string, [x, y]: [number, number]) =>
    canvas.dispatchEvent(
      new PointerEvent(type, { clientX: r.left + x, clientY: r.top + y, pointerId: 1, bubbles: true }),
    );
  ev('pointerdown', from);
  ev('pointermove', to);
  ev('pointerup', to);
}

/** Dark pixels of the board: the ink. */
function ink(canvas: HTMLCanvasElement): number {
  const d = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
  let n = 0;
  // Each pixel is four bytes with red first: the default pen #222 has red 34 and counts, the white
  // background has 255 and does not.
  for (let i = 0; i < d.length; i += 4) if ((d[i] ?? 255) < 128) n += 1;
  return n;
}

describe('the canvas drawing board', () => {
  it('draws strokes, undoes and redoes them, and saves a PNG file', async () => {
    const { page, el, written } = fakePage();
    const board = new BrowserDrawingBoard(page);
    board.open({ y: 75, h: 300 });
    const canvas = el.querySelector('canvas')!;
    expect(canvas.style.top).toBe('75px');
    drag(canvas, [10, 10], [200, 200]);
    const drawn = ink(canvas);
    expect(drawn).toBeGreaterThan(100);
    board.revoke();
    expect(ink(canvas)).toBe(0);
    board.restore();
    expect(ink(canvas)).toBe(drawn);
    // A null answer becomes an empty object, so a failed save shows up in the path check below.
    const saved = JSON.parse((await board.save('')) ?? '{}') as { absolutePath: string };
    expect(saved.absolutePath).toMatch(/^fs:\/\/drawings\/[\w-]+\.png$/);
    expect(Array.from(written.get(saved.absolutePath)!.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    board.clear();
    expect(ink(canvas)).toBe(0);
  });
});
