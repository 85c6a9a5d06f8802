// One server reply as a screen uses it: the progress while it is on its way, the record read from
// it, the screen's own failure text when it does not read, and nothing at all when a later request
// or the page's closing replaced it.

import type { HttpResult, Page } from '@shell/types';
import { popBottomToast, popToast, showSelfProgress } from '@library/dialogs';
import { replyInfo } from '@records/common';
import { failureText } from './connection';

export interface ReplyHandling<T> {
  /** The record's reader (beside its type in `records/`): the record, or null when the reply lacks it. */
  read: (data: unknown) => T | null;
  /**
   * The screen's failure text for this request. A text gives way to the offline text when the
   * device has no connection; a function is the whole text, from the result (a time-out has its
   * own). Absent or '': the failure shows nothing.
   */
  failed?: string | ((res: HttpResult) => string);
  /** The reply's own reason (`info`) goes before a text of the screen's. */
  info?: boolean;
  /** Where the failure text shows: a toast in the middle (default), at the bottom, or not at all (the screen draws it). */
  show?: 'toast' | 'bottom' | 'none';
  /** The progress title ("加载中..." under "请稍候..."), shown until the reply is in. */
  progress?: string;
  /** From `replyRounds`: answers true when a later round replaced this one. */
  stale?: () => boolean;
  /** Read after the page closed too: the request was sent with `outlivesPage`. */
  outlivesPage?: boolean;
}

export type Reply<T> =
  | { ok: true; value: T }
  /** `text` is the failure text (shown unless `show` is 'none'); `stale` replies show and touch nothing. */
  | { ok: false; stale: false; text: string; result: HttpResult }
  | { ok: false; stale: true };

/** Any JSON reply is the record: for requests whose reply the screen does not look into. */
export const anyReply = (data: unknown): { data: unknown } => ({ data });

function textOf(page: Page, handling: ReplyHandling<unknown>, res: HttpResult): string {
  const { failed } = handling;
  if (typeof failed === 'function') return failed(res);
  if (!failed) return '';
  return (handling.info && res.ok && replyInfo(res.data)) || failureText(page, failed);
}

/** Waits for `sent` (a `ServerCall`), reads it with `handling.read` and shows its failure. */
export async function awaitReply<T>(
  page: Page,
  sent: Promise<HttpResult>,
  handling: ReplyHandling<T>,
): Promise<Reply<T>> {
  if (handling.progress) showSelfProgress(page, handling.progress);
  const res = handling.outlivesPage ? await sent : await page.guard(sent);
  // The round that replaced this one owns the page, its progress included.
  if ((page.closed && !handling.outlivesPage) || handling.stale?.()) return { ok: false, stale: true };
  if (handling.progress) page.hideProgress();
  const value = res.ok ? handling.read(res.data) : null;
  if (value !== null) return { ok: true, value };
  const text = textOf(page, handling, res);
  if (text && handling.show !== 'none') (handling.show === 'bottom' ? popBottomToast : popToast)(page, text);
  return { ok: false, stale: false, text, result: res };
}

/** `awaitReply` for a screen that needs only the record: null when it failed or was replaced. */
export async function replyValue<T>(
  page: Page,
  sent: Promise<HttpResult>,
  handling: ReplyHandling<T>,
): Promise<T | null> {
  const reply = await awaitReply(page, sent, handling);
  return reply.ok ? reply.value : null;
}
