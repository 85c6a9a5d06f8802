/*
 * Registers the tests of a page's HTTP requests, with a handler function in the server's place.
 * The handler records each request and picks its reply by path, so a test can check both what was
 * sent and what came back. A request resolves to an object whose ok tells success from failure,
 * and a failure carries a code to branch on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { definePage } from '../../src/shell/definePage';
import type { ContractHost, MakeHost, ServedRequest } from './host';

export function httpContract(make: MakeHost): void {
  describe('http', () => {
    let host: ContractHost;
    afterEach(() => host?.destroy());
    const seen: ServedRequest[] = [];

    const start = async () => {
      // The list is shared by the tests, so it is emptied for seen[0] to be this test's first
      // request.
      seen.length = 0;
      host = await make({
        pages: { 'html/a/a_window': definePage(() => {}) },
        serve: (req) => {
          seen.push(req);
          const path = new URL(req.url).pathname;
          if (path === '/json') return Response.json({ success: true, info: '好' });
          if (path === '/text') return new Response('plain words');
          if (path === '/empty') return new Response('');
          if (path === '/missing') return new Response('nope', { status: 404 });
          // Any other path ends here. The /html request below gets status 200 with a body that is
          // not JSON, which makes it a parse failure and not a status one.
          return new Response('<html>', { status: 200, headers: { 'content-type': 'text/html' } });
        },
      });
      return host.open('a_window', 'html/a/a_window');
    };

    it('sends form values, query values and the exact headers, Cookie included', async () => {
      const page = await start();
      const cookie = 'person_id=2001; identity_id=6; token=abc;';
      const r = await page.http.request({
        url: 'http://127.0.0.1:8080/json',
        method: 'post',
        query: { q: '中 文&=', random_num: 7 },
        values: { name: "O'Neil & 李", empty: null, skip: undefined },
        headers: { Cookie: cookie, 'X-App': 'corvela' },
      });
      expect(r).toEqual({ ok: true, status: 200, data: { success: true, info: '好' } });
      const req = seen[0]!;
      expect(req.method).toBe('POST');
      expect(new URL(req.url).searchParams.get('q')).toBe('中 文&=');
      expect(new URL(req.url).searchParams.get('random_num')).toBe('7');
      // Browsers do not let page code set Cookie on a fetch, so a host there has to carry it
      // another way.
      expect(req.headers.get('cookie')).toBe(cookie);
      expect(req.headers.get('x-app')).toBe('corvela');
      expect(req.headers.get('content-type')).toMatch(/^application\/x-www-form-urlencoded/);
      // null is sent as an empty field, while undefined leaves the field out altogether.
      expect(Object.fromEntries(new URLSearchParams(req.body))).toEqual({ name: "O'Neil & 李", empty: '' });
    });

    it('answers every failure without throwing', async () => {
      const page = await start();
      const base = 'http://127.0.0.1:8080';
      expect(await page.http.request({ url: `${base}/html` })).toMatchObject({ ok: false, code: 'parse' });
      expect(await page.http.request({ url: `${base}/missing` })).toMatchObject({
        ok: false,
        code: 'status',
        status: 404,
      });
      // An empty body is no parse failure, even though JSON could not be read from it; data is
      // then the empty string.
      expect(await page.http.request({ url: `${base}/empty` })).toEqual({ ok: true, status: 200, data: '' });
      expect(await page.http.request({ url: `${base}/text`, dataType: 'text' })).toEqual({
        ok: true,
        status: 200,
        data: 'plain words',
      });
      // An address that cannot be parsed gives the network code instead of an exception.
      expect(await page.http.request({ url: 'not an address' })).toMatchObject({
        ok: false,
        code: 'network',
      });
    });
  });
}
