/*
 * Registers the shell contract for windows, frames, frame groups, script calls, events and page
 * timers. The page definitions write what they hear into one shared `log`; a test opens some of
 * them on a fresh host, acts through a page or as the user would, and compares the log and the
 * host's state. `start` has to run first in a test, since it builds the host and empties the log.
 * Many tests empty the log again after opening, so that the events of opening do not count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scriptCall } from '../../src/shell/core/scriptCall';
import { definePage } from '../../src/shell/definePage';
import type { PageDefinition, ScriptValue } from '../../src/shell/types';
import { type ContractHost, type MakeHost, tick } from './host';

/**
 * Both kinds of quote, a backslash, a newline, Chinese text and the line separators U+2028 and
 * U+2029: characters that end or alter a string literal when a script call is put together without
 * escaping.
 */
const TRICKY = 'it\'s "q" \\ 中文\n第二行\u2028end\u2029';

export function windowsContract(make: MakeHost): void {
  describe('windows, frames, script calls and events', () => {
    let host: ContractHost;
    // Real timers are restored here and not in the timer test itself, so an expectation that fails
    // there cannot leave a fake clock behind.
    afterEach(() => {
      vi.useRealTimers();
      host?.destroy();
    });

    const log: string[] = [];
    // Fills a page with 3000px of content, so that its end starts off screen. Other definitions
    // call `tall(…).setup(page)` from their own setup, which adds this `ready` handler to the same
    // page beside their listeners.
    const tall = (label: string): PageDefinition =>
      definePage((page) => {
        page.ready(() => {
          const div = page.el.ownerDocument.createElement('div');
          div.style.height = '3000px';
          div.textContent = label;
          page.el.append(div);
        });
      });

    const pages = (): Record<string, PageDefinition> => ({
      'html/a/a_window': definePage((page) => {
        page.listen('viewappear', () => log.push(`appear ${page.name}`));
        // The frame address is relative to the window's own, so `./a_frame.html` becomes
        // `html/a/a_frame`. `from` comes last in the parameters and would replace a `from` passed
        // to the window.
        page.ready(() =>
          page.openFrame({
            name: 'a_frame',
            url: './a_frame.html',
            rect: { x: 0, y: 44, w: 'auto', h: 'auto' },
            pageParam: { ...page.params, from: page.name },
          }),
        );
      }),
      'html/a/a_frame': definePage((page) => {
        page.expose({
          // Logs the page's own parameters ahead of the arguments, so one line shows both which
          // page ran the call and whether each value kept its type.
          echo: (...args: ScriptValue[]) => void log.push(JSON.stringify([page.params, ...args])),
        });
        page.listen('ping', (extra) => log.push(`ping ${page.name} ${JSON.stringify(extra)}`));
        page.listen('viewappear', () => log.push(`appear ${page.name}`));
        tall('frame').setup(page);
      }),
      'html/b/b_window': definePage((page) => {
        page.listen('ping', () => log.push(`ping ${page.name}`));
        page.ready(() =>
          page.openFrameGroup(
            {
              name: 'tabs',
              index: 0,
              frames: [
                { name: 'tab_0', url: './tab.html', pageParam: { i: 0 } },
                { name: 'tab_1', url: './tab.html', pageParam: { i: 1 } },
              ],
            },
            (i) => log.push(`index ${i}`),
          ),
        );
      }),
      'html/b/tab': definePage((page) => {
        page.listen('viewappear', () => log.push(`appear ${page.name}`));
      }),
      'html/d/d_window': definePage((page) => {
        page.ready(() => page.openFrame({ name: 'opener', url: './opener' }));
      }),
      'html/d/opener': definePage((page) => {
        // Here a frame, not the window, opens the group, and with index 5 although the group has
        // two frames. The tests then find the tabs under `d_window`, so a group belongs to the
        // window and can outlive the frame that opened it.
        page.ready(() =>
          page.openFrameGroup(
            {
              name: 'g',
              index: 5,
              frames: [
                { name: 'tab_0', url: '../b/tab' },
                { name: 'tab_1', url: '../b/tab' },
              ],
            },
            (i) => log.push(`opener index ${i}`),
          ),
        );
      }),
      'html/e/e_window': definePage((page) => {
        // Never reports the refresh as done, so it stays in progress until a test calls
        // `refreshHeaderLoadDone` itself.
        page.setRefreshHeaderInfo(() => log.push('pull e'));
        tall('e').setup(page);
      }),
      'html/f/f_window': definePage((page) => {
        page.listen('scrolltobottom', () => log.push('end f'), { threshold: 100 });
        page.setRefreshHeaderInfo(() => log.push('pull f'), { textLoading: '加载中...', textTime: '上次：' });
        tall('f').setup(page);
      }),
      'html/o/overlay': definePage((page) => {
        page.listen(
          'keyback',
          () => {
            log.push('keyback overlay');
            page.closeFrame();
          },
          { takesBack: true },
        );
      }),
      'html/s/s_window': definePage((page) => {
        page.listen('scrolltobottom', (extra) => log.push(`end s ${JSON.stringify(extra)}`));
        page.expose({
          grow: (n: ScriptValue) => {
            for (let i = 0; i < Number(n); i += 1) {
              const row = page.el.ownerDocument.createElement('p');
              row.style.height = '40px';
              row.textContent = `row ${page.el.children.length}`;
              page.el.append(row);
            }
          },
          // Puts the same nodes back: the DOM changes but the content does not, which must not
          // count as a new short page.
          redraw: () => page.el.replaceChildren(...page.el.children),
        });
      }),
      'html/c/c_window': definePage((page) => {
        page.listen('keyback', () => log.push('keyback c'));
        page.listen('swipeleft', () => log.push('swipeleft c'));
        page.listen('swiperight', () => log.push('swiperight c'));
        page.listen('scrolltobottom', () => log.push('end c'));
        // Ends the refresh inside its own handler, so this page has a last refresh time as soon as
        // one pull is over.
        page.setRefreshHeaderInfo(() => {
          log.push('pull c');
          page.refreshHeaderLoadDone();
        });
        tall('c').setup(page);
      }),
    });

    const start = async () => {
      // Emptied in place, because the page definitions write to this very array.
      log.length = 0;
      host = await make({ pages: pages() });
    };

    it('opens windows and frames by name with their parameters and rectangles', async () => {
      await start();
      await host.open('a_window', 'html/a/a_window.html', { n: 7, s: '七' });
      await tick(host);
      const frame = host.page('a_window', 'a_frame')!;
      expect(frame.params).toEqual({ n: 7, s: '七', from: 'a_window' });
      expect(frame.address).toBe('html/a/a_frame');
      expect(frame.el.parentElement?.style.top).toBe('44px');
      await host.open('b_window', 'html/b/b_window');
      await host.open('c_window', '../../html/c/c_window');
      expect(host.windowNames()).toEqual(['a_window', 'b_window', 'c_window']);
      host.page('c_window')!.closeToWin('a_window');
      await tick(host);
      expect(host.windowNames()).toEqual(['a_window']);
      expect(log).toContain('appear a_frame');
    });

    it('brings an open window to front, or reloads it with new parameters', async () => {
      await start();
      await host.open('a_window', 'html/a/a_window', { n: 1 });
      await host.open('b_window', 'html/b/b_window');
      const first = host.page('a_window')!;
      // Without `reload` the open page object is kept and its window moves to the end of the list,
      // which is the front. With `reload` below, the old page is closed and a new one takes the
      // name with the new parameters.
      first.openWin({ name: 'a_window', url: 'html/a/a_window' });
      await tick(host);
      expect(host.windowNames()).toEqual(['b_window', 'a_window']);
      expect(host.page('a_window')).toBe(first);
      first.openWin({ name: 'a_window', url: 'html/a/a_window', pageParam: { n: 2 }, reload: true });
      await tick(host);
      expect(first.closed).toBe(true);
      expect(host.page('a_window')!.params).toEqual({ n: 2 });
    });

    it('runs script calls in a named window and frame with every value unchanged', async () => {
      await start();
      await host.open('a_window', 'html/a/a_window', { n: 1 });
      await host.open('b_window', 'html/b/b_window');
      const b = host.page('b_window')!;
      log.length = 0;
      b.execScript({
        name: 'a_window',
        frameName: 'a_frame',
        script: scriptCall('echo', TRICKY, 12.5, null, true, [1, '二'], { k: "v'" }),
      });
      expect(log).toEqual([
        JSON.stringify([{ n: 1, from: 'a_window' }, TRICKY, 12.5, null, true, [1, '二'], { k: "v'" }]),
      ]);
      // None of these scripts may reach `echo`, so the log keeps its one line. The first two do
      // not parse, and `echo(1)` does not run although it stands before the bad statement: a
      // script is parsed whole before its first call. `notExposed` and the three names in the last
      // script make four functions not exposed; those three exist on every ordinary object, so a
      // lookup must accept only names the page exposed itself.
      b.execScript({ name: 'a_window', frameName: 'a_frame', script: 'echo(1); alert(document.cookie)' });
      b.execScript({ name: 'a_window', frameName: 'a_frame', script: "echo('a' + 'b');" });
      b.execScript({ name: 'a_window', frameName: 'a_frame', script: 'notExposed();' });
      b.execScript({ name: 'nowhere_window', script: 'echo(1);' });
      b.execScript({
        name: 'a_window',
        frameName: 'a_frame',
        script: 'constructor(); toString(); __proto__();',
      });
      expect(log).toHaveLength(1);
      expect(host.logged('script does not parse')).toHaveLength(2);
      expect(host.logged('script function not exposed')).toHaveLength(4);
      expect(host.logged('script target not open')).toHaveLength(1);
    });

    it('shows one frame of a group at a time and reports the shown index', async () => {
      await start();
      await host.open('b_window', 'html/b/b_window');
      await tick(host);
      const tab0 = host.page('b_window', 'tab_0')!;
      const tab1 = host.page('b_window', 'tab_1')!;
      expect([tab0.el.parentElement?.hidden, tab1.el.parentElement?.hidden]).toEqual([false, true]);
      log.length = 0;
      tab0.setFrameGroupIndex('tabs', 1);
      expect([tab0.el.parentElement?.hidden, tab1.el.parentElement?.hidden]).toEqual([true, false]);
      // The opener's callback hears the new index before the frame hears that it appears.
      expect(log).toEqual(['index 1', 'appear tab_1']);
      // 5 is past the last frame and 0.5 is no index. A switch to either is ignored, unlike
      // opening a group with a bad index, which falls back to the first frame.
      tab0.setFrameGroupIndex('tabs', 5);
      tab0.setFrameGroupIndex('tabs', 0.5);
      expect(log).toHaveLength(2);
    });

    it('opens a group at its first frame for an index it lacks; the opener hears nothing once closed', async () => {
      await start();
      const win = await host.open('d_window', 'html/d/d_window');
      await tick(host);
      const shown = () => ['tab_0', 'tab_1'].map((f) => host.page('d_window', f)!.el.parentElement?.hidden);
      expect(shown()).toEqual([false, true]);
      win.setFrameGroupIndex('g', 1);
      expect(log).toEqual(['opener index 1', 'appear tab_1']);
      // Closing the opener silences its callback but leaves the group working: the switch to index
      // 0 still shows `tab_0` and raises `viewappear`, with no `opener index 0` line.
      win.closeFrame('opener');
      log.length = 0;
      win.setFrameGroupIndex('g', 0);
      expect(shown()).toEqual([false, true]);
      expect(log).toEqual(['appear tab_0']);
    });

    it('broadcasts events to every open listener; closed pages hear nothing', async () => {
      await start();
      await host.open('a_window', 'html/a/a_window');
      await host.open('b_window', 'html/b/b_window');
      await tick(host);
      log.length = 0;
      host.page('b_window')!.sendEvent('ping', { why: '测试' });
      // Sorted because the order in which pages hear an event is not part of the contract. The
      // sender hears its own event too.
      expect(log.sort()).toEqual(['ping a_frame {"why":"测试"}', 'ping b_window']);
      host.page('a_window')!.closeFrame('a_frame');
      log.length = 0;
      host.page('b_window')!.sendEvent('ping');
      expect(log).toEqual(['ping b_window']);
    });

    it('raises keyback on the top window; without a listener back closes it', async () => {
      await start();
      await host.open('a_window', 'html/a/a_window');
      await host.open('b_window', 'html/b/b_window');
      // `b_window` has no `keyback` listener, so back closes it; `c_window` has one and stays
      // open, leaving the decision to the page.
      await host.pressBack();
      expect(host.windowNames()).toEqual(['a_window']);
      await host.open('c_window', 'html/c/c_window');
      log.length = 0;
      await host.pressBack();
      expect(log).toEqual(['keyback c']);
      expect(host.windowNames()).toEqual(['a_window', 'c_window']);
    });

    it('gives the back step to a shown overlay frame alone, then to its window again', async () => {
      await start();
      await host.open('c_window', 'html/c/c_window');
      const win = host.page('c_window')!;
      win.openFrame({ name: 'overlay', url: 'html/o/overlay' });
      await tick(host);
      log.length = 0;
      await host.pressBack();
      expect(log).toEqual(['keyback overlay']);
      expect(host.page('c_window', 'overlay')).toBeUndefined();
      await host.pressBack();
      expect(log).toEqual(['keyback overlay', 'keyback c']);
      // A hidden overlay leaves the back step to the window.
      win.openFrame({ name: 'overlay', url: 'html/o/overlay', hidden: true });
      await tick(host);
      log.length = 0;
      await host.pressBack();
      expect(log).toEqual(['keyback c']);
    });

    it('raises swipes, scroll-to-end and pull-down on the page', async () => {
      await start();
      await host.open('c_window', 'html/c/c_window');
      await tick(host);
      const c = host.page('c_window')!;
      log.length = 0;
      await host.swipe(c, 'left');
      await host.swipe(c, 'right');
      await host.scrollToEnd(c);
      await host.pullDown(c);
      expect(log).toEqual(['swipeleft c', 'swiperight c', 'end c', 'pull c']);
    });

    it('tells a page its content does not fill that its end is on screen, once per change, marked short', async () => {
      await start();
      const s = await host.open('s_window', 'html/s/s_window');
      // The 50 ms give a real browser time to notice the changed content before the log is read.
      const run = async (script: string) => {
        s.execScript({ script });
        await tick(host, 50);
      };
      await tick(host, 50);
      expect(log).toEqual([]); // nothing drawn, nothing to tell
      await run('grow(3);');
      expect(log).toEqual(['end s {"short":true}']);
      await run('redraw();'); // the same content drawn again
      await run('grow(2);');
      // Three rows of 40px (120px) tell once, the redraw tells nothing, and five rows (200px) tell
      // again. The 40 rows added next make 45, or 1800px, which fills the page, so the event then
      // waits for a scroll.
      expect(log).toEqual(['end s {"short":true}', 'end s {"short":true}']);
      log.length = 0;
      await run('grow(40);'); // now it fills: only a finger at its end tells
      expect(log).toEqual([]);
    });

    it('raises scroll-to-end within the threshold the page set, and only there', async () => {
      await start();
      const c = await host.open('c_window', 'html/c/c_window');
      const f = await host.open('f_window', 'html/f/f_window');
      await tick(host);
      log.length = 0;
      // 50px from the end is too far for `c_window`, which set no threshold, and 150px is too far
      // for the 100 of `f_window`. The same 50px is close enough for `f_window`.
      await host.scrollToEnd(c, 50);
      await host.scrollToEnd(f, 150);
      expect(log).toEqual([]);
      await host.scrollToEnd(f, 50);
      expect(log).toEqual(['end f']);
    });

    it('shows the pull-down texts the page set, with the time of the last refresh once one ended', async () => {
      await start();
      const f = await host.open('f_window', 'html/f/f_window');
      const c = await host.open('c_window', 'html/c/c_window');
      await tick(host);
      // The time is null until a refresh has ended. `f_window` replaces only two texts, while
      // `c_window` shows the defaults.
      expect(f.refreshHeaderText('loading')).toEqual({ text: '加载中...', time: null });
      expect(c.refreshHeaderText('down').text).toBe('下拉可以刷新...');
      expect(c.refreshHeaderText('up').text).toBe('松开可以刷新...');
      await host.pullDown(c);
      expect(c.refreshHeaderText('loading')).toEqual({
        text: '正在刷新...',
        time: expect.stringMatching(/^最后更新：今天 \d\d:\d\d$/),
      });
      await host.pullDown(f);
      // The drawn header is checked on the browser host alone; both hosts answer through
      // `refreshHeaderText`.
      if (host.kind === 'browser')
        expect(f.el.querySelector('.shell-refresh-text')?.textContent).toBe('加载中...');
      f.refreshHeaderLoadDone();
      expect(f.refreshHeaderText('down').time).toMatch(/^上次：今天 /);
    });

    it('starts no second pull-down refresh before the first is done', async () => {
      await start();
      const e = await host.open('e_window', 'html/e/e_window');
      await tick(host);
      log.length = 0;
      await host.pullDown(e);
      await host.pullDown(e);
      // The second pull finds the first refresh still running and is dropped, not queued: after
      // the refresh is done, it takes a new pull to log again.
      expect(log).toEqual(['pull e']);
      e.refreshHeaderLoadDone();
      await tick(host, 150);
      await host.pullDown(e);
      expect(log).toEqual(['pull e', 'pull e']);
    });

    it('opens an empty window with a back control for an address with no screen', async () => {
      await start();
      await host.open('a_window', 'html/a/a_window');
      await host.open('x_window', 'html/nowhere/x_window');
      expect(host.logged('page absent')).toHaveLength(1);
      host.page('x_window')!.el.querySelector<HTMLButtonElement>('button.back')!.click();
      await tick(host);
      expect(host.windowNames()).toEqual(['a_window']);
    });

    it('leaves the app without showing any window again on the way out', async () => {
      await start();
      await host.open('a_window', 'html/a/a_window');
      await host.open('b_window', 'html/b/b_window');
      await tick(host);
      log.length = 0;
      // Closing the windows one by one from the top would bring `a_window` to the front for a
      // moment and log its `viewappear`; the empty log rules that out.
      host.page('b_window')!.closeWidget();
      await tick(host);
      expect([host.windowNames(), log]).toEqual([[], []]);
    });

    it('kills the timers of a closed page', async () => {
      await start();
      await host.open('a_window', 'html/a/a_window');
      await host.open('b_window', 'html/b/b_window');
      // Faked only after both windows are open, so that opening them runs on real time.
      vi.useFakeTimers();
      let fired = 0;
      // Each timer adds a different amount, so the final 10 proves that only the timer of the
      // still open `a_window` fired.
      host.page('b_window')!.setTimeout(() => (fired += 1), 100);
      host.page('a_window')!.setTimeout(() => (fired += 10), 100);
      const closed = host.page('b_window')!;
      host.page('a_window')!.closeWin('b_window');
      // Counted after the window closed: timers that a closed page asks for must not be started at
      // all, so the count may not grow.
      const timers = vi.getTimerCount();
      closed.setInterval(() => (fired += 100), 50);
      closed.setTimeout(() => (fired += 100), 50);
      expect(vi.getTimerCount()).toBe(timers);
      await vi.advanceTimersByTimeAsync(200);
      expect(fired).toBe(10);
    });
  });
}
