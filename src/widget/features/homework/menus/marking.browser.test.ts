/*
 * Opens the browser's drawing board with the marking rectangle and pen, drags one stroke across it
 * by pointer events and reads pixels back, so that geometry, colour and transparency are checked
 * on a real canvas.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDrawingBoard } from '@shell/modules/drawingBoard/browser';
import type { Page } from '@shell/types';
import { MARKING_PEN, markingBoard } from './marking';

describe('the marking board', () => {
  it('draws red over a transparent area across the whole frame width', () => {
    const el = document.createElement('div');
    el.style.cssText = 'position:relative;width:400px;height:500px';
    document.body.append(el);
    const device = { winWidth: 400, winHeight: 600 };
    new BrowserDrawingBoard({ el, device } as unknown as Page).open(markingBoard(device, 0), MARKING_PEN);
    const canvas = el.querySelector('canvas')!;
    // A 400 px width asks for 400 × 300 / 320 = 375 px of height, which fits in the 600 − 130 =
    // 470 px above the controls.
    expect([canvas.style.left, canvas.style.top, canvas.width, canvas.height]).toEqual([
      '0px',
      '0px',
      400,
      375,
    ]);
    // Pointer events carry viewport coordinates, so the canvas's own offset is added to each board
    // point.
    const r = canvas.getBoundingClientRect();
    const at = (type: string, x: number, y: number) =>
      canvas.dispatchEvent(
        new PointerEvent(type, { clientX: r.left + x, clientY: r.top + y, pointerId: 1, bubbles: true }),
      );
    at('pointerdown', 20, 150);
    at('pointermove', 300, 150);
    at('pointerup', 300, 150);
    const px = (x: number, y: number) => Array.from(canvas.getContext('2d')!.getImageData(x, y, 1, 1).data);
    expect(px(160, 150)).toEqual([255, 0, 0, 255]);
    expect(px(160, 20)).toEqual([0, 0, 0, 0]);
  });
});
