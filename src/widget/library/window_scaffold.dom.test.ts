import { html } from 'lit-html';
import { expect, it } from 'vitest';
import { $, tap, texts } from '@test/ui';
import { scriptCall } from '@shell/core/scriptCall';
import { definePage } from '@shell/definePage';
import { MemoryHost } from '@shell/memory/host';
import { BackType, useWindowScaffold } from './window_scaffold';

/**
 * The b window overrides the defaults, while c passes no options and so shows the default title,
 * back and right side.
 */
function hostWith(backs: string[]) {
  const pages = {
    'html/a/a_window': definePage(() => {}),
    'html/b/b_window': definePage((page) => {
      useWindowScaffold(page, {
        title: (p) => String(p.params.title),
        back: () => backs.push('back'),
        backAliases: ['toBack'],
        right: () => html`<button type="button" class="save">保存</button>`,
      });
    }),
    'html/c/c_window': definePage((page) => useWindowScaffold(page)),
  };
  return new MemoryHost({ loadPage: async (a) => pages[a as keyof typeof pages] ?? null });
}

it('gives a window its header, and back by control, key and frame call alike', async () => {
  const backs: string[] = [];
  const host = hostWith(backs);
  await host.openWin('a_window', 'html/a/a_window');
  const b = await host.openWin('b_window', 'html/b/b_window', { title: '标题', header_h: 64 });
  // The title comes from the page parameters, and header_h 64 becomes the 64px height because b
  // gives no height option.
  expect(texts(b, 'header > *')).toEqual(['返回', '标题', '保存']);
  expect($(b, 'header').style.height).toBe('64px');
  // Four routes to the same handler: the control, the back key, the exposed back and its alias.
  // Each adds one entry, and b stays open because its handler closes nothing.
  await tap(host, [b, 'header .back']);
  await host.pressBack();
  b.execScript({ script: scriptCall('back') });
  b.execScript({ script: scriptCall('toBack') });
  await host.settle();
  expect(backs).toEqual(['back', 'back', 'back', 'back']);
  const c = await host.openWin('c_window', 'html/c/c_window');
  expect(texts(c, 'header > *')).toEqual(['返回']);
  // With no back option the control falls back to closeWin, so c goes and b is on top again.
  await tap(host, [c, 'header .back']);
  expect(host.windowNames).toEqual(['a_window', 'b_window']);
});

it('leaves the back key where a window or overlay frame says, and draws what it is asked to', async () => {
  const backs: string[] = [];
  let title = '一';
  const pages = {
    'html/a/a_window': definePage((page) => {
      const win = useWindowScaffold(page, { title: () => title, height: () => 80 });
      page.expose({ retitle: () => win.refresh() });
      page.ready(() => {
        win.body().textContent = '内容';
        page.openFrame({
          name: 'over',
          url: 'html/a/over_frame',
          rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
        });
      });
    }),
    'html/a/over_frame': definePage((page) => {
      useWindowScaffold(page, { back: () => backs.push('over'), backKey: 'overlay', theme: null });
    }),
    'html/b/b_window': definePage((page) => {
      useWindowScaffold(page, { back: () => backs.push('b'), backKey: false, header: false });
    }),
  };
  const host = new MemoryHost({ loadPage: async (a) => pages[a as keyof typeof pages] ?? null });
  await host.openWin('root', 'html/test/root');
  const a = await host.openWin('a_window', 'html/a/a_window');
  expect($(a, 'header').style.height).toBe('80px');
  expect(texts(a, '.window-header + section')).toEqual(['内容']);
  title = '二';
  a.execScript({ script: scriptCall('retitle') });
  await host.settle();
  expect(texts(a, 'header .title')).toEqual(['二']);
  // The shown overlay takes the back step alone; the window under it stays.
  await host.pressBack();
  expect([backs, host.windowNames]).toEqual([['over'], ['root', 'a_window']]);

  const b = await host.openWin('b_window', 'html/b/b_window');
  expect(b.el.querySelector('header')).toBeNull();
  b.execScript({ script: scriptCall('back') });
  await host.settle();
  // Left to the shell, the back key closes the window without running `back`.
  await host.pressBack();
  expect([backs, host.windowNames]).toEqual([
    ['over', 'b'],
    ['root', 'a_window'],
  ]);
});

it('hands a back step the Back type a frame set, and the next one the window its own', () => {
  const type = new BackType<'index' | 'set'>('index');
  expect(type.take()).toBe('index');
  type.set('set');
  expect(type.value).toBe('set');
  // The array is evaluated left to right: the first take returns set and restores index, which the
  // second returns.
  expect([type.take(), type.take()]).toEqual(['set', 'index']);
});
