// The navigation bar in Chromium: it stays at the window's offset while the list scrolls under it.
import { afterEach, expect, it } from 'vitest';
import { startBrowserHost } from '@shell/browser/host';
import { definePage } from '@shell/definePage';
import { usePageLibrary } from './page_library';

/**
 * A no-op until the host is up, so the cleanup can run even when starting it throws.
 */
let destroy = () => {};
afterEach(() => destroy());

it('keeps its place at y of the window while the frame below scrolls', async () => {
  const chosen: unknown[][] = [];
  const host = startBrowserHost({
    search: '?device=phone',
    history: false,
    console: false,
    filesDb: `navbar-${Date.now()}`,
    loadPage: async (address) =>
      address.endsWith('list_window')
        ? definePage((page) => {
            page.ready(() => usePageLibrary(page).commonOpenFrame('list_frame', './list_frame', 50));
          })
        : definePage((page) => {
            const lib = usePageLibrary(page);
            // Exposed before the bar is made, because making the bar chooses item 0 at once and
            // that calls callBackNew.
            page.expose({ callBackNew: (...args) => void chosen.push(args) });
            page.ready(() => {
              // 40 rows of 60px make a 2400px list, long enough for the scroll to 400 below.
              page.el.innerHTML = `<ul>${'<li style="height:60px">行</li>'.repeat(40)}</ul>`;
              lib.commonMyNavigationBar({
                y: 50,
                h: 45,
                items: [
                  { title: '全部', id: 0 },
                  { title: '语文', id: 7 },
                ],
                winName: 'list_window',
                frameName: 'list_frame',
                file_level: 2,
              });
            });
          }),
  });
  destroy = host.destroy;
  host.openWin('list_window', 'html/t/list_window');
  await host.settle();
  const frame = host.page('list_window', 'list_frame')!;
  const bar = document.querySelector<HTMLElement>('.navigation-bar')!;
  // The bar's offset counts from the window, which need not start at the top of the viewport.
  const winTop = frame.el.closest('.shell-window')!.getBoundingClientRect().top;
  const before = bar.getBoundingClientRect();
  expect(before.top - winTop).toBe(50);
  expect(before.height).toBe(45);
  frame.el.scrollTop = 400;
  // Gives the browser a frame to apply the scroll before positions are read again.
  await new Promise((r) => requestAnimationFrame(r));
  expect(frame.el.scrollTop).toBe(400);
  expect(bar.getBoundingClientRect().top).toBe(before.top);
  // The bar is on top of the list: a tap on it reaches the bar, not a row.
  const hit = document.elementFromPoint(before.left + before.width * 0.75, before.top + 20);
  // Three quarters across a bar of two items falls on the second one; closest() covers a hit on
  // something inside the button.
  expect(hit?.closest('.navigation-item')?.textContent).toBe('语文');
  (hit as HTMLElement).click();
  await host.settle();
  // [0, 0] comes from the bar's own first choice, [7, 1] from the tap: id first, then index.
  expect(chosen).toEqual([
    [0, 0],
    [7, 1],
  ]);
});
