/*
 * Runs small made-up screens in a memory host and checks what a user or another page would notice:
 * open windows, dialogs, faults and requests. Nearly every test builds its own host from a map of
 * addresses to page definitions, opens windows with `openWin`, which also settles the app, then
 * reads the state the host recorded. The settling tests turn this round and use the moment
 * `openWin` or `settle` returns as the thing under test. Fault logs are the one state shared
 * between tests, since the static check gathers them from every live host.
 */
import { describe, expect, it, vi } from 'vitest';
import { definePage } from '../definePage';
import { scriptCall } from '../core/scriptCall';
import type { Page, PageDefinition } from '../types';
import { MemoryHost } from './host';

/**
 * An address not in the map loads as null: under `html/test/` the host then puts a blank page, and
 * anywhere else the shell logs `page absent`.
 */
function hostWith(pages: Record<string, PageDefinition>): MemoryHost {
  return new MemoryHost({ loadPage: async (a) => pages[a] ?? null });
}

describe('windows and frames in the memory host', () => {
  it('opens a frame in its window, runs exposed functions by script call, and closes back', async () => {
    const seen: unknown[] = [];
    const host = hostWith({
      'html/a/a_window': definePage((page) => {
        page.ready(() =>
          page.openFrame({ name: 'a_frame', url: './a_frame.html', rect: { y: 44 }, pageParam: page.params }),
        );
      }),
      'html/a/a_frame': definePage((page) => {
        // The frame's own parameter goes in front of the script's arguments, so one array shows
        // both that `n: 7` travelled from window to frame and that the argument arrived.
        page.expose({ show: (...args) => void seen.push(page.params.n, ...args) });
      }),
      'html/b/b_window': definePage(() => {}),
    });
    await host.openWin('a_window', 'html/a/a_window.html', { n: 7 });
    await host.openWin('b_window', '../../html/b/b_window');
    // The quote, backslash, non-ASCII text and newline would each break or change the script if
    // the call were put together without escaping.
    host
      .page('b_window')
      .execScript({ name: 'a_window', frameName: 'a_frame', script: scriptCall('show', "it's \\ 中文\n") });
    expect(seen).toEqual([7, "it's \\ 中文\n"]);
    host.page('b_window').closeToWin('a_window');
    expect(host.windowNames).toEqual(['a_window']);
    // The frame's rect is applied to the element that holds the page, not to the page's own: `y:
    // 44` becomes a top of `44px` there.
    expect(host.page('a_window', 'a_frame').el.parentElement?.style.top).toBe('44px');
  });

  it('opens an empty window with a back control for an unknown address', async () => {
    const host = hostWith({ 'html/a/a_window': definePage(() => {}) });
    await host.openWin('a_window', 'html/a/a_window');
    await host.openWin('x_window', 'html/nowhere/x_window');
    // Reading the log through `logged` also marks it as seen, so the check after each test does
    // not count it as a fault.
    expect(host.logged('page absent')).toHaveLength(1);
    host.page('x_window').el.querySelector<HTMLButtonElement>('button.back')!.click();
    expect(host.windowNames).toEqual(['a_window']);
  });

  it('kills timers, listeners and replies with the page', async () => {
    // Settling still works under fake timers because the host took the real `setTimeout` when its
    // module loaded.
    vi.useFakeTimers();
    try {
      let fired = 0;
      const host = hostWith({
        'html/a/a_window': definePage((page) => {
          // The timer adds 1 and the listener 10, so the total tells which ran: one ping gives 10,
          // and a surviving timer would make it 11.
          page.setTimeout(() => (fired += 1), 100);
          page.listen('ping', () => (fired += 10));
        }),
      });
      await host.openWin('a_window', 'html/a/a_window');
      host.page('a_window').sendEvent('ping');
      expect(fired).toBe(10);
      host.shell.closeWin('a_window');
      vi.advanceTimersByTime(200);
      host.shell.sendEvent('ping');
      expect(fired).toBe(10);
    } finally {
      vi.useRealTimers();
    }
  });

  it('records dialogs and lets the test answer them', async () => {
    const host = hostWith({});
    await host.openWin('a_window', 'html/test/a_window');
    // Not awaited yet: the promise resolves only once the dialog is answered, so waiting here
    // would never end.
    const answer = host.page('a_window').confirm({ title: '提示', msg: '继续？', buttons: ['继续', '取消'] });
    // The label is at index 1 of the buttons, and `answerWith` passes on a 1-based index, hence
    // the 2 expected below.
    await host.answerWith('取消');
    expect(await answer).toEqual({ buttonIndex: 2 });
  });
});

describe('settling', () => {
  it('returns while a page entry waits for the user', async () => {
    let answered = false;
    const host = hostWith({
      'html/a/a_window': definePage((page) => {
        page.ready(async () => {
          await page.alert({ msg: '提示' });
          answered = true;
        });
      }),
    });
    await host.openWin('a_window', 'html/a/a_window');
    expect(host.alerts).toEqual(['提示']);
    // `answer` settles after resolving the dialog, so the rest of the `ready` handler has run
    // before the next check.
    await host.answer(1);
    expect(answered).toBe(true);
  });

  // Each piece of work chains more steps than a few microtasks, so only counting it catches the end.
  const slow = async (n: number) => {
    // A settle round yields only ten microtasks before it looks at the pending count, far fewer
    // than the 200 steps used below.
    for (let i = 0; i < n; i += 1) await Promise.resolve();
  };

  // Each row starts one kind of work and calls `done` at its end. Nothing but `openWin` is awaited
  // afterwards, so `finished` is true only if its settle waited for that work.
  it.each([
    ['guarded work', (page: Page, done: () => void) => void page.guard(slow(200)).then(done)],
    [
      'a hook run by a script call',
      (page: Page, done: () => void) => {
        page.expose({
          later: async () => {
            await slow(200);
            done();
          },
        });
        page.execScript({ script: scriptCall('later') });
      },
    ],
    [
      'a listener',
      (page: Page, done: () => void) => {
        page.listen('ping', async () => {
          await slow(200);
          done();
        });
        page.sendEvent('ping');
      },
    ],
    ['a timer due now', (page: Page, done: () => void) => void page.setTimeout(done, 0)],
    [
      'Web Crypto behind a guard',
      (page: Page, done: () => void) =>
        void page.guard(crypto.subtle.digest('SHA-256', new Uint8Array(1 << 20))).then(done),
    ],
  ])('waits for %s', async (_what, start) => {
    let finished = false;
    const host = hostWith({
      'html/a/a_window': definePage((page) => page.ready(() => start(page, () => (finished = true)))),
    });
    await host.openWin('a_window', 'html/a/a_window');
    expect(finished).toBe(true);
  });

  it('does not wait for a later timer, nor for guarded work of a closed page', async () => {
    const host = hostWith({
      'html/a/a_window': definePage((page) => {
        page.ready(() => void page.setTimeout(() => {}, 60_000));
        page.listen('hold', () => void page.guard(new Promise(() => {})));
      }),
      'html/b/b_window': definePage(() => {}),
    });
    await host.openWin('b_window', 'html/b/b_window');
    await host.openWin('a_window', 'html/a/a_window');
    host.page('a_window').sendEvent('hold');
    // The page must close before the settle: with it open, the promise that never resolves would
    // stay pending and the settle would end in a SettleError.
    host.page('a_window').closeWin();
    await host.settle();
    expect(host.shell.pendingCount).toBe(0);
  });

  it('throws, naming what is pending, when work ends nothing; returns when the test expects it', async () => {
    // A stall is reported after 20 ms instead of the default 3000, which keeps the test short.
    const host = new MemoryHost({
      stallMs: 20,
      loadPage: async () =>
        definePage((page) => page.listen('hold', () => void page.guard(new Promise(() => {})))),
    });
    await host.openWin('a_window', 'html/a/a_window');
    host.page('a_window').sendEvent('hold');
    // A string given to `toThrow` need only be part of the message, which goes on with a hint
    // about `expectStalls`.
    await expect(host.settle()).rejects.toThrow(
      'settle(): nothing ended for 20 ms, still pending: guarded work of html/a/a_window',
    );
    host.expectStalls();
    await host.settle();
    // Returning from an expected stall cancels nothing: the guarded work is still counted.
    expect(host.shell.pendingCount).toBe(1);
  });

  it('returns while a picker waits for the user, as it does for a dialog', async () => {
    let picked: unknown = 'not yet';
    const host = hostWith({
      'html/a/a_window': definePage((page) => {
        page.ready(async () => {
          // No dialog is recorded here, so the settle has to return on the shell's
          // `waitingForUser` instead.
          picked = await page.waitForUser(
            new Promise<string>((r) => page.listen('choose', (v) => r(String(v)))),
          );
        });
      }),
    });
    await host.openWin('a_window', 'html/a/a_window');
    expect(picked).toBe('not yet');
    host.page('a_window').sendEvent('choose', 'A');
    // `sendEvent` does not settle, so the code after the `await` needs this to run before `picked`
    // is read.
    await host.settle();
    expect(picked).toBe('A');
  });
});

describe('faults a test did not ask for', () => {
  it('names the hook a script call reached that its target does not expose, and the window not open', async () => {
    const host = hostWith({ 'html/a/a_window': definePage((page) => page.expose({ shown: () => {} })) });
    const page = await host.openWin('a_window', 'html/a/a_window');
    page.execScript({ script: scriptCall('refreshList') });
    page.execScript({ name: 'b_window', script: scriptCall('shown') });
    await host.openWin('c_window', 'html/c/c_window');
    expect(MemoryHost.takeUnexpectedFaults()).toEqual([
      'a script call to the hook "refreshList", which page "a_window" does not expose',
      'a script call to "b_window", which is not open',
      'page absent: html/c/c_window',
    ]);
    // Each call moves the mark of checked logs forward, so the same faults are not reported twice.
    expect(MemoryHost.takeUnexpectedFaults()).toEqual([]);
  });

  // The check after each test (test/dom-setup.ts) fails this one: the call below is left in it.
  it.fails('fails the test that leaves a call to a hook its target does not expose', async () => {
    const host = hostWith({ 'html/a/a_window': definePage((page) => page.expose({ shown: () => {} })) });
    const page = await host.openWin('a_window', 'html/a/a_window');
    page.execScript({ script: scriptCall('refreshList') });
  });

  it('leaves out what the test read or declared', async () => {
    const host = hostWith({ 'html/a/a_window': definePage(() => {}) });
    const page = await host.openWin('a_window', 'html/a/a_window');
    // Matches on kind and detail together, so the call to `gone` is excused while the one to
    // `other` is still reported.
    host.expectLog('script function not exposed', 'gone');
    page.execScript({ script: scriptCall('gone') });
    page.execScript({ script: scriptCall('other') });
    await host.openWin('x_window', 'html/nowhere/x_window');
    expect(host.logged('page absent')).toHaveLength(1);
    expect(MemoryHost.takeUnexpectedFaults()).toEqual([
      'a script call to the hook "other", which page "a_window" does not expose',
    ]);
  });
});

describe('requests', () => {
  // Builds a new Response for each request, because a body can be read only once.
  const reply = (text: string) => async () => new Response(text);

  it('logs each request, lets interceptors answer or pass on, and stubs JSON replies', async () => {
    const host = new MemoryHost({ loadPage: async () => null, transport: reply('sandbox') });
    const page = (await host.openWin('a_window', 'html/test/a_window')) as Page;
    const get = async (path: string) => {
      const r = await page.http.request({ url: `http://h/x${path}`, dataType: 'text' });
      return r.ok ? String(r.data) : 'failed';
    };
    // `pass` runs the rest of the chain down to the transport, so `sandbox` comes back as
    // `[sandbox]`; undefined lets other paths through untouched.
    const remove = host.intercept(async (req, pass) =>
      req.url.endsWith('/wrapped') ? new Response(`[${await (await pass()).text()}]`) : undefined,
    );
    // Stubs compare the path without its query, so `/stubbed?n=3` matches and the function reads
    // `n` from the URL.
    host.stub('/stubbed', (url: URL) => ({ asked: url.searchParams.get('n') }));
    host.stub('/down', new TypeError('offline'));
    expect(await get('/plain')).toBe('sandbox');
    expect(await get('/wrapped')).toBe('[sandbox]');
    expect(JSON.parse(await get('/stubbed?n=3'))).toEqual({ asked: '3' });
    expect(await get('/down')).toBe('failed');
    remove();
    expect(await get('/wrapped')).toBe('sandbox');
    // A request is recorded before any interceptor sees it, so the stubbed and the failed ones are
    // listed too.
    expect(host.requests.map((r) => r.url.pathname)).toEqual([
      '/x/plain',
      '/x/wrapped',
      '/x/stubbed',
      '/x/down',
      '/x/wrapped',
    ]);
    expect(host.sentTo('/wrapped')).toHaveLength(2);
  });
});
