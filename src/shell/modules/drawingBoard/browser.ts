import type { Page } from '../../types';
import { type DrawingBoard, drawingPath, type Stroke, StrokeHistory } from './index';

const PEN_COLOUR = '#222';
const PEN_WIDTH = 3;

/** A canvas over the page, drawn with pointer events. */
export class BrowserDrawingBoard implements DrawingBoard {
  private canvas: HTMLCanvasElement | null = null;
  private readonly history = new StrokeHistory();

  constructor(private readonly page: Page) {}

  open(rect: { y: number; h: number }): void {
    this.canvas?.remove();
    const canvas = this.page.el.ownerDocument.createElement('canvas');
    canvas.className = 'drawing-board';
    canvas.width = this.page.el.clientWidth || this.page.device.winWidth;
    canvas.height = Math.max(1, rect.h);
    canvas.style.cssText = `position:absolute;left:0;top:${rect.y}px;width:100%;height:${rect.h}px;background:#fff;touch-action:none`;
    let stroke: Stroke | null = null;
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
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.strokeStyle = PEN_COLOUR;
    ctx.lineWidth = PEN_WIDTH;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    for (const s of this.history.strokes) {
      const [first, ...rest] = s;
      if (!first) continue;
      ctx.beginPath();
      ctx.moveTo(first[0], first[1]);
      for (const p of rest.length ? rest : [first]) ctx.lineTo(p[0], p[1]);
      ctx.stroke();
    }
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
    return ok ? JSON.stringify({ absolutePath: path }) : null;
  }
}

export function browserDrawingBoard(page: Page): BrowserDrawingBoard {
  return new BrowserDrawingBoard(page);
}
