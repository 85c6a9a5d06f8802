// Toasts, alerts, confirms and the progress indicator as every screen shows them.

import type { Page } from '@shell/types';
import { runOwnScript } from './script';

const TOAST_MS = 2000;
const OK = '确定';
const CANCEL = '取消';
const PLEASE_WAIT = '请稍候...';

export function popToast(page: Page, text: string): void {
  page.toast({ msg: text, duration: TOAST_MS, location: 'middle' });
}

export function popBottomToast(page: Page, text: string): void {
  page.toast({ msg: text, duration: TOAST_MS, location: 'bottom' });
}

/** A toast where the shell puts its own: for the screens that do not place theirs. */
export function popShellToast(page: Page, text: string): void {
  page.toast({ msg: text, duration: TOAST_MS });
}

/** A one-button alert; resolves when it is closed. */
export async function popAlert(page: Page, text: string): Promise<void> {
  await page.alert({ msg: text, buttons: [OK] });
}

/** Asks with OK and cancel; on OK runs `script` in the page. Resolves true for OK. */
export async function popTwoBtnConfirm(
  page: Page,
  title: string,
  text: string,
  script = '',
): Promise<boolean> {
  const { buttonIndex } = await page.confirm({ title, msg: text, buttons: [OK, CANCEL] });
  if (buttonIndex !== 1) return false;
  if (script) runOwnScript(page, script);
  return true;
}

/** The progress indicator with a title of the caller's (“加载中...”, “保存中...”); the page hides it. */
export function showSelfProgress(page: Page, text: string): void {
  page.showProgress({ title: text, text: PLEASE_WAIT, modal: false });
}

export function commonShowProgress(page: Page, title: string, modal: boolean): void {
  page.showProgress({ title, text: PLEASE_WAIT, modal });
}

/** The progress indicator with its title alone, for the screens that show no "请稍候...". */
export function showTitleProgress(page: Page, title: string, modal: boolean): void {
  page.showProgress({ title, modal });
}
