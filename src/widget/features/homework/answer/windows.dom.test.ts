/*
 * Drives the student homework windows through the in-memory app, from the list to the answering
 * frame, the answer card and back. Tests open a window by name and address, act by clicks, back
 * presses or `runCalls`, then wait with `settle()` before reading the page. Expected counts rest
 * on the seeded homework, which some tests change in the sandbox database first. The last group
 * checks what one back press closes when something lies over the answering window.
 */
import { describe, expect, it } from 'vitest';
import { HW_CLOSED, HW_OPEN } from '@server/seed/homework';
import { HW_LAST_TERM, HW_MARKING } from '@server/seed/teacher_homework';
import { startMemoryApp } from '@test/app';
import { openPicture } from '@kit/question/media_viewers';

const FOLDERS = {
  phone: 'html/module/iphone/student/zuoyeXsJy/',
  pad: 'html/module/ipad/student/zuoyeIpad/',
} as const;
/**
 * Names and folders are spelled out here and not taken from devices.ts, so a name changed there
 * shows up as a failing test.
 */
const MODULE = { phone: 'zuoyeXsJy', pad: 'zuoyeIpad' } as const;

/**
 * The window holds the header and its frame holds the list, so both pages are returned. `items`
 * queries afresh on each call, because the list can be drawn again between two looks at it.
 */
async function openIndex(login: string, device: 'phone' | 'pad' = 'phone') {
  const app = startMemoryApp({ login, device: { kind: device } });
  const name = `${MODULE[device]}_index_window`;
  await app.host.openWin(name, `${FOLDERS[device]}${name}`, { header_h: 45 });
  await app.host.settle();
  const win = app.host.page(name);
  const list = app.host.page(name, `${MODULE[device]}_index_frame`);
  const items = () => Array.from(list.el.querySelectorAll<HTMLButtonElement>('#zy_list button'));
  return { app, win, list, items };
}

describe('the homework list', () => {
  it("lists the student's homework, open and closed: an open one opens to answer, a closed one on its results", async () => {
    const { app, win, items } = await openIndex('s01');
    expect(win.el.querySelector('header .title')?.textContent).toBe('作业');
    expect(items().map((b) => b.dataset.zyId)).toEqual([HW_OPEN, HW_CLOSED, HW_MARKING, HW_LAST_TERM]);
    expect(items()[1]?.textContent).toContain('已截止');
    items()[1]?.click();
    await app.host.settle();
    const results = app.host.page('zuoyeXsJy_problems_window', 'zuoyeXsJy_problems_frame');
    expect(results.params).toMatchObject({ zy_id: HW_CLOSED, type: 1, sort: 0, header_h: 45 });
    expect(app.host.page('zuoyeXsJy_problems_window').el.querySelector('header .title')?.textContent).toBe(
      '开学小测',
    );
    // Checked before the open homework is clicked: the closed one must have gone to its results
    // without opening the answering window on the way.
    expect(app.host.isOpen('zuoyeXsJy_write_window')).toBe(false);
    items()[0]?.click();
    await app.host.settle();
    expect(app.host.page('zuoyeXsJy_write_window', 'zuoyeXsJy_write_frame').params).toMatchObject({
      zy_id: HW_OPEN,
    });
  });

  it.each(['phone', 'pad'] as const)(
    'counts a saved text answer in the header at once and in the list row on coming back (%s)',
    async (device) => {
      const { app, list, items } = await openIndex('s01', device);
      // Removes the seeded answer behind the app's back, which lowers the count from 9 to 8 and
      // leaves one question to be answered below.
      app.sandbox.ctx.db
        .prepare(
          "DELETE FROM hw_answer WHERE student_id = '2001' AND zy_id = ? AND question_id_char = 'Q-OWN-SUBJ-OPEN'",
        )
        .run(HW_OPEN);
      // The list is drawn again from the server, so its row starts one behind the answer saved below.
      list.runCalls([{ name: 'initData', args: [1] }]);
      await app.host.settle();
      expect(items()[0]?.textContent).toContain('已答 8/10');
      items()[0]?.click();
      await app.host.settle();
      const header = () =>
        app.host.page(`${MODULE[device]}_write_window`).el.querySelector('#zy_progress')?.textContent;
      expect(header()).toBe('8/10');
      const frame = app.host.page(`${MODULE[device]}_write_window`, `${MODULE[device]}_write_frame`);
      // Questions count from 0 here, so 8 is the ninth, the one whose answer was deleted. Saving
      // it takes the header from 8/10 to 9/10.
      frame.runCalls([{ name: 'reWriteQuestion', args: [8] }]);
      await app.host.settle();
      frame.el.querySelector<HTMLTextAreaElement>('#j_textarea')!.value = '代入检验';
      frame.el.querySelector<HTMLButtonElement>('#j_save_text')!.click();
      await app.host.settle();
      expect(header()).toBe('9/10');
      // The list is not asked to reload here; going back alone must bring its row up to 9/10.
      await app.host.pressBack();
      expect(items()[0]?.textContent).toContain('已答 9/10');
    },
  );

  it("draws a returning homework's count only into a list that still shows it", async () => {
    const { app, list, items } = await openIndex('s01');
    items()[0]?.click();
    await app.host.settle();
    // The row's count and the next list come only when the test lets them.
    const held = new Map<string, () => void>();
    // A promise runs its function at once, so `held` already has both release functions before a
    // request is made.
    const waits = new Map(
      ['/xx/getStuZyProgress', '/xx/getStuZyList'].map((path) => [
        path,
        new Promise<void>((r) => held.set(path, r)),
      ]),
    );
    // Only the two paths in `waits` are delayed. Other requests go through the loop without
    // waiting, and the undefined result leaves them to their normal handling.
    app.host.intercept(async (req) => {
      const path = new URL(req.url).pathname;
      for (const [end, wait] of waits) if (path.endsWith(end)) await wait;
      return undefined;
    });
    app.host.expectStalls(50);
    await app.host.pressBack();
    // The next list is asked for while the returning homework's count is still held, so that count
    // will arrive for a list that is being replaced.
    list.runCalls([
      { name: 'initZyData', args: [] },
      { name: 'getStudentZylist', args: ['', 2, 1] },
    ]);
    await app.host.settle();
    // The count is let go first. Had it been drawn into the emptied list, the "暂无作业" text would
    // appear although the real list is still on its way.
    held.get('/xx/getStuZyProgress')?.();
    await app.host.settle();
    expect(list.el.textContent).not.toContain('暂无作业');
    held.get('/xx/getStuZyList')?.();
    await app.host.settle();
    // Both replies are in by now, so no progress box may be left over from either of them.
    expect(app.host.progress).toBeNull();
  });

  it("shows a parent his child's homework", async () => {
    const { win, items } = await openIndex('p01');
    expect(win.el.querySelector('header .title')?.textContent).toBe('孩子作业');
    // The same four homework rows that the student s01 sees in the first test.
    expect(items()).toHaveLength(4);
  });

  it('says so when the list cannot be had', async () => {
    const app = startMemoryApp({ login: 's01' });
    // Set before the window opens, so the very first list request fails.
    app.sandbox.ctx.faults.add('getStuZyList');
    await app.host.openWin('zuoyeXsJy_index_window', `${FOLDERS.phone}zuoyeXsJy_index_window`, {
      header_h: 45,
    });
    await app.host.settle();
    expect(app.host.toastTexts).toEqual(['网络繁忙，请稍候重试。']);
    expect(app.host.progress).toBeNull();
    expect(app.host.page('zuoyeXsJy_index_window', 'zuoyeXsJy_index_frame').el.textContent).toContain(
      '暂无作业',
    );
  });
});

describe('the pad twins', () => {
  it('walk from the list to the answering frame, the card and back to a question', async () => {
    const { app, items } = await openIndex('s01', 'pad');
    items()[0]?.click();
    await app.host.settle();
    const frame = app.host.page('zuoyeIpad_write_window', 'zuoyeIpad_write_frame');
    expect(frame.el.querySelector('.q-position')?.textContent?.trim()).toBe('1/10');
    frame.runCalls([{ name: 'openScantron', args: [] }]);
    await app.host.settle();
    const card = app.host.page('zuoyeIpad_scantron_window');
    expect(card.params).toMatchObject({ zy_id: HW_OPEN, header_h: 45 });
    const numbers = Array.from(card.el.querySelectorAll<HTMLButtonElement>('#zy_card button'));
    // Ten questions with only the last one unanswered, which agrees with the 9/10 the header shows
    // for the same seed.
    expect(numbers.map((b) => b.classList.contains('answered'))).toEqual([...Array(9).fill(true), false]);
    // Third button, index 2: the card closes and the frame behind it stands at 3/10.
    numbers[2]?.click();
    await app.host.settle();
    expect(app.host.isOpen('zuoyeIpad_scantron_window')).toBe(false);
    expect(frame.el.querySelector('.q-position')?.textContent?.trim()).toBe('3/10');
  });
});

describe('the answering window', () => {
  it('closes an open micro-lecture first, then itself', async () => {
    const app = startMemoryApp({ login: 's01' });
    const win = await app.host.openWin('zuoyeXsJy_write_window', `${FOLDERS.phone}zuoyeXsJy_write_window`, {
      header_h: 45,
      zy_id: HW_CLOSED,
      is_stop: true,
    });
    await app.host.settle();
    expect(win.el.querySelector('#zy_progress')?.textContent).toBe('1/3');
    // Tells the window what lies on top of it. The first back press then takes away the frame
    // opened below, and only the second closes the window.
    win.runCalls([{ name: 'reBackType', args: ['content'] }]);
    win.openFrame({ name: 'common_weike_frame', url: 'html/common/common_weike_frame' });
    await app.host.settle();
    await app.host.pressBack();
    expect(app.host.isOpen('zuoyeXsJy_write_window', 'common_weike_frame')).toBe(false);
    expect(app.host.isOpen('zuoyeXsJy_write_window')).toBe(true);
    await app.host.pressBack();
    expect(app.host.isOpen('zuoyeXsJy_write_window')).toBe(false);
  });

  it('closes an open resource player first and stays open when the player closes itself', async () => {
    const app = startMemoryApp({ login: 's01' });
    const win = await app.host.openWin('zuoyeXsJy_write_window', `${FOLDERS.phone}zuoyeXsJy_write_window`, {
      header_h: 45,
      zy_id: HW_CLOSED,
      is_stop: true,
    });
    await app.host.settle();
    const frame = app.host.page('zuoyeXsJy_write_window', 'zuoyeXsJy_write_frame');
    const player = () => frame.el.querySelector('.resource-player');
    // Adds an element with the player's classes to the frame; the back handling is expected to
    // remove it.
    const putPlayer = () => {
      const el = frame.el.ownerDocument.createElement('div');
      el.className = 'media-overlay resource-player';
      frame.el.append(el);
    };
    putPlayer();
    win.runCalls([{ name: 'reBackType', args: ['voice'] }]);
    await app.host.pressBack();
    await app.host.settle();
    expect(player()).toBeNull();
    expect(app.host.isOpen('zuoyeXsJy_write_window')).toBe(true);
    // The player's own close control runs `back();` in the window after closing itself.
    win.runCalls([
      { name: 'reBackType', args: ['voice'] },
      { name: 'back', args: [] },
    ]);
    await app.host.settle();
    expect(app.host.isOpen('zuoyeXsJy_write_window')).toBe(true);
    await app.host.pressBack();
    expect(app.host.isOpen('zuoyeXsJy_write_window')).toBe(false);
  });
  it('lets one back press close the window after the picture viewer was closed by a tap', async () => {
    const app = startMemoryApp({ login: 's01' });
    const win = await app.host.openWin('zuoyeXsJy_write_window', `${FOLDERS.phone}zuoyeXsJy_write_window`, {
      header_h: 45,
      zy_id: HW_CLOSED,
      is_stop: true,
    });
    await app.host.settle();
    const frame = app.host.page('zuoyeXsJy_write_window', 'zuoyeXsJy_write_frame');
    // The window is told of a picture, but the tap below closes the viewer without a back press.
    // The state left behind must not swallow the one press that follows.
    win.runCalls([{ name: 'reBackType', args: ['picture'] }]);
    await openPicture(frame, 'http://127.0.0.1:8080/a.png');
    frame.el.querySelector<HTMLImageElement>('.photo-browser-img')!.click();
    await app.host.settle();
    expect(frame.el.querySelector('.photo-browser')).toBeNull();
    await app.host.pressBack();
    expect(app.host.isOpen('zuoyeXsJy_write_window')).toBe(false);
  });
});
