/*
 * Shows a sheet of options and resolves with the chosen one, or with null when the user backs out.
 * overlay() supplies the dialog, its removal and the result promise; pick() fills the body and
 * wires each control to finish(). The first finish() settles the result and later ones are
 * ignored, so the ways of closing cannot conflict.
 */
import '../widgets.css';
import type { Page } from '../../types';
import { overlay } from '../overlay';
import type { OptionPicker, PickRequest, PickResult } from './index';

export class BrowserOptionPicker implements OptionPicker {
  constructor(private readonly page: Page) {}

  pick(req: PickRequest): Promise<PickResult | null> {
    const doc = this.page.el.ownerDocument;
    // The null argument is the value used for Escape and page close, matching the cancel button.
    // The fallback title only labels the dialog for assistive technology; a visible heading
    // appears only when the request has a title.
    const { root, body, finish, result } = overlay<PickResult | null>(
      this.page,
      'option-picker',
      req.title ?? '请选择',
      null,
    );
    root.addEventListener('click', (e) => {
      // Clicks inside the sheet bubble up to the root too, so only a click whose target is the
      // root itself, outside the body, cancels.
      if (e.target === root) finish(null);
    });
    if (req.title) {
      const title = doc.createElement('div');
      title.className = 'option-picker-title';
      title.textContent = req.title;
      body.append(title);
    }
    const list = doc.createElement('div');
    list.className = 'option-picker-list';
    list.setAttribute('role', 'listbox');
    req.options.forEach((value, index) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.className = 'option-picker-option';
      b.setAttribute('role', 'option');
      // With no `selected` in the request the comparison is false for every option, so none is
      // marked.
      b.setAttribute('aria-selected', String(index === req.selected));
      b.textContent = value;
      // The index travels with the text, so two options with equal text can still be told apart.
      b.addEventListener('click', () => finish({ index, value }));
      list.append(b);
    });
    const cancel = doc.createElement('button');
    cancel.type = 'button';
    cancel.className = 'option-picker-cancel';
    cancel.textContent = '取消';
    cancel.addEventListener('click', () => finish(null));
    body.append(list, cancel);
    return result;
  }
}

export function browserOptionPicker(page: Page): BrowserOptionPicker {
  return new BrowserOptionPicker(page);
}
