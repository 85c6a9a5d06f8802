/*
 * Implements the drawing board without a canvas: `open` only records its arguments, and strokes
 * enter through `stroke`. They go into the same history class the canvas board uses, so undo, redo
 * and clear act alike on both.
 */
import type { Page } from '../../types';
import {
  type BoardPen,
  type BoardRect,
  type DrawingBoard,
  drawingPath,
  type Stroke,
  StrokeHistory,
} from './index';

/** The 8-byte PNG signature: enough of a picture for the tests' uploads. */
const PNG_SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Test board: a test draws with `stroke`; `failSave` makes the save fail. */
export class MemoryDrawingBoard implements DrawingBoard {
  rect: BoardRect | null = null;
  pen: BoardPen = {};
  readonly history = new StrokeHistory();
  failSave = false;

  constructor(private readonly page: Page) {}

  open(rect: BoardRect, pen: BoardPen = {}): void {
    this.rect = rect;
    this.pen = pen;
  }

  stroke(s: Stroke): void {
    this.history.add(s);
  }

  async strokes(): Promise<readonly Stroke[]> {
    return [...this.history.strokes];
  }

  clear(): void {
    this.history.clear();
  }

  revoke(): void {
    this.history.revoke();
  }

  restore(): void {
    this.history.restore();
  }

  async save(name: string): Promise<string | null> {
    // A board that was never opened cannot be saved, just as the canvas board has no canvas before
    // `open`.
    if (this.failSave || !this.rect) return null;
    const path = drawingPath(name);
    // The bytes are the same whatever was drawn, so only the path differs between saves.
    await this.page.files.write(path, PNG_SIGNATURE);
    return JSON.stringify({ absolutePath: path });
  }
}

export function memoryDrawingBoard(page: Page): MemoryDrawingBoard {
  return new MemoryDrawingBoard(page);
}
