import { html } from 'lit-html';
import { expect, it } from 'vitest';
import { $, tap, texts } from '../../../test/ui';
import { scriptCall } from '../../shell/core/scriptCall';
import { definePage } from '../../shell/definePage';
import { MemoryHost } from '../../shell/memory/host';
import { BackType, useWindowScaffold } from './window_scaffold';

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
  expect(texts(b, 'header > *')).toEqual(['返回', '标题', '保存']);
  expect($(b, 'header').style.height).toBe('64px');
  await tap(host, [b, 'header .back']);
  await host.pressBack();
  b.execScript({ script: scriptCall('back') });
  b.execScript({ script: scriptCall('toBack') });
  await host.settle();
  expect(backs).toEqual(['back', 'back', 'back', 'back']);
  const c = await host.openWin('c_window', 'html/c/c_window');
  expect(texts(c, 'header > *')).toEqual(['返回']);
  await tap(host, [c, 'header .back']);
  expect(host.windowNames).toEqual(['a_window', 'b_window']);
});

it('hands a back step the Back type a frame set, and the next one the window its own', () => {
  const type = new BackType<'index' | 'set'>('index');
  expect(type.take()).toBe('index');
  type.set('set');
  expect(type.value).toBe('set');
  expect([type.take(), type.take()]).toEqual(['set', 'index']);
});
