// A list shorter than its page cannot be scrolled: its page hears that its end is on screen each
// time the list grows, and not again while it stays the same.
import { afterEach, expect, it } from 'vitest';
import { definePage } from '../definePage';
import type { Page } from '../types';
import { type BrowserHost, startBrowserHost } from './host';

let host: BrowserHost | null = null;
afterEach(() => {
  host?.destroy();
  host = null;
});

const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

it('tells a page whose list does not fill it that the end is on screen, once per growth', async () => {
  let page: Page | null = null;
  let ends = 0;
  host = startBrowserHost({
    modules: new Map(),
    loadPage: async () =>
      definePage((p) => {
        page = p;
        p.listen('scrolltobottom', () => {
          ends += 1;
        });
      }),
    search: '?device=phone',
    history: false,
    console: false,
  });
  host.openWin('list_window', 'html/l/list_window');
  await host.settle();
  const list = document.createElement('ul');
  const addRows = (n: number, height = 40) => {
    for (let i = 0; i < n; i += 1) {
      const li = document.createElement('li');
      li.style.height = `${height}px`;
      list.append(li);
    }
  };
  (page as Page | null)?.el.append(list);
  addRows(3);
  await frames();
  expect(ends).toBe(1);
  // The same content drawn again (a failed page asked again) tells nothing new.
  list.replaceChildren(...list.children);
  await frames();
  expect(ends).toBe(1);
  addRows(3);
  await frames();
  expect(ends).toBe(2);
  // Once the list fills the page, only a finger at its end tells.
  addRows(40);
  await frames();
  expect(ends).toBe(2);
});
