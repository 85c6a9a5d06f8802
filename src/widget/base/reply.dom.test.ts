/*
 * Follows a server reply from a stubbed path through `awaitReply` or `replyValue` to the returned
 * value, the toasts and the progress. Each test opens its own page, so the recorded toasts start
 * empty. The cases cover replies that read, replies that fail, an offline device, and a reply
 * overtaken by a later round.
 */
import { describe, expect, it } from 'vitest';
import { startMemoryApp } from '@test/app';
import { replyRounds } from '@library/reply_rounds';
import { readReply } from '@records/common';
import { OFFLINE_TEXT } from './connection';
import { useBaseConfig } from './config';
import { awaitReply, replyValue } from './reply';

const FAILED = '加载失败';
const PATH = '/t/reply';

async function screen() {
  const app = startMemoryApp({ login: 's01' });
  const page = await app.host.openWin('t_window', 'html/test/t_window');
  return { ...app, page, base: useBaseConfig(page) };
}

/**
 * Answers null both for a refusal and for a success without a string `name`, so either one takes
 * the failure path.
 */
const readName = (data: unknown): string | null => {
  const r = readReply(data);
  return r?.success === true && typeof r.name === 'string' ? r.name : null;
};

describe('awaitReply', () => {
  // The last column lists the toasts. With `info` set, the server's reason replaces the screen's
  // text, but a blank one such as ' ' counts as absent; a failed request has no reply to take a
  // reason from.
  it.each([
    ['a reply holding the record', { success: true, name: '张三' }, '张三', []],
    ['a reply missing the field', { success: true }, null, [FAILED]],
    ['a refusal with its reason', { success: false, info: '无权查看' }, null, ['无权查看']],
    ['a refusal with a blank reason', { success: false, info: ' ' }, null, [FAILED]],
    ['a failed request', new Error('down'), null, [FAILED]],
  ])('%s', async (_, reply, value, toasts) => {
    const { host, page, base } = await screen();
    host.stub(PATH, reply);
    expect(await replyValue(page, base.serverGet(PATH), { read: readName, failed: FAILED, info: true })).toBe(
      value,
    );
    expect(host.toastTexts).toEqual(toasts);
  });

  it('shows the progress until the reply is in, and the failure where the screen asks', async () => {
    const { host, page, base } = await screen();
    host.stub(PATH, { success: true });
    // Replaced by the resolver of the held request once the interceptor runs.
    let release = (): void => {};
    host.intercept(async (req, pass) => {
      // Only the tested path is held back; other requests continue as usual.
      if (!req.url.endsWith(PATH)) return undefined;
      await new Promise<void>((r) => (release = r));
      return pass();
    });
    const asked = awaitReply(page, base.serverGet(PATH), {
      read: readName,
      failed: FAILED,
      progress: '加载中...',
      show: 'bottom',
    });
    // Gives the request time to reach the interceptor. Without this turn, `release` could still be
    // the empty function and the reply would never arrive.
    await new Promise((r) => setTimeout(r, 0));
    expect(host.progress).toMatchObject({ title: '加载中...', text: '请稍候...' });
    release();
    expect(await asked).toMatchObject({ ok: false, stale: false, text: FAILED });
    expect(host.progress).toBeNull();
    expect(host.toasts.map((t) => [t.msg, t.location])).toEqual([[FAILED, 'bottom']]);
  });

  // A plain text gives way to the offline text, a function's result does not. With `show: 'none'`
  // the text is still returned for the screen to draw, which is why three failures leave only two
  // toasts.
  it('says the device is offline, and a function of the result is the whole text', async () => {
    const { host, page, base } = await screen();
    host.setConnection('none');
    host.stub(PATH, new Error('down'));
    await replyValue(page, base.serverGet(PATH), { read: readName, failed: FAILED });
    await replyValue(page, base.serverGet(PATH), { read: readName, failed: () => '网络异常' });
    const silent = await awaitReply(page, base.serverGet(PATH), {
      read: readName,
      failed: FAILED,
      show: 'none',
    });
    expect(host.toastTexts).toEqual([OFFLINE_TEXT, '网络异常']);
    expect(silent).toMatchObject({ ok: false, text: OFFLINE_TEXT });
  });

  it('draws nothing for a reply a later round replaced, and nothing without a failure text', async () => {
    const { host, page, base } = await screen();
    host.stub(PATH, { success: false });
    const rounds = replyRounds(page);
    const first = awaitReply(page, base.serverGet(PATH), {
      read: readName,
      failed: FAILED,
      stale: rounds.next(),
    });
    // Starting the second round before the first is awaited makes the first stale. The second is
    // current but has no `failed` text, so it fails with an empty text and no toast.
    const second = awaitReply(page, base.serverGet(PATH), { read: readName, stale: rounds.next() });
    // The exact match also proves that a stale reply carries neither text nor result.
    expect(await first).toEqual({ ok: false, stale: true });
    expect(await second).toMatchObject({ ok: false, stale: false, text: '' });
    expect(host.toastTexts).toEqual([]);
  });
});
