// The messaging windows, and the address-book frames laid over the home window: the window
// scaffold with the messaging bar and styles, the page's background under the header too.

import { useWindowScaffold, type WindowScaffold, type WindowScaffoldOptions } from './window_scaffold';
import type { Page } from '@shell/types';
import { ensureHuihuaStyles } from './huihua_styles';

export type HhWindowOptions = Pick<WindowScaffoldOptions, 'title' | 'back' | 'right' | 'backKey' | 'height'>;

export function useHhWindow(page: Page, o: HhWindowOptions = {}): WindowScaffold {
  const scaffold = useWindowScaffold(page, { ...o, headerClass: 'header hh-header' });
  page.ready(() => {
    ensureHuihuaStyles(page.el.ownerDocument);
    page.el.classList.add('hh-page');
  });
  return scaffold;
}
