/*
 * Drives the HTTP client with hand-made transports, so no network is used and each outcome can be
 * forced. The first tests fix how replies and failures become results, and what a transport
 * receives. The time-out tests swap in fake timers and step to just before and just past the
 * limit, with transports that never answer or never finish their body. Failures are expected as
 * returned results, not as rejected promises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResult } from '../types';
import { DEFAULT_TIMEOUT_S, performRequest, type Transport } from './http';

/**
 * Builds a new Response per call, because a body can be read only once.
 */
const reply =
  (body: string, status = 200): Transport =>
  async () =>
    new Response(body, { status });
/**
 * Never settles, so only the client's own time-out can end the request.
 */
const never: Transport = () => new Promise<Response>(() => {});

// Puts real timers back, so that a test with fake ones does not affect the next.
afterEach(() => vi.useRealTimers());

describe('the shell HTTP client', () => {
  it.each([
    [
      'a JSON reply',
      reply('{"success":true,"list":[1]}'),
      { ok: true, status: 200, data: { success: true, list: [1] } },
    ],
    ['an empty body', reply(''), { ok: true, status: 200, data: '' }],
    ['a blank body', reply('  \n'), { ok: true, status: 200, data: '' }],
    ['a reply that is not JSON', reply('<html>error</html>'), { ok: false, code: 'parse', status: 200 }],
    ['a status error', reply('{"success":false}', 500), { ok: false, code: 'status', status: 500 }],
    ['a 404 with no body', reply('', 404), { ok: false, code: 'status', status: 404 }],
    [
      'a transport that throws',
      (async () => {
        // Stands for a failure without any reply, which is why the expected result names no
        // status.
        throw new TypeError('fetch failed');
      }) as Transport,
      { ok: false, code: 'network' },
    ],
  ] as Array<[string, Transport, Partial<HttpResult>]>)('answers %s', async (_, transport, expected) => {
    const r = await performRequest(transport, { url: 'http://h/x' });
    // Matches a subset, which leaves the wording of the message free; the next check asks only
    // that it is a string.
    expect(r).toMatchObject(expected);
    if (!r.ok) expect(typeof r.message).toBe('string');
  });

  it('hands text over as text when asked', async () => {
    expect(await performRequest(reply('not json'), { url: 'http://h/x', dataType: 'text' })).toEqual({
      ok: true,
      status: 200,
      data: 'not json',
    });
  });

  it('refuses a bad address without calling the transport', async () => {
    const transport = vi.fn(reply('{}'));
    // A relative address has no base to resolve against, so building the URL throws before the
    // transport is reached.
    expect(await performRequest(transport, { url: '/relative' })).toMatchObject({
      ok: false,
      code: 'network',
    });
    expect(transport).not.toHaveBeenCalled();
  });

  it('sends query and form values encoded, and the exact headers beside the request', async () => {
    // Filled in by the transport below, so the request can be examined after the call has
    // finished.
    let seen: { req: Request; headers: Array<[string, string]> } | undefined;
    const transport: Transport = async (req, sent) => {
      seen = { req, headers: sent?.headers ?? [] };
      return new Response('{}');
    };
    const cookie = 'person_id=1; identity_id=6; token=t;';
    // Covers both kinds of missing value: undefined leaves the name out, while null sends it with
    // an empty value.
    await performRequest(transport, {
      url: 'http://h/corvela_yy/x?a=1',
      method: 'post',
      query: { q: '中 &=', n: 2, skip: undefined, nil: null },
      values: { v: "a'b&c", empty: '' },
      headers: { Cookie: cookie },
      cache: false,
    });
    const url = new URL(seen!.req.url);
    // The parameter already in the address stays first, and the query values follow in their own
    // order.
    expect([...url.searchParams]).toEqual([
      ['a', '1'],
      ['q', '中 &='],
      ['n', '2'],
      ['nil', ''],
    ]);
    // The quote and the ampersand must arrive as %27 and %26; a bare ampersand would start a new
    // field.
    expect(await seen!.req.text()).toBe('v=a%27b%26c&empty=');
    // Taken from the second argument, since a Request may drop Cookie. Headers turns names into
    // lower case, hence cookie here.
    expect(Object.fromEntries(seen!.headers)).toEqual({
      cookie,
      'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
      'cache-control': 'no-cache',
    });
  });

  it(`gives up after the default ${DEFAULT_TIMEOUT_S} s when the time-out is 0 or absent`, async () => {
    vi.useFakeTimers();
    // NaN and Infinity are included because neither is a usable delay; they take the default as
    // well.
    for (const timeout of [0, undefined, -1, Number.NaN, Number.POSITIVE_INFINITY]) {
      let result: HttpResult | undefined;
      // Not awaited, because the promise settles only once the fake clock below is moved.
      void performRequest(never, { url: 'http://h/x', timeout }).then((r) => (result = r));
      // One millisecond short of 30 s, so together with the next step this fixes the limit
      // exactly.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toMatchObject({ ok: false, code: 'timeout' });
    }
  });

  it('keeps a stated time-out as written', async () => {
    vi.useFakeTimers();
    let result: HttpResult | undefined;
    // The time-out is in seconds: 1000 becomes 1,000,000 ms, which the two steps below reach
    // exactly.
    void performRequest(never, { url: 'http://h/x', timeout: 1000 }).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(999_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toMatchObject({ ok: false, code: 'timeout' });
  });

  it('does not expire at once when a time-out is past the range of a timer', async () => {
    vi.useFakeTimers();
    let result: HttpResult | undefined;
    // This is 3,000,000,000 ms, above the timer limit of 2,147,483,647 ms, past which a timer
    // would fire almost at once. The client waits for that limit instead.
    void performRequest(never, { url: 'http://h/x', timeout: 3_000_000 }).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(1_000_000_000);
    expect(result).toBeUndefined();
    // Brings the clock to about 3.15 billion ms, past the capped delay.
    await vi.advanceTimersByTimeAsync(2 ** 31);
    expect(result).toMatchObject({ ok: false, code: 'timeout' });
  });

  it('aborts the transport on a time-out', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const r = performRequest(
      (req) => {
        // Keeps the signal of the request, the one a real transport would watch to stop its work.
        signal = req.signal;
        return new Promise<Response>(() => {});
      },
      { url: 'http://h/x', timeout: 1 },
    );
    await vi.advanceTimersByTimeAsync(1000);
    // Resolves although the transport never does, because the client races it against the abort.
    await r;
    expect(signal?.aborted).toBe(true);
  });
});

describe('a reply whose body never ends', () => {
  it('times out too', async () => {
    vi.useFakeTimers();
    // The status and headers arrive at once, but the stream neither sends data nor closes, so
    // reading the text hangs. A time-out that covered only the transport call would miss this.
    const stalled: Transport = async () => new Response(new ReadableStream({ start() {} }), { status: 200 });
    let result: HttpResult | undefined;
    void performRequest(stalled, { url: 'http://h/x' }).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(result).toMatchObject({ ok: false, code: 'timeout' });
  });
});
