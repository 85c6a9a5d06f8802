// What the feed pages draw alike: article rows and dates.

import { html } from 'lit-html';
import type { ArticleItem } from '@records/feeds';

/**
 * Takes Unix seconds, hence the factor 1000 for `Date`, and gives the day in the device's time
 * zone: 1700000000 is 2023-11-14 in UTC but 2023-11-15 at UTC+8. Zero, negative and unusable
 * values give an empty string.
 */
export function articleDate(seconds: number): string {
  const d = new Date(seconds * 1000);
  if (Number.isNaN(d.getTime()) || seconds <= 0) return '';
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * An empty array gives an empty list without any text, so the caller shows its own empty message.
 */
export function articleRows(items: ArticleItem[], open: (a: ArticleItem) => void) {
  return html`<ul class="list hh-list">${items.map(
    (a) => html`<li><button type="button" class="list-item feed-item" @click=${() => open(a)}>
      <span class="hh-item-body"><span class="hh-item-line"><span class="list-title">${a.title}</span>
        <span class="list-note">${articleDate(a.published)}</span></span>
        <span class="hh-item-last">${a.summary}</span></span></button></li>`,
  )}</ul>`;
}
