// The messaging windows, and the address-book frames laid over the home window: the window
// scaffold with the messaging bar and styles, the page's background under the header too.

import { ensureHuihuaStyles } from './huihua_styles';
import type { WindowScaffoldOptions } from './window_scaffold';

export const HH_WINDOW = {
  headerClass: 'header hh-header',
  styles: ensureHuihuaStyles,
  pageClass: 'hh-page',
} as const satisfies WindowScaffoldOptions;
