// Template renders into the page's containers; text is escaped by lit-html.

import { render, type TemplateResult } from 'lit-html';
import type { Page } from '@shell/types';

export type Template<D> = (data: D) => TemplateResult;

/** The page's own element of that id (screens share a document, so never the document's). */
export function byId(page: Page, id: string): HTMLElement | null {
  if (page.el.id === id) return page.el;
  return page.el.querySelector<HTMLElement>(`[id="${id.replace(/["\\]/g, '\\$&')}"]`);
}

function rendered<D>(page: Page, template: Template<D>, data: D): DocumentFragment {
  const fragment = page.el.ownerDocument.createDocumentFragment();
  render(template(data), fragment);
  return fragment;
}

/** Renders into the container, replacing its content; false (and logged) when there is no such container. */
export function renderInto<D>(
  page: Page,
  container: string,
  template: Template<D>,
  data: D,
  append: boolean,
): boolean {
  const el = byId(page, container);
  if (!el) {
    page.log('no container', container);
    return false;
  }
  const fragment = rendered(page, template, data);
  if (append) el.append(fragment);
  else el.replaceChildren(fragment);
  return true;
}

/** Shows (1) or hides (0) an element by the class `hide`. */
export function commonAddOrRemoveHideCss(page: Page, id: string, show: 0 | 1): void {
  byId(page, id)?.classList.toggle('hide', Number(show) !== 1);
}
