// The handwriting board of a drawing-board frame: strokes with undo and redo,
// saved as a picture file.

/** Where the board lies in its page: `x` 0 and the page's width unless given. */
export interface BoardRect {
  x?: number;
  y: number;
  w?: number;
  h: number;
}

/** Brush and background; a dark pen on white unless given. */
export interface BoardPen {
  color?: string;
  width?: number;
  bgColor?: string;
}

export interface DrawingBoard {
  /** Shows the board at `rect` in the page. */
  open(rect: BoardRect, pen?: BoardPen): void;
  clear(): void;
  /** Undoes the last stroke. */
  revoke(): void;
  /** Redoes the last undone stroke. */
  restore(): void;
  /** The strokes drawn and not undone, in board coordinates. */
  strokes(): Promise<readonly Stroke[]>;
  /** Saves the drawing as a PNG; resolves with JSON text holding `absolutePath`, or null on failure. */
  save(name: string): Promise<string | null>;
}

declare module '../../types' {
  interface NativeModules {
    drawingBoard: DrawingBoard;
  }
}

export type Point = readonly [x: number, y: number];
export type Stroke = Point[];

/** Strokes with an undo stack; shared by both implementations. */
export class StrokeHistory {
  strokes: Stroke[] = [];
  private undone: Stroke[] = [];

  add(s: Stroke): void {
    this.strokes.push(s);
    this.undone = [];
  }

  clear(): void {
    this.strokes = [];
    this.undone = [];
  }

  revoke(): void {
    const s = this.strokes.pop();
    if (s) this.undone.push(s);
  }

  restore(): void {
    const s = this.undone.pop();
    if (s) this.strokes.push(s);
  }
}

/** Where a saved drawing goes: a fresh name unless the caller gave a safe one. */
export function drawingPath(name: string): string {
  const safe = /^[\w-]{1,64}$/.test(name) ? name : crypto.randomUUID();
  return `fs://drawings/${safe}.png`;
}
