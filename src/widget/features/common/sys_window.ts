// Shows a scanned text that is not one of the app's codes. The text is only ever
// shown as text: an address in it is neither opened nor made a link.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { useWindowScaffold } from '@library/window_scaffold';

export default definePage((page) => {
  useWindowScaffold(page);
  page.ready(() => {
    const error = page.params.error;
    const text = typeof error === 'string' || typeof error === 'number' ? String(error) : '';
    const body = page.el.ownerDocument.createElement('section');
    body.className = 'sys-text';
    page.el.append(body);
    render(
      html`<p id="sys_error" style="margin:16px;white-space:pre-wrap;word-break:break-all;user-select:text">${text}</p>`,
      body,
    );
  });
});
