/*
 * Lets the user draw on a canvas laid over the page and saves the picture as a PNG. Pointer events
 * append points to a stroke held in the history, and every change repaints the whole canvas from
 * that history, so undo, redo and clear need only alter the history and call `draw`. `save`
 * encodes the canvas as it stands and needs an earlier `open`.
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

const PEN: Required<BoardPen> = { color: '#222', width: 3, bgColor: '#fff' };

/** A canvas over the page, drawn with pointer events. */
export class BrowserDrawingBoard implements DrawingBoard {
  private canvas: HTMLCanvasElement | null = null;
  private readonly history = new StrokeHistory();
  private pen = PEN;

  constructor(private readonly page: Page) {}

  open(rect: BoardRect, pen: BoardPen = {}): void {
    // Opening again replaces the element but keeps the history, so earlier strokes reappear on the
    // new canvas at the final `draw`.
    this.canvas?.remove();
    this.pen = { ...PEN, ...pen };
    const canvas = this.page.el.ownerDocument.createElement('canvas');
    canvas.className = 'drawing-board';
    // `clientWidth` is 0 while the element has no layout; the window width is used then.
    canvas.width = rect.w ?? (this.page.el.clientWidth || this.page.device.winWidth);
    // At least one pixel high, because a canvas with a zero dimension cannot be encoded as an
    // image.
    canvas.height = Math.max(1, rect.h);
    const width = rect.w === undefined ? '100%' : `${rect.w}px`;
    canvas.style.cssText = `position:absolute;left:${rect.x ?? 0}px;top:${rect.y}px;width:${width};height:${rect.h}px;touch-action:none`;
    canvas.style.background = this.pen.bgColor;
    let stroke: Stroke | null = null;
    // Converts client coordinates to bitmap pixels, which differ once the element is stretched:
    // with a 300 pixel bitmap shown 600 wide, an offset of 100 becomes 50.
    const at = (e: PointerEvent): [number, number] => {
      const r = canvas.getBoundingClientRect();
      return [
        ((e.clientX - r.left) * canvas.width) / r.width,
        ((e.clientY - r.top) * canvas.height) / r.height,
      ];
    };
    canvas.addEventListener('pointerdown', (e) => {
      canvas.setPointerCapture(e.pointerId);
      stroke = [at(e)];
      // The history holds this same array, so the points pushed on later moves extend the stroke
      // in place without adding it again.
      this.history.add(stroke);
      this.draw();
    });
    canvas.addEventListener('pointermove', (e) => {
      if (!stroke) return;
      stroke.push(at(e));
      this.draw();
    });
    const end = () => {
      stroke = null;
    };
    canvas.addEventListener('pointerup', end);
    canvas.addEventListener('pointercancel', end);
    this.page.el.append(canvas);
    this.canvas = canvas;
    this.draw();
  }

  private draw(): void {
    const canvas = this.canvas;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    // Cleared first: a transparent background would not paint over undone strokes.
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.fillStyle = this.pen.bgColor;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.strokeStyle = this.pen.color;
    ctx.lineWidth = this.pen.width;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    for (const s of this.history.strokes) {
      const [first, ...rest] = s;
      if (!first) continue;
      ctx.beginPath();
      ctx.moveTo(first[0], first[1]);
      // A tap leaves one point; the line from it to itself gives the path a segment, since a lone
      // `moveTo` strokes nothing.
      for (const p of rest.length ? rest : [first]) ctx.lineTo(p[0], p[1]);
      ctx.stroke();
    }
  }

  async strokes(): Promise<readonly Stroke[]> {
    // The outer list is a copy, so later undos do not change it; the strokes inside are shared.
    return [...this.history.strokes];
  }

  clear(): void {
    this.history.clear();
    this.draw();
  }

  revoke(): void {
    this.history.revoke();
    this.draw();
  }

  restore(): void {
    this.history.restore();
    this.draw();
  }

  async save(name: string): Promise<string | null> {
    const canvas = this.canvas;
    if (!canvas) return null;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) return null;
    const path = drawingPath(name);
    const ok = await this.page.files.write(path, new Uint8Array(await blob.arrayBuffer()));
    // The path is reported only when the file store confirms the write.
    return ok ? JSON.stringify({ absolutePath: path }) : null;
  }
}

export function browserDrawingBoard(page: Page): BrowserDrawingBoard {
  return new BrowserDrawingBoard(page);
}
