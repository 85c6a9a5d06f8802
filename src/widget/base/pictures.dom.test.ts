/*
 * Exercises the picture helpers through the base configuration of a page opened in the in-memory
 * app. With the observer removed, both lazy loaders handle their pictures immediately, so these
 * tests cover what loading does to the elements, not when it happens. The emoticon test reads its
 * table through the page's files instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startMemoryApp } from '@test/app';
import { useBaseConfig } from './config';

async function screen() {
  const { host } = startMemoryApp();
  const page = await host.openWin('t_window', 'html/test/t_window');
  return { host, page, base: useBaseConfig(page) };
}

describe('pictures', () => {
  // happy-dom's observer never reports; without one the loader shows pictures at once.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', undefined));
  afterEach(() => vi.unstubAllGlobals());

  it('shows lazy pictures from data-echo', async () => {
    const { page, base } = await screen();
    page.el.innerHTML = '<img data-echo="http://h/a.png" alt="a"><img src="x.png" alt="b">';
    base.echoInit();
    const [a] = page.el.querySelectorAll('img');
    expect([a!.getAttribute('src'), a!.hasAttribute('data-echo')]).toEqual(['http://h/a.png', false]);
  });

  // The first two pictures share class and id, so one finished lookup updates both. The third has
  // the id but not the class `head`, and must stay without a `src`.
  it('gives every picture of the same class and id the cached copy', async () => {
    const { host, page, base } = await screen();
    page.el.innerHTML = `
      <img class="head" data-echo="d" data-cache-url="http://h/p.png" data-id="7" data-class="head" alt="">
      <img class="head" data-echo="d" data-cache-url="http://h/p.png" data-id="7" data-class="head" alt="">
      <img class="other" data-id="7" alt="">`;
    base.echoInitCache();
    // `echoInitCache` returns no promise, so the host has to settle before the attributes are
    // read.
    await host.settle();
    const imgs = [...page.el.querySelectorAll('img')];
    expect(imgs.map((i) => [i.getAttribute('src'), i.hasAttribute('data-cache-url')])).toEqual([
      ['http://h/p.png', false],
      ['http://h/p.png', false],
      [null, false],
    ]);
  });

  it('builds the emoticon table from the package, and answers null for a folder without one', async () => {
    const { base } = await screen();
    const table = await base.getImgsPaths(base.BASE_EMOTION_PATH);
    expect(table?.['[微笑]']).toBe('../../image/emotion/Expression_1.png');
    expect(await base.getImgsPaths('widget://image/none')).toBeNull();
  });
});
