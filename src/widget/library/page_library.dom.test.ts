/*
 * Exercises the page library through an in-memory shell, from window and frame calls to lists,
 * question options and the login's student. hostWithPages gives each opened page its own library
 * and exposes four recording functions on it, so a script sent from one page shows up in the
 * shared `calls` list under the page that ran it. Tests open pages, call the library, let the host
 * settle where work is asynchronous, then compare calls, params or DOM. The last group runs on
 * startMemoryApp instead, because it needs a logged-in person.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { startMemoryApp } from '@test/app';
import { definePage } from '@shell/definePage';
import { MemoryHost } from '@shell/memory/host';
import { memoryModules } from '@shell/modules/memory_modules';
import type { MemoryQrCodeScan } from '@shell/modules/wmQRCodeScan/memory';
import type { Page, ScriptValue } from '@shell/types';
import { type PageLibrary, usePageLibrary } from './page_library';

/** Every test page records the calls of its exposed functions as [page, name, ...args]. */
function hostWithPages() {
  const calls: ScriptValue[][] = [];
  const libs = new Map<string, { page: Page; lib: PageLibrary }>();
  // The page's name goes first in the record, so a test can tell whether a script ran in the
  // window or in one of its frames. The list is shared by the pages of one host, which also keeps
  // the order across pages.
  const record =
    (page: Page, name: string) =>
    (...args: ScriptValue[]) =>
      void calls.push([page.name, name, ...args]);
  const host = new MemoryHost({
    loadPage: async () =>
      definePage((page) => {
        // Kept by page name, for windows and frames alike; a page defined later under the same
        // name replaces the entry.
        libs.set(page.name, { page, lib: usePageLibrary(page) });
        page.expose(
          Object.fromEntries(['back', 'initData', 'show', 'callBackNew'].map((n) => [n, record(page, n)])),
        );
      }),
    modules: Object.fromEntries(memoryModules()),
    readPackage: async (path) => (path === 'res/json/config.json' ? '{"a":[1,"二"]}' : null),
  });
  const open = async (name: string) => {
    await host.openWin(name, `html/test/${name}`);
    // The entry is there because the page definition has run by the time openWin resolves.
    return libs.get(name)!;
  };
  return { host, calls, libs, open };
}

describe('windows, frames and script calls', () => {
  it('opens a frame from the top offset, at x/w/h when the parameters carry them', async () => {
    const { host, open } = hostWithPages();
    const { lib } = await open('a_window');
    // The header_h in the parameters does not place the frame: the top comes from the argument 44,
    // and frameRect reads only x, w and h from the parameters.
    lib.commonOpenFrame('full_frame', 'html/test/full_frame', 44, false, false, '#fff', { header_h: 44 });
    lib.commonOpenFrame(
      'part_frame',
      'html/test/part_frame',
      90,
      false,
      false,
      '',
      { x: 10, w: 200, h: 300 },
      0,
    );
    await host.settle();
    // Reads the inline style of the element around the page. A width or height of 'auto' leaves
    // its style empty, so the full frame gives '' twice, while the part frame gives its 200px and
    // 300px.
    const box = (f: string) => {
      const s = host.page('a_window', f).el.parentElement!.style;
      return [s.left, s.top, s.width, s.height];
    };
    expect(box('full_frame')).toEqual(['0px', '44px', '', '']);
    expect(box('part_frame')).toEqual(['10px', '90px', '200px', '300px']);
    expect(host.page('a_window', 'full_frame').params).toEqual({ header_h: 44 });
    lib.commonCloseFrame('part_frame');
    expect(host.isOpen('a_window', 'part_frame')).toBe(false);
  });

  it('runs a script in a window (0), a frame of a window (1) or a frame of its own window (2)', async () => {
    const { host, calls, open } = hostWithPages();
    await open('a_window');
    const { lib: b } = await open('b_window');
    b.commonOpenFrame('b_frame', 'html/test/b_frame', 0);
    (await open('a_window')).lib.commonOpenFrame('a_frame', 'html/test/a_frame', 0);
    await host.settle();
    // The script text holds an escaped quote, show('it\'s 中文'), so this also checks that the
    // argument is unescaped and that non-ASCII text survives.
    b.commonExecScript('a_window', '', "show('it\\'s 中文');", 0);
    b.commonExecScript('a_window', 'a_frame', 'show(1);', 1);
    // Mode 2 ignores the window argument and uses the calling page's winName, so b_frame is looked
    // up in b_window.
    b.commonExecScript('', 'b_frame', 'show(2);', 2);
    // A script for a window that is not open is logged and dropped without throwing; the three
    // recorded calls are those of the other lines.
    b.commonExecScript('gone_window', '', 'show(3);', 0);
    expect(calls).toEqual([
      ['a_window', 'show', "it's 中文"],
      ['a_frame', 'show', 1],
      ['b_frame', 'show', 2],
    ]);
    expect(host.logged('script target not open')).toEqual([['script target not open', 'gone_window', '']]);
  });

  it('wires the back key, swipes and the go key to the page', async () => {
    const { host, calls, open } = hostWithPages();
    const { page, lib } = await open('a_window');
    lib.commonBackForAndroid();
    lib.commonScreenSwipeLeft("show('next');");
    lib.commonScreenSwipeRight("show('prev');");
    lib.commonKeydown("show('go');");
    // The host plays the back key and the swipes; each must reach the handler registered above it,
    // and the record keeps them in the order they were made.
    await host.pressBack();
    await host.swipe(host.page('a_window'), 'left');
    await host.swipe(host.page('a_window'), 'right');
    page.el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(calls.map((c) => c.slice(1))).toEqual([
      ['back'],
      ['show', 'next'],
      ['show', 'prev'],
      ['show', 'go'],
    ]);
  });
});

describe('navigation bar', () => {
  const items = [
    { title: '全科', id: -1 },
    { title: '语文', id: 11, titleSelected: '语文✓' },
    { title: '数学', id: 12 },
  ];

  it('sits on the window, not in the frame, and runs callBackNew with id and index for the first and every later choice', async () => {
    const { host, calls, open } = hostWithPages();
    const { lib: win } = await open('r_window');
    win.commonOpenFrame('r_frame', 'html/test/r_frame', 44);
    await host.settle();
    const frame = host.page('r_window', 'r_frame');
    const lib = usePageLibrary(frame);
    lib.commonMyNavigationBar({
      y: 44,
      h: 40,
      items,
      winName: 'r_window',
      frameName: 'r_frame',
      file_level: 1,
      bgColor: '#34A8FA',
      border: '1px solid #2493E0',
      font: { color: '#ffffff', colorSelected: '#ffffff' },
    });
    await host.settle();
    // `:scope >` demands that the bar is a direct child of the window element. Inside the frame it
    // would scroll away with the list.
    const bar = frame.el.closest('.shell-window')!.querySelector<HTMLElement>(':scope > .navigation-bar')!;
    expect(frame.el.querySelector('.navigation-bar')).toBeNull();
    expect([bar.style.top, bar.style.height, bar.style.borderBottom]).toEqual([
      '44px',
      '40px',
      '1px solid #2493E0',
    ]);
    expect(bar.style.getPropertyValue('--navigation-color')).toBe('#ffffff');
    const buttons = () => [...bar.querySelectorAll<HTMLButtonElement>('.navigation-item')];
    buttons()[1]!.click();
    buttons()[2]!.click();
    await host.settle();
    // The first entry comes from drawing the bar, which chooses item 0 by itself, and the other
    // two from the clicks. Id and index are separate values: the first item has id -1 at index 0.
    expect(calls.filter((c) => c[1] === 'callBackNew')).toEqual([
      ['r_frame', 'callBackNew', -1, 0],
      ['r_frame', 'callBackNew', 11, 1],
      ['r_frame', 'callBackNew', 12, 2],
    ]);
    buttons()[1]!.click();
    // Choosing redraws the bar before it sends the script, so the buttons can be read without
    // settling. Only the chosen item shows its titleSelected, and items without one keep their
    // title.
    expect(buttons().map((b) => [b.textContent, b.getAttribute('aria-selected')])).toEqual([
      ['全科', 'false'],
      ['语文✓', 'true'],
      ['数学', 'false'],
    ]);
    lib.commonCloseNavigationBar();
    expect(bar.isConnected).toBe(false);
    lib.commonMyNavigationBar({ y: 0, items, winName: 'r_window', frameName: 'r_frame', file_level: 1 });
    const winEl = host.page('r_window').el.closest('.shell-window')!;
    expect(winEl.querySelectorAll('.navigation-bar')).toHaveLength(1);
    // The bar hangs on the window element, yet it must go when the frame that pinned it closes;
    // otherwise it would stay over the next frame.
    host.page('r_window').closeFrame('r_frame');
    expect(winEl.querySelectorAll('.navigation-bar')).toHaveLength(0);
  });

  it('draws an item background of a colour or a picture, never other style text', async () => {
    const { host, open } = hostWithPages();
    const { page, lib } = await open('r_window');
    // Item b is not the chosen one, so its bg is used and not its bgSelected. "red;position:fixed"
    // fails the colour pattern at the semicolon and is therefore wrapped as a quoted url(), which
    // keeps the position rule from taking effect.
    lib.commonMyNavigationBar({
      y: 0,
      items: [
        { title: 'a', id: 1, bg: '#ff0000', alpha: 0.5 },
        { title: 'b', id: 2, bg: 'red;position:fixed', bgSelected: '#00ff00' },
      ],
      winName: 'r_window',
      frameName: '',
      file_level: 1,
    });
    await host.settle();
    const [a, b] = [...page.el.closest('.shell-window')!.querySelectorAll<HTMLElement>('.navigation-item')];
    expect(a!.style.getPropertyValue('--navigation-bg')).toBe('#ff0000');
    expect(a!.style.getPropertyValue('--navigation-alpha')).toBe('0.5');
    expect(b!.style.position).toBe('');
    expect(b!.style.getPropertyValue('--navigation-bg')).toContain('url(');
  });
});

describe('header search, content frames and the scanner', () => {
  it('opens the search bar, hands the keyword (also on the go key), clears and cancels it', async () => {
    const { host, open } = hostWithPages();
    const { page, lib } = await open('s_window');
    page.el.innerHTML = '<header><h1 class="title">报告</h1></header>';
    lib.commonDoSearch();
    const input = page.el.querySelector<HTMLInputElement>('#search_input')!;
    const bar = page.el.querySelector<HTMLElement>('.common-search')!;
    expect(input.placeholder).toBe('请输入关键字');
    input.value = '  期中 ';
    const got: string[] = [];
    lib.commonSearch(1, (k) => got.push(k));
    bar.dispatchEvent(new Event('submit', { cancelable: true }));
    lib.commonClearInput();
    lib.commonSearch(1, (k) => got.push(k));
    // The keyword is handed over trimmed: once by the search call, once by the submit event that
    // stands for the go key, and once more as an empty text after the field was cleared.
    expect(got).toEqual(['期中', '期中', '']);
    input.value = 'x';
    bar.querySelector<HTMLButtonElement>('.common-search-cancel')!.click();
    expect([bar.hidden, input.value]).toEqual([true, '']);
    // Cancelling hides the bar and keeps the element, so opening it again must show the same one
    // and not add a second.
    lib.commonDoSearch();
    expect(page.el.querySelectorAll('.common-search')).toHaveLength(1);
    expect(bar.hidden).toBe(false);
    lib.commonSetWindowName('<b>期末</b>');
    // A title given as a string goes in through textContent, so its tags show as characters; the
    // template below is what yields a real button.
    expect(page.el.querySelector('.title')!.innerHTML).toBe('&lt;b&gt;期末&lt;/b&gt;');
    lib.commonSetWindowName(html`<button type="button">总览</button>`);
    expect(page.el.querySelector('.title button')?.textContent).toBe('总览');
    await host.settle();
  });

  it('opens the content frame of the same name under the header', async () => {
    const { host, libs } = hostWithPages();
    // This page has no header element to measure, so the frame's top falls back to the window's
    // header_h, 64. The address ./dcwj_answer_frame resolves beside the window's own, and the
    // frame gets { id: 3 } without the header height.
    await host.openWin('dcwj_answer_window', 'html/test/dcwj_answer_window', { header_h: 64 });
    libs.get('dcwj_answer_window')!.lib.openCommonFrame('dcwj_answer_frame', 0, false, { id: 3 });
    await host.settle();
    const frame = host.page('dcwj_answer_window', 'dcwj_answer_frame');
    expect([frame.address, frame.params, frame.el.parentElement!.style.top]).toEqual([
      'html/test/dcwj_answer_frame',
      { id: 3 },
      '64px',
    ]);
  });

  it('answers the scanner callback with success and the text, or with nothing read', async () => {
    const { open } = hostWithPages();
    const { page, lib } = await open('s_window');
    // One result is queued, so the first scan reads it and the second finds nothing and reports
    // cancel.
    (page.require('wmQRCodeScan') as unknown as MemoryQrCodeScan).scanResults.push('Corvela&&x');
    const answers: unknown[] = [];
    // Wraps the callback in a promise, so the first scan has answered before the second starts and
    // the order of the answers is fixed.
    const scan = () =>
      new Promise<void>((r) =>
        lib.common_scanner.openScanner((...a) => {
          answers.push(a);
          r();
        }),
      );
    await scan();
    await scan();
    // The first value is true for a cancelled scan too; callers must look at the third to tell the
    // two apart.
    expect(answers).toEqual([
      [true, '', 'success', 'Corvela&&x'],
      [true, '', 'cancel', ''],
    ]);
  });
});

describe('messages', () => {
  it('runs the confirm script only on OK', async () => {
    const { host, calls, open } = hostWithPages();
    const { lib } = await open('a_window');
    // Not awaited here, since the promise resolves only once the host has answered the dialog;
    // awaiting it first would hang the test.
    const first = lib.popTwoBtnConfirm('提示', '确定删除吗？', "show('ok');");
    await host.answerWith('取消');
    const second = lib.popTwoBtnConfirm('提示', '确定删除吗？', "show('ok');");
    await host.answerWith('确定');
    expect([await first, await second, calls]).toEqual([false, true, [['a_window', 'show', 'ok']]]);
  });
});

describe('templates and lists', () => {
  const row = ({ rows }: { rows: string[] }) => html`${rows.map((r) => html`<li>${r}</li>`)}`;

  it('renders page 1 in place and appends later pages, with text escaped', async () => {
    const { host, open } = hostWithPages();
    const { page, lib } = await open('a_window');
    page.el.innerHTML = '<ul id="list"><li>old</li></ul><p id="tip">无数据</p>';
    const items = () => [...page.el.querySelectorAll('#list li')].map((li) => li.textContent);
    // The caller sets currentPage before adding rows, and that number decides the mode: page 1
    // replaces what the list holds, here the "old" row, and page 2 goes after it.
    lib.currentPage = 1;
    lib.commonAddManyHtml('list', row, { rows: ['<b>1</b>', '2'] });
    lib.currentPage = 2;
    lib.commonAddManyHtml('list', row, { rows: ['3'] });
    expect(items()).toEqual(['<b>1</b>', '2', '3']);
    expect(page.el.querySelector('#list b')).toBeNull();
    // Replaces the rows even though currentPage is still 2.
    lib.commonAddOnceHtml('list', row, { rows: ['x'] });
    expect(items()).toEqual(['x']);
    // 0 adds the hide class.
    lib.commonAddOrRemoveHideCss('tip', 0);
    expect(page.el.querySelector('#tip')!.classList.contains('hide')).toBe(true);
    // An unknown container id is no exception: the call returns false and leaves one log entry.
    expect(lib.commonAddOnceHtml('nowhere', row, { rows: [] })).toBe(false);
    expect(host.logged('no container')).toHaveLength(1);
  });

  it('asks the next page at the end of the list and stops at the last page', async () => {
    const { host, calls, open } = hostWithPages();
    const { page, lib } = await open('a_window');
    page.el.innerHTML = '<ul id="list"></ul>';
    lib.commonRefreshHeaderInfo();
    lib.commonScrollBottomReload();
    lib.totalPages = 2;
    const win = host.page('a_window');
    // The library starts at page 1, so with two pages in total the end of the list asks for page
    // 2.
    await host.scrollToEnd(win);
    // The test does the loading page's part: it moves currentPage on and adds the rows. Now 2 of 2
    // is reached and the next scroll to the end must ask for nothing.
    lib.currentPage = 2;
    lib.commonAddManyHtml('list', row, { rows: ['a'] });
    await host.scrollToEnd(win);
    await host.pullDown(win);
    expect(win.refreshing).toBe(true);
    // The pull-down asks for page 1 and its indicator stays until the page ends it with this call.
    lib.commonControlRefresh();
    expect(win.refreshing).toBe(false);
    expect(calls.map((c) => c.slice(1))).toEqual([
      ['initData', 2],
      ['initData', 1],
    ]);
  });

  it('asks the next page as far before the end as the threshold says', async () => {
    const { host, calls, open } = hostWithPages();
    const { page, lib } = await open('a_window');
    lib.commonScrollBottomReload(120);
    lib.totalPages = 3;
    // 200 before the end lies outside the threshold of 120, so nothing is asked; 100 lies inside
    // it and asks for page 2.
    await host.scrollToEnd(host.page('a_window'), 200);
    expect(calls).toEqual([]);
    await host.scrollToEnd(host.page('a_window'), 100);
    expect(calls).toEqual([['a_window', 'initData', 2]]);
    expect(page.name).toBe('a_window');
  });
});

describe('question options', () => {
  // Each row is the option count, the options as JSON text and the expected texts. Keys may be
  // letters or digits from 0, the count fixes the length of the result, a missing option becomes
  // an empty text, and unreadable JSON gives empty texts throughout. The path prefix in a picture
  // address is replaced by the full one.
  it.each([
    [
      3,
      '{"A":"<p>甲</p>","B":"<img src=\\"/corvela_yy/x.png\\">","C":"丙"}',
      ['<p>甲</p>', '<img src="http://h/corvela_yy/x.png">', '丙'],
    ],
    [2, '{"0":"一","1":"二"}', ['一', '二']],
    [3, '{"A":"一"}', ['一', '', '']],
    [2, 'not json', ['', '']],
  ])('%i options of %s', async (n, options, texts) => {
    const { open } = hostWithPages();
    const { lib } = await open('a_window');
    // The library returns JSON text, not an array, so it is parsed before comparing.
    expect(JSON.parse(lib.commonQuetionOption(n, options, '/corvela_yy', 'http://h/corvela_yy'))).toEqual(
      texts,
    );
  });

  it('labels options from A', async () => {
    const { lib } = await hostWithPages().open('a_window');
    expect([lib.commonQuetionOptionFirst(4), lib.commonQuetionOptionFirst(0)]).toEqual([
      '["A","B","C","D"]',
      '[]',
    ]);
  });
});

describe('package files, theme and input', () => {
  it('reads a package JSON file by any of its relative forms; null when missing', async () => {
    const { lib } = await hostWithPages().open('a_window');
    expect(await lib.commonBaseConfig('../../res/json/config.json')).toEqual({ a: [1, '二'] });
    expect(await lib.commonBaseConfig('widget://res/json/config.json')).toEqual({ a: [1, '二'] });
    expect(await lib.commonBaseConfig('res/json/none.json')).toBeNull();
  });

  it('applies the theme stylesheet once for all pages', async () => {
    const { host, open } = hostWithPages();
    host.storage.set('theme', 'theme1');
    host.storage.set('mode', 'mode1');
    (await open('a_window')).lib.commonSetTheme({ level: 2, type: 3 });
    (await open('b_window')).lib.commonSetTheme({ level: 5, type: 0 });
    // Two pages with different levels and types still leave one base and one theme style in the
    // shared document, the latter named after the stored theme and mode. The type is kept on the
    // page's own element.
    expect(
      [...document.head.querySelectorAll<HTMLStyleElement>('style[data-style]')].map((s) => s.dataset.name),
    ).toEqual(['base', 'theme1-mode1']);
    expect(host.page('a_window').el.dataset.themeType).toBe('3');
  });

  it('keeps emoji out of a field', async () => {
    const { lib } = await hostWithPages().open('a_window');
    const input = document.createElement('input');
    input.value = '你好😀';
    lib.commonRemoveExpression(input);
    // Setting the value from code fires no input event, so it is dispatched by hand. The text
    // holds a skin tone modifier, a variation selector and a flag made of two code points; a
    // filter that missed one of these parts would leave an invisible or broken character behind.
    input.value = 'a👍🏽b❤️c🇨🇳';
    input.dispatchEvent(new Event('input'));
    expect(input.value).toBe('abc');
  });

  it('takes the markup tags out of a text, never a lone "<"', async () => {
    const { lib } = await hostWithPages().open('a_window');
    // The quoted ">" in the title must not end the tag early, and "<3" stays because a digit
    // cannot start a tag name.
    expect(lib.commonRemoveHTMLTag('<p class="q" title="a>b">x<3</p><!-- n --><br/> y>2')).toBe('x<3 y>2');
  });
});

describe('the Student of the login', () => {
  // Each row is the login, the person id asked for, the identity and the expected answer. p01
  // asking with 3001 gets student 2001, while the same login asking for 2002 is refused.
  it.each([
    ['s01', '2001', 6, { ok: true, student_id: '2001' }],
    ['p01', '3001', 7, { ok: true, student_id: '2001' }],
    ['t01', '1001', 5, { ok: false, info: '当前身份没有学生信息' }],
    ['p01', '2002', 6, { ok: false, info: '无权查看' }],
  ])('%s asking as person %s', async (login, person_id, identity, expected) => {
    const { host } = startMemoryApp({ login });
    const lib = usePageLibrary(await host.openWin('t_window', 'html/test/t_window'));
    const r = await lib.commonGetStudentInfoByParentId(person_id, identity);
    // A success is cut down to its student_id so that the table stays short; a failure is compared
    // whole, message included.
    expect(r.ok ? { ok: true, student_id: r.info.student_id } : r).toEqual(expected);
    // The first role is '6' whichever identity was passed in, also for the row that asks with 7.
    if (r.ok) expect(r.info.roles[0].role_id).toBe('6');
  });
});
