// Cutting an article into the pieces the speech engine reads, and reading them in turn.

export const VOICE_PIECE_LENGTH = 500;

/**
 * Pieces of 500 characters in order, the last one holding the rest. Characters are
 * counted by code point, so a character outside the basic plane is never cut in two.
 */
export function listernArticle(text: string): string[] {
  const chars = Array.from(text);
  const pieces: string[] = [];
  for (let i = 0; i < chars.length; i += VOICE_PIECE_LENGTH) {
    pieces.push(chars.slice(i, i + VOICE_PIECE_LENGTH).join(''));
  }
  return pieces;
}

export interface PieceReader {
  /** Resolves true once the piece has been read, false when the reading ended on it. */
  startRead(piece: string): Promise<boolean>;
  stopRead(): void;
}

/**
 * Reads the pieces from `index` on, stopping the engine before each piece and after
 * the last; true when all were read.
 */
export async function readWzContent(
  index: number,
  pieces: readonly string[],
  reader: PieceReader,
): Promise<boolean> {
  for (let i = index; i < pieces.length; i += 1) {
    const piece = pieces[i];
    if (!piece) break;
    reader.stopRead();
    if (!(await reader.startRead(piece))) return false;
  }
  reader.stopRead();
  return true;
}
