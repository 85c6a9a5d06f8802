// The connection as the app speaks of it: the text for a connection that is
// none, and what runs when it comes back.

import type { Page } from '@shell/types';

export const OFFLINE_TEXT = '网络连接失败，请检查您的网络设置';

export const isOffline = (page: Page): boolean => String(page.device.connectionType).toLowerCase() === 'none';

/** A request's failure text, or the offline text when the device has no connection at all. */
export const failureText = (page: Page, text: string): string => (isOffline(page) ? OFFLINE_TEXT : text);

/** Runs `fn` each time the connection returns, while the page is open. */
export function onReconnect(page: Page, fn: () => void): void {
  page.listen('online', () => fn());
}
