// Bodies the host cannot or will not read, over its HTTP: refused as the client's fault.
import { describe, expect, it } from 'vitest';
import { BODY_LIMITS, MAX_UPLOAD_BYTES } from '../server/forms';
import { RELAY_PATH } from '../src/shell/browser/relay';
import { devHostForFile, loginCookie } from '../test/dev_host';

const running = devHostForFile();

const LOGIN = '/corvela_yy/rongcloud/getTokenRongCloud';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** A body of `size` bytes sent in pieces, so no length is declared before it. */
function streamed(size: number): ReadableStream<Uint8Array> {
  let left = size;
  return new ReadableStream({
    pull(ctl) {
      if (left <= 0) return ctl.close();
      const n = Math.min(left, 256 * 1024);
      left -= n;
      ctl.enqueue(new Uint8Array(n).fill(0x61));
    },
  });
}

describe('request bodies', () => {
  it('answers a 12 MB login 413, declared or streamed, and logs in afterwards', async () => {
    const name = `login_name=${'a'.repeat(12 * 1024 * 1024)}&login_pas=x`;
    const declared = await fetch(`${running.host.url}${LOGIN}`, {
      method: 'POST',
      headers: FORM,
      body: name,
    });
    expect(declared.status).toBe(413);
    expect(await declared.json()).toMatchObject({ success: false });
    const chunked = await fetch(`${running.host.url}${LOGIN}`, {
      method: 'POST',
      headers: FORM,
      body: streamed(12 * 1024 * 1024),
      duplex: 'half',
    } as RequestInit);
    expect(chunked.status).toBe(413);
    expect(await loginCookie(running.host.url, 's01')).toMatch(/token=/);
    // Nothing of the refused names was kept.
    const failures = running.sandbox.ctx.db.prepare('SELECT COUNT(*) AS n FROM t_login_failure').get() as {
      n: number;
    };
    expect(failures.n).toBe(0);
  });

  it('answers a body it cannot read 400 with the failure reply', async () => {
    const cookie = await loginCookie(running.host.url, 's01');
    const broken: Array<[string, string]> = [
      ['multipart/form-data; boundary=XX', '--XX\r\nContent-Disposition: form-data; name="a"\r\n\r\nhal'],
      ['multipart/form-data', '--XX\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--XX--\r\n'],
      ['multipart/form-data; boundary=', ''],
    ];
    for (const path of [
      '/rongcloud/getTokenRongCloud',
      '/xx/getWqSubjectList',
      '/xx/getStuWrongQuestions',
      '/xx/submitPractice',
      '/ypt/cjfx/claimTest',
    ])
      for (const [type, body] of broken) {
        const r = await fetch(`${running.host.url}/corvela_yy${path}`, {
          method: 'POST',
          headers: { cookie, 'content-type': type },
          body,
        });
        expect([path, type, r.status]).toEqual([path, type, 400]);
        expect(await r.json()).toEqual({ success: false, info: '请求无法解析' });
      }
  });

  it('takes an upload of the largest file, and refuses a relay envelope past its limit', async () => {
    const cookie = await loginCookie(running.host.url, 's01');
    const data = Buffer.alloc(MAX_UPLOAD_BYTES, 0xfb).toString('base64');
    const up = await fetch(`${running.host.url}/corvela_yy/res/newUpload/`, {
      method: 'POST',
      headers: { ...FORM, cookie },
      body: new URLSearchParams({ key: `down/Material/ab/ab12345678.png`, data }),
    });
    expect(await up.json()).toEqual({ success: true, file_id: expect.any(String) });
    const relay = await fetch(`${running.host.url}${RELAY_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': String(BODY_LIMITS.relay + 1) },
      body: streamed(BODY_LIMITS.relay + 1),
      duplex: 'half',
    } as RequestInit).catch(() => null);
    expect(relay?.status).toBe(413);
  });
});
