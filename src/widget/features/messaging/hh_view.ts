// What the messaging screens draw alike: avatars, times and message texts
// with their emoticons as pictures.

import { html, type TemplateResult } from 'lit-html';

// The pictures as the build ships them, by the package address the emoticon table gives.
const PICTURES = import.meta.glob<string>('../../image/emotion/*.png', {
  query: '?url',
  import: 'default',
  eager: true,
});

/** The built address of a package picture address such as "../../image/emotion/Expression_1.png". */
export function emotionPictureUrl(packageAddress: string): string | null {
  return PICTURES[packageAddress] ?? null;
}

export type AvatarKind = 'person' | 'group' | 'system';

export function avatar(name: string, kind: AvatarKind = 'person'): TemplateResult {
  const initial = [...name.trim()][0] ?? '?';
  return html`<span class="hh-avatar ${kind === 'person' ? '' : kind}" aria-hidden="true">${initial}</span>`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" for today, "M月D日" for another day of this year, else the full date. */
export function messageTime(ms: number, now: Date = new Date()): string {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return '';
  if (d.toDateString() === now.toDateString()) return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  if (d.getFullYear() === now.getFullYear()) return `${d.getMonth() + 1}月${d.getDate()}日`;
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export type EmotionTable = Record<string, string>;

/** Splits a message text into text runs and emoticon pictures; text stays text, never markup. */
export function messageParts(
  text: string,
  table: EmotionTable | null,
): Array<string | { emotion: string; src: string }> {
  if (!table) return [text];
  const parts: Array<string | { emotion: string; src: string }> = [];
  let rest = text;
  const re = /\[[^[\]]{1,8}\]/;
  for (let m = re.exec(rest); m; m = re.exec(rest)) {
    const src = table[m[0]] ? emotionPictureUrl(table[m[0]] as string) : null;
    const end = m.index + m[0].length;
    if (src) {
      if (m.index > 0) parts.push(rest.slice(0, m.index));
      parts.push({ emotion: m[0], src });
    } else {
      parts.push(rest.slice(0, end));
    }
    rest = rest.slice(end);
  }
  if (rest !== '') parts.push(rest);
  return parts;
}

export function messageText(text: string, table: EmotionTable | null): TemplateResult {
  return html`${messageParts(text, table).map((p) =>
    typeof p === 'string' ? p : html`<img src=${p.src} alt=${p.emotion} />`,
  )}`;
}
