// The Android back key of a top-level page: a second press within 2000 ms leaves the app.

import { scriptCall } from '@shell/core/scriptCall';
import type { Page } from '@shell/types';

export const EXIT_TIP = '再按一次退出程序';
const EXIT_WINDOW_MS = 2000;

/** Pages of these kinds go back to the home page on every press. */
const BACK_TO_INDEX = new Set(['w', 'infor', 'tzxx', 'init_menu', 'picture']);
/** Pages of these kinds end the messaging connection before the app closes. */
const ENDS_MESSAGING = new Set(['index', 'second_index']);

/** Installs the handling; `backIndex` is the page's own way back home (for the kinds that use it). */
export function installBackKey(page: Page, kind: string, backIndex?: () => void): void {
  if (BACK_TO_INDEX.has(kind)) {
    page.listen('keyback', () => backIndex?.());
    return;
  }
  let mark: number | null = kind === 'index' ? Date.now() : null;
  page.listen('keyback', () => {
    const now = Date.now();
    if (mark === null || now - mark > EXIT_WINDOW_MS) {
      mark = now;
      page.toast({ msg: EXIT_TIP, duration: EXIT_WINDOW_MS, location: 'middle' });
      return;
    }
    if (ENDS_MESSAGING.has(kind))
      page.execScript({ name: 'root', frameName: 'hh_index', script: scriptCall('disRongCon') });
    page.closeWidget({ silent: true });
  });
}
