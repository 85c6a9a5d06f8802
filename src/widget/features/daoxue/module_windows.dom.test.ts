/*
 * Runs the index, textbook-choice, detail and drawing-board windows inside an in-memory app and
 * checks what a pupil or a parent gets to see. Each test starts its own app, opens a window,
 * settles, then acts by DOM clicks or the back key and settles again before it asserts. Frames are
 * looked up by window and frame name, and their params show what one page handed to the next.
 */
import { describe, expect, it } from 'vitest';
import { startMemoryApp } from '@test/app';
import type { MemoryTalkingData } from '@shell/modules/talkingData/memory';
import { encodeBase64Utf8 } from '@records/question';
import { pagesOf } from '@test/daoxue';
import { drawingBoardWindow, dxStudent, kjStudent, practiceFrame } from './manifest';

const PHONE_DAOXUE = pagesOf(dxStudent, 'phone');
const PHONE_KEJIAN = pagesOf(kjStudent, 'phone');

/**
 * Awaited after each opening, click or back key, because the pages load and redraw asynchronously
 * and an assertion made earlier would read the old state.
 */
async function settle(app: ReturnType<typeof startMemoryApp>): Promise<void> {
  await app.host.settle();
}

/** Where the shell placed a frame in its window. */
const placed = (page: { el: HTMLElement }) => {
  // The position is read from the inline style of the nearest data-frame element, as text such as
  // "90px". A page outside such an element gives undefined, so the comparison fails instead of
  // throwing.
  const box = page.el.closest<HTMLElement>('[data-frame]');
  return { left: box?.style.left, top: box?.style.top };
};

/**
 * Trimmed texts in document order. Compared with toEqual, they check the order and the number of
 * entries as well as the wording.
 */
const texts = (el: ParentNode, sel: string) =>
  Array.from(el.querySelectorAll(sel), (e) => e.textContent?.trim() ?? '');

describe('the student index windows', () => {
  // The digit that opens the analytics name is the identity: 6 for s01, 7 for the parent p01. Each
  // row also takes a different way out, so both ways must record the same kind of end event.
  it.each([
    ['s01', 'back control', '6_daoxueNewXs_index_window'],
    ['p01', 'Android back key', '7_daoxueNewXs_index_window'],
  ])('%s leaving by the %s records the page end under the start name %s', async (login, how, name) => {
    const app = startMemoryApp({ login });
    const m = PHONE_DAOXUE;
    const win = await app.host.openWin(m.indexWindow, m.address(m.indexWindow), { header_h: 45 });
    await settle(app);
    const tj = win.require('talkingData') as MemoryTalkingData;
    // The whole event list is compared, so a second start or an early end would fail here.
    expect(tj.events).toEqual([{ kind: 'start', name }]);
    expect(win.el.querySelector('h1')?.textContent).toBe(login === 'p01' ? '孩子导学' : '导学');
    const list = app.host.page(m.indexWindow, m.indexFrame);
    expect(placed(list).top).toBe('90px');
    if (how === 'back control') win.el.querySelector<HTMLButtonElement>('header .back')?.click();
    else await app.host.pressBack();
    await settle(app);
    expect(tj.events).toEqual([
      { kind: 'start', name },
      { kind: 'end', name },
    ]);
    expect(app.host.isOpen(m.indexWindow)).toBe(false);
  });

  it("lists a parent's child's published units and opens one read-only with its practice", async () => {
    const app = startMemoryApp({ login: 'p01' });
    const m = PHONE_DAOXUE;
    await app.host.openWin(m.indexWindow, m.address(m.indexWindow), { header_h: 45 });
    await settle(app);
    const list = app.host.page(m.indexWindow, m.indexFrame);
    expect(texts(list.el, '.dx-unit .list-title')).toEqual([
      '一次函数导学',
      '函数的概念（单题）',
      '《春晓》导学',
    ]);
    // The first unit in the list is DX-UNIT-1, which the practice params below must name.
    list.el.querySelector<HTMLButtonElement>('.dx-unit')?.click();
    await settle(app);
    const practice = app.host.page(m.detailWindow, practiceFrame.nameFor('phone'));
    // The parent's read-only opening travels as is_stop 1. toMatchObject leaves room for further
    // params.
    expect(practice.params).toMatchObject({ zy_id: 'DX-UNIT-1', zy_type: 3, is_stop: 1, header_h: 45 });
    expect(placed(practice).top).toBe('85px');
  });

  it('hands the textbook choice on with the missing values missing, and narrows the list by it', async () => {
    const app = startMemoryApp({ login: 's01' });
    const m = PHONE_DAOXUE;
    // Opened with a volume but neither subject_id nor common_param. The frame's params must not
    // gain them as empty strings, which would read as a choice of nothing.
    await app.host.openWin(m.szjcWindow, m.address(m.szjcWindow), {
      header_h: 45,
      volume_id: '701',
    });
    await settle(app);
    const bare = app.host.page(m.szjcWindow, m.szjcFrame);
    expect(bare.params).toEqual({ header_h: 45, volume_id: '701' });
    // Closed so that the params read further down come from the window the index opens, not from
    // this one.
    app.host.page(m.szjcWindow).closeWin();

    const win = await app.host.openWin(m.indexWindow, m.address(m.indexWindow), { header_h: 45 });
    await settle(app);
    win.el.querySelector<HTMLButtonElement>('.dx-choose')?.click();
    await settle(app);
    const choice = app.host.page(m.szjcWindow, m.szjcFrame);
    // With nothing chosen yet the index does send empty strings, and common_param names its own
    // list frame as the one to narrow.
    expect(choice.params).toEqual({
      header_h: 45,
      subject_id: '',
      volume_id: '',
      common_param: m.indexFrame,
    });
    const chips = Array.from(choice.el.querySelectorAll<HTMLButtonElement>('.dx-chip'));
    // Only published units count: the unpublished volume of the sample is not offered.
    expect(texts(choice.el, '.dx-subject h2')).toEqual(['数学', '语文']);
    // Two subjects have a volume of the same title, so the chip's text alone doesn't identify it.
    // Index 0 is the choice of all textbooks, 1 belongs to 数学 and 2 to 语文; clicking 2 must
    // therefore label the index "语文 · 七年级上册".
    expect(chips.map((c) => c.textContent?.trim())).toEqual(['全部教材', '七年级上册', '七年级上册']);
    chips[2]?.click();
    await settle(app);
    expect(app.host.isOpen(m.szjcWindow)).toBe(false);
    expect(win.el.querySelector('#j_textbook')?.textContent).toBe('语文 · 七年级上册');
    expect(texts(app.host.page(m.indexWindow, m.indexFrame).el, '.dx-unit .list-title')).toEqual([
      '《春晓》导学',
    ]);
  });

  it('opens courseware resources: text in place, a document as its picture, audio in the player', async () => {
    const app = startMemoryApp({ login: 's01' });
    const m = PHONE_KEJIAN;
    await app.host.openWin(m.detailWindow, m.address(m.detailWindow), {
      header_h: 45,
      lead_id: 'K-CN-1',
    });
    await settle(app);
    const frame = app.host.page(m.detailWindow, m.resourceFrame);
    expect(texts(frame.el, '.dx-res .list-title')).toEqual(['《春晓》朗读', '学习提示']);
    // Row 1 is the text resource and row 0 the recording, in the order asserted above.
    frame.el.querySelectorAll<HTMLButtonElement>('.dx-res')[1]?.click();
    await settle(app);
    expect(frame.el.querySelector('.dx-res-text')?.textContent).toContain('先读课本');
    frame.el.querySelectorAll<HTMLButtonElement>('.dx-res')[0]?.click();
    await settle(app);
    // The folder repeats the first two characters of the file name, here E8 for E8F7A6B5.
    expect(frame.el.querySelector('.resource-player audio')?.getAttribute('src')).toMatch(
      /\/corvela_yy\/html\/down\/Material\/E8\/E8F7A6B5-[0-9A-F-]+\.wav$/,
    );
    // The first back key closes just the player; the detail window stays open beneath it.
    await app.host.pressBack();
    await settle(app);
    expect(frame.el.querySelector('.resource-player')).toBeNull();
    expect(app.host.isOpen(m.detailWindow)).toBe(true);
  });

  it.each([
    [
      'the stem HTML with its pictures',
      encodeBase64Utf8('<p>画出<img src="http://h/corvela_yy/a.png" alt="">图像</p>'),
      '画出图像',
      1,
    ],
    ['nothing for bad Base64', '%%%not base64', '', 0],
  ])('shows beside the pad board %s', async (_what, stem, text, pictures) => {
    const app = startMemoryApp({ login: 's01', device: { kind: 'pad' } });
    // With this width the board must begin at 1180 * 0.4 = 472px, to the right of the stem.
    app.host.setDevice({ winWidth: 1180 });
    const win = await app.host.openWin(
      'daoxueNew_drawingBoard_window',
      drawingBoardWindow.addressFor('pad') ?? '',
      { header_h: 45, stem },
    );
    await settle(app);
    const view = app.host.page('daoxueNew_drawingBoard_window', 'daoxueNew_stem_frame');
    const el = view.el.querySelector('#j_stem');
    // Undecodable Base64 must leave the stem empty, with no text and no picture, while the board
    // still opens beside it.
    expect(el?.textContent?.trim()).toBe(text);
    expect(el?.querySelectorAll('img').length).toBe(pictures);
    expect(placed(app.host.page('daoxueNew_drawingBoard_window', 'daoxueNew_drawingBoard_frame')).left).toBe(
      `${Math.round(win.device.winWidth * 0.4)}px`,
    );
  });

  it('shows the stem over the phone board by its header control, and hides it again', async () => {
    const app = startMemoryApp({ login: 's01' });
    const board = 'daoxueNewXs_drawingBoard_window';
    await app.host.openWin(board, drawingBoardWindow.addressFor('phone') ?? '', {
      header_h: 45,
      stem: encodeBase64Utf8('<p>画出 y = x + 1 的图像。</p>'),
    });
    await settle(app);
    expect(app.host.isOpen(board, 'daoxueNewXs_stem_frame')).toBe(false);
    // Looked up anew at each use, so a redraw of the board between two clicks can't leave a stale
    // button.
    const control = () =>
      app.host
        .page(board, 'daoxueNewXs_drawingBoard_frame')
        .el.querySelector<HTMLButtonElement>('.board-stem');
    control()?.click();
    await settle(app);
    const view = app.host.page(board, 'daoxueNewXs_stem_frame');
    expect(view.el.querySelector('#j_stem')?.textContent).toContain('y = x + 1');
    expect(placed(view).top).toBe('75px');
    control()?.click();
    await settle(app);
    // Hiding is checked on the frame element that showed the stem, which now carries the hidden
    // property.
    expect(view.el.closest<HTMLElement>('[data-frame]')?.hidden).toBe(true);
  });
});
