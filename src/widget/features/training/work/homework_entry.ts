// How a training homework shows in the class's list: the title cut at 20 characters, the
// content made safe first and then cut as text (before its first picture, at 75 characters),
// the state and the grade in words.

import { sanitize } from '@base/markup';

const cut = (text: string, max: number, tail: string): string => {
  const chars = Array.from(text);
  return chars.length > max ? `${chars.slice(0, max).join('')}${tail}` : text;
};

export const titleOf = (name: string): string => cut(name, 20, '..');

/** The text of the content up to its first picture (no picture cuts when one comes first), at most 75 characters. */
export function previewOf(hwNr: string, doc: Document): string {
  const box = doc.createElement('template');
  box.innerHTML = sanitize(hwNr);
  let text = '';
  // Content that begins with a picture is cut only at its length.
  const cutAtPicture = hwNr.search(/<img/i) > 0;
  const walker = doc.createTreeWalker(box.content, 0x1 | 0x4);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (n.nodeType === 1 && (n as Element).tagName === 'IMG') {
      if (cutAtPicture) break;
    } else if (n.nodeType === 3) text += n.textContent ?? '';
  }
  return cut(text, 75, '..');
}

export interface StateWord {
  word: string;
  done: boolean;
}

export function stateOf(state: string | null): StateWord {
  if (state === '0') return { word: '草稿', done: true };
  if (state === '1') return { word: '已提交', done: true };
  return { word: '未做', done: false };
}

const GRADES: Record<number, string> = { 1: '优秀', 2: '良好', 3: '及格', 4: '不及格' };

export const gradeOf = (level: number | null): string =>
  (level === null ? undefined : GRADES[level]) ?? '未评价';
