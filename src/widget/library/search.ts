// The header search bar: `commonDoSearch` opens it over the calling page's header,
// `commonClearInput` empties it, `commonCancelSearch` closes it, and `commonSearch`
// hands the typed keyword to the page (also on the keyboard's go key).

import type { Page } from '@shell/types';
import navigationCss from '../css/navigation.css?inline';
import { commonRemoveExpression } from './input';
import { ensureStylesheet } from './stylesheet';

export const SEARCH_PLACEHOLDER = '请输入关键字';

export type SearchCallback = (keyword: string) => void;

/**
 * Each call keeps its own callback and bar, shared by the four returned functions. No element is
 * made until commonDoSearch first runs, so the other three must cope with a bar that is still
 * null.
 */
export function useHeaderSearch(page: Page) {
  let onSearch: SearchCallback | null = null;
  let bar: HTMLElement | null = null;

  // Looked up on every use, so before the bar exists this gives null and the keyword reads as an
  // empty string.
  const input = () => bar?.querySelector<HTMLInputElement>('.common-search-input') ?? null;
  const keyword = () => (input()?.value ?? '').trim();

  function commonDoSearch(): void {
    const doc = page.el.ownerDocument;
    ensureStylesheet(doc, 'navigation-styles', navigationCss);
    // Built once and reused on later opens, so the listeners below are attached a single time.
    if (!bar) {
      bar = doc.createElement('form');
      bar.className = 'common-search';
      bar.setAttribute('role', 'search');
      const field = doc.createElement('div');
      field.className = 'common-search-field';
      const box = doc.createElement('input');
      box.type = 'search';
      box.id = 'search_input';
      box.className = 'common-search-input';
      box.placeholder = SEARCH_PLACEHOLDER;
      box.setAttribute('aria-label', SEARCH_PLACEHOLDER);
      box.enterKeyHint = 'search';
      commonRemoveExpression(box);
      const clear = button(doc, 'common-search-clear', '×', '清除');
      clear.addEventListener('click', commonClearInput);
      field.append(box, clear);
      const cancel = button(doc, 'common-search-cancel', '取消');
      cancel.addEventListener('click', commonCancelSearch);
      bar.append(field, cancel);
      // Pressing Enter or the go key submits the form. Without preventDefault the browser would
      // navigate and reload the document. Until commonSearch has registered a callback, a submit
      // does nothing.
      bar.addEventListener('submit', (e) => {
        e.preventDefault();
        onSearch?.(keyword());
      });
      const header = page.el.querySelector('header');
      if (header) header.after(bar);
      else page.el.prepend(bar);
    }
    // Needed on a reopen, since cancelling hides the bar but leaves it in the page.
    bar.hidden = false;
    page.el.querySelector('header')?.classList.add('searching');
    input()?.focus();
  }

  function commonClearInput(): void {
    const box = input();
    if (!box) return;
    box.value = '';
    box.focus();
  }

  // The callback is not told about the cancel, and it stays registered for the next time the bar
  // opens.
  function commonCancelSearch(): void {
    const box = input();
    if (box) box.value = '';
    if (bar) bar.hidden = true;
    page.el.querySelector('header')?.classList.remove('searching');
  }

  /** Calls back now with the typed keyword, and again each time the user searches from the bar. */
  function commonSearch(_type: number, callback: SearchCallback): void {
    // One callback is held, so a later call replaces the earlier one. Typing "  abc " hands over
    // "abc"; a bar never opened hands over "".
    onSearch = callback;
    callback(keyword());
  }

  return { commonSearch, commonDoSearch, commonClearInput, commonCancelSearch };
}

function button(doc: Document, cls: string, text: string, label?: string): HTMLButtonElement {
  const b = doc.createElement('button');
  // A button inside a form submits it by default, so without this the clear and cancel buttons
  // would also start a search.
  b.type = 'button';
  b.className = cls;
  b.textContent = text;
  if (label) b.setAttribute('aria-label', label);
  return b;
}
