// What only the browser host has: real overlays, layout, device facts from the address.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { definePage } from '../definePage';
import { browserModules } from '../modules/browser_modules';
import type { Page } from '../types';
import { type BrowserHost, startBrowserHost } from './host';

/**
 * The host of the running test, set by `open` and destroyed after each test, so no app frame or
 * document listener reaches the next one.
 */
let host: BrowserHost | undefined;
afterEach(() => {
  // Comes before the teardown because the toast test switches to fake timers and does not switch
  // back itself.
  vi.useRealTimers();
  host?.destroy();
  host = undefined;
});

/**
 * Starts a host on an empty page and returns that page once it has loaded. History stays off, so
 * the test runner's own page gets no extra history entries.
 */
async function open(search = '?device=phone'): Promise<Page> {
  host = startBrowserHost({
    loadPage: async () => definePage(() => {}),
    modules: browserModules(),
    search,
    history: false,
    console: false,
    filesDb: `host-test-${Date.now()}`,
  });
  host.openWin('a_window', 'html/a/a_window');
  await host.settle();
  return host.page('a_window')!;
}

describe('the browser host', () => {
  it('takes device facts from the address', async () => {
    const page = await open('?device=pad&os=android&net=3g');
    expect(page.device).toMatchObject({ kind: 'pad', os: 'android', connectionType: '3g' });
    // The same page object must show the new connection, so device facts are read afresh and not
    // copied when the page opens.
    host!.setConnection('wifi');
    expect(page.device.connectionType).toBe('wifi');
  });

  it('lays a phone out as a 390 px column when the viewport is wider', async () => {
    const page = await open('?device=phone');
    expect(page.device).toMatchObject({ kind: 'phone', os: 'ios', connectionType: 'wifi' });
    // In a narrower viewport the app fills the width instead, so the column can be measured only
    // when there is room for it.
    if (window.innerWidth > 390) expect(host!.app.getBoundingClientRect().width).toBe(390);
    expect(page.device.winWidth).toBe(host!.app.clientWidth);
  });

  it('removes a toast after its duration, 2000 ms by default', async () => {
    const page = await open();
    // Switched on only after the page has opened, so loading runs on real time and the toast's own
    // timer is the one under control.
    vi.useFakeTimers();
    page.toast({ msg: '已保存' });
    const toast = host!.app.querySelector('.shell-toast')!;
    expect(toast.getAttribute('role')).toBe('status');
    // Stops 1 ms short of the default, then takes the last one, which pins the duration to exactly
    // 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(toast.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(toast.isConnected).toBe(false);
    page.toast({ msg: '短', duration: 500, location: 'bottom' });
    vi.advanceTimersByTime(500);
    expect(host!.app.querySelector('.shell-toast')).toBeNull();
  });

  it('puts real buttons in dialogs, focused, the windows inert beneath, and Escape answers 0', async () => {
    const page = await open();
    const asker = document.createElement('button');
    page.el.append(asker);
    // Gives the page a focused control, so the last check can tell that closing the dialog brings
    // the focus back to it.
    asker.focus();
    const r = page.confirm({ title: '提示', msg: '继续？', buttons: ['继续', '取消'] });
    const dialog = host!.app.querySelector('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement?.textContent).toBe('继续');
    expect(host!.root.inert).toBe(true);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(await r).toEqual({ buttonIndex: 0 });
    expect(host!.app.querySelector('[role="dialog"]')).toBeNull();
    expect(host!.root.inert).toBe(false);
    expect(document.activeElement).toBe(asker);
  });

  it('names every dialog: by its title, else its message, else the control that opened it', async () => {
    const page = await open();
    const menu = document.createElement('button');
    menu.textContent = '菜单';
    page.el.append(menu);
    // Reads the name as assistive technology does: the element `aria-labelledby` points to comes
    // first, and `aria-label` counts only without it.
    const nameOf = (dialog: Element) => {
      const by = dialog.getAttribute('aria-labelledby');
      return by ? document.getElementById(by)?.textContent : dialog.getAttribute('aria-label');
    };
    const cases: [() => Promise<unknown>, string][] = [
      [() => page.confirm({ title: '提示', msg: '继续？', buttons: ['继续', '取消'] }), '提示'],
      [() => page.confirm({ msg: '继续？', buttons: ['继续', '取消'] }), '继续？'],
      [() => page.actionSheet({ buttons: ['作业详情', '答题卡'], cancelTitle: '取消' }), '菜单'],
    ];
    for (const [ask, name] of cases) {
      // The action sheet has neither title nor message, so its name has to come from the control
      // focused at the moment it opens.
      menu.focus();
      const answered = ask();
      expect(nameOf(host!.app.querySelector('[role="dialog"]')!)).toBe(name);
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      // Waits for the answer so that the dialog is gone before the next round looks for one.
      await answered;
    }
  });

  it('keeps only the top window live and hands the focus back to the opener', async () => {
    const page = await open();
    const opener = document.createElement('button');
    opener.textContent = '作业';
    page.el.append(opener);
    opener.focus();
    host!.openWin('b_window', 'html/b/b_window');
    await host!.settle();
    const top = host!.page('b_window')!;
    const inTop = document.createElement('button');
    top.el.append(inTop);
    const [below, above] = [...host!.root.querySelectorAll<HTMLElement>('.shell-window')];
    expect([below!.inert, above!.inert]).toEqual([true, false]);
    // The test never focuses anything in the new window, so the focus must have been moved there
    // by the shell.
    expect(above!.contains(document.activeElement)).toBe(true);
    // Nothing of the window beneath can take the focus while it is covered.
    opener.focus();
    expect(document.activeElement).not.toBe(opener);
    // With nothing to show, the overlay layer has no height and so cannot catch taps meant for the
    // windows.
    expect(host!.app.querySelector('.shell-overlays')!.getBoundingClientRect().height).toBe(0);
    top.closeWin();
    expect(below!.inert).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('keeps the fixed pane live under a slid pane by the stack, when the pane was raised again', async () => {
    const page = await open();
    const layout = page.require('slideLayout');
    const panes = {
      type: 'left' as const,
      leftEdge: 60,
      fixedPane: { name: 'menu_window', url: 'html/m/menu_window' },
      slidPane: { name: 'main_window', url: 'html/m/main_window' },
    };
    await layout.open(panes);
    host!.openWin('other_window', 'html/o/other_window');
    await host!.settle();
    // Opening the layout again raises the fixed pane above a window it used to lie under.
    await layout.open(panes);
    await layout.openPane();
    await host!.settle();
    // Keyed by window name, so the check does not depend on the order of the elements, which need
    // not match the stack once a pane has been raised.
    const inert = Object.fromEntries(
      [...host!.root.querySelectorAll<HTMLElement>('.shell-window')].map((w) => [w.dataset.window, w.inert]),
    );
    // Both panes are live at once, the slid one on top and the fixed one beside it. Keeping only
    // the topmost window live would make `menu_window` inert too.
    expect(inert).toEqual({ a_window: true, menu_window: false, other_window: true, main_window: false });
  });

  it('blocks taps under a modal progress, not under a plain one', async () => {
    const page = await open();
    let taps = 0;
    const b = document.createElement('button');
    b.textContent = '点我';
    b.style.cssText = 'position:absolute;top:300px;left:100px;width:150px;height:60px';
    b.addEventListener('click', () => (taps += 1));
    page.el.append(b);
    // Clicks whatever lies at the button's place on the screen. A direct `b.click()` would reach
    // the button even through a cover and prove nothing.
    const tapAtButton = () => {
      const r = b.getBoundingClientRect();
      (document.elementFromPoint(r.x + 10, r.y + 10) as HTMLElement | null)?.click();
    };
    page.showProgress({ title: '加载中...', text: '请稍候...', modal: true });
    tapAtButton();
    expect(taps).toBe(0);
    page.showProgress({ title: '加载中...', modal: false });
    tapAtButton();
    expect(taps).toBe(1);
  });

  it('shows the badge in the title and a plain 已退出 screen on leaving', async () => {
    const page = await open();
    // The title belongs to the test runner's page, so it is remembered and not assumed; a badge of
    // 0 must bring back exactly this text.
    const title = document.title;
    page.setAppIconBadge(4);
    expect(document.title).toBe(`(4) ${title}`);
    page.setAppIconBadge(0);
    expect(document.title).toBe(title);
    page.setScreenOrientation('landscape_left');
    expect(host!.ui.orientations).toEqual(['landscape_left']);
    page.closeWidget();
    expect(page.closed).toBe(true);
    expect(host!.root.textContent).toBe('已退出');
  });

  it('shows a refresh bar during a pull-down until the page says done', async () => {
    const page = await open();
    let pulls = 0;
    // The callback only counts and does not report the refresh as done, so the bar has to stay
    // until the test says so.
    page.setRefreshHeaderInfo(() => (pulls += 1));
    const t = (type: 'touchstart' | 'touchend', y: number) => {
      const touch = new Touch({ identifier: 1, target: page.el, clientX: 100, clientY: y });
      page.el.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchstart' ? [touch] : [],
          changedTouches: [touch],
          bubbles: true,
        }),
      );
    };
    t('touchstart', 100);
    // A pull of 50 px stays under the host's 60 px limit and does nothing; the next one, 70 px,
    // passes it.
    t('touchend', 150);
    expect(pulls).toBe(0);
    t('touchstart', 100);
    t('touchend', 170);
    expect(pulls).toBe(1);
    expect(page.el.querySelector('.shell-refresh')?.textContent).toBe('正在刷新...');
    page.refreshHeaderLoadDone();
    // The host looks every 100 ms whether the page is still refreshing, so 150 ms covers the next
    // look.
    await new Promise((r) => setTimeout(r, 150));
    expect(page.el.querySelector('.shell-refresh')).toBeNull();
  });

  it('tells while pulling whether letting go refreshes, with the time of the last refresh', async () => {
    const page = await open();
    // Reports done straight away, so the first full pull already leaves a refresh time for the
    // second one to show.
    page.setRefreshHeaderInfo(() => page.refreshHeaderLoadDone());
    const t = (type: 'touchstart' | 'touchmove' | 'touchend', y: number) => {
      const touch = new Touch({ identifier: 1, target: page.el, clientX: 100, clientY: y });
      page.el.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [touch],
          changedTouches: [touch],
          bubbles: true,
        }),
      );
    };
    const bar = () => [
      page.el.querySelector('.shell-refresh-text')?.textContent,
      page.el.querySelector('.shell-refresh-time')?.textContent,
    ];
    t('touchstart', 100);
    // 30 px is enough to show the bar, which appears after 10 px, but not to refresh; the move to
    // 200 makes it 100 px and changes the text. The time stays empty because nothing has been
    // refreshed yet.
    t('touchmove', 130);
    expect(bar()).toEqual(['下拉可以刷新...', '']);
    t('touchmove', 200);
    expect(bar()).toEqual(['松开可以刷新...', '']);
    t('touchend', 200);
    await new Promise((r) => setTimeout(r, 150));
    t('touchstart', 100);
    t('touchmove', 130);
    expect(bar()[1]).toMatch(/^最后更新：今天 \d\d:\d\d$/);
    // Let go after 20 px, short of the limit, so the bar goes at once without a refresh.
    t('touchend', 120);
    expect(page.el.querySelector('.shell-refresh')).toBeNull();
    // a page's own icon leads the texts
    page.setRefreshHeaderInfo(() => undefined, { textDown: '下拉加载更多...', loadingImg: 'image/x.png' });
    t('touchstart', 100);
    t('touchmove', 130);
    expect(
      page.el.querySelector<HTMLImageElement>('.shell-refresh > img.shell-refresh-img')?.getAttribute('src'),
    ).toBe('image/x.png');
    expect(bar()[0]).toBe('下拉加载更多...');
    t('touchend', 120);
  });

  it('shows a neutral square for a picture that cannot be loaded', async () => {
    const page = await open();
    const img = document.createElement('img');
    img.alt = '';
    img.src = '/no/such/picture.png';
    page.el.append(img);
    // The marker holds the `src` as it was written, not the resolved address, and keeps the host
    // from replacing the same picture twice.
    await vi.waitFor(() => expect(img.dataset.broken).toBe('/no/such/picture.png'));
    // A width above zero shows that the replacement was really decoded and not just assigned.
    await vi.waitFor(() => expect(img.naturalWidth).toBeGreaterThan(0));
    expect(img.src).toMatch(/^data:image\/svg\+xml,/);
  });
});
