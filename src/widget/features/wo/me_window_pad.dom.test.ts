/*
 * Drives the pad personal centre in an in-memory app with a 1024 by 768 screen, following which
 * frames are open in the right area and which header icons are visible. Rows and icons are tapped
 * through the DOM and back presses go through the host, so the tests cover how the chosen frame,
 * the icons and the back type change together.
 */
import { expect, it } from 'vitest';
import { startMemoryApp } from '@test/app';
import type { MemoryHost } from '@shell/memory/host';

const WIN = 'w_index_window';

async function openPad(login = 't01') {
  const { host } = startMemoryApp({ login, device: { kind: 'pad', winWidth: 1024, winHeight: 768 } });
  const win = await host.openWin(WIN, 'html/wo/ipad/w_index_window', { header_h: 100 });
  return { host, win };
}

/**
 * Ids come back in header order. All three icons are rendered from the start and differ only in
 * the `hide` class.
 */
const shownIcons = (host: MemoryHost) =>
  [...host.page(WIN).el.querySelectorAll('header .w-icon:not(.hide)')].map((b) => b.id);
/**
 * Without a label the first match is clicked; if nothing matches, no click happens and no error is
 * raised.
 */
const tap = async (host: MemoryHost, selector: string, label?: string) => {
  const els = [...host.page(WIN).el.querySelectorAll<HTMLElement>(selector)];
  (label ? els.find((e) => e.textContent === label) : els[0])?.click();
  await host.settle();
};

it('starts with the profile frame in the right area, beside the left column', async () => {
  const { host, win } = await openPad();
  const frame = host.page(WIN, 'w_info_frame');
  expect(frame.address).toBe('html/wo/ipad/w_info_frame');
  // The right area takes what the 180 px column leaves: 1024 - 180 = 844.
  expect(frame.params).toEqual({ header_h: 100, w: 844, x: 180 });
  const box = frame.el.closest<HTMLElement>('.shell-frame')?.style;
  expect([box?.left, box?.top, box?.width, box?.bottom]).toEqual(['180px', '100px', '844px', '0px']);
  expect(win.el.querySelector<HTMLElement>('#w_left')?.style.top).toBe('100px');
  expect(shownIcons(host)).toEqual([]);
});

it('takes two back presses out of the textbook setting', async () => {
  const { host } = await openPad();
  await tap(host, 'li.w-item', '设置教材');
  expect(host.isOpen(WIN, 'w_szjc_frame')).toBe(true);
  expect(shownIcons(host)).toEqual(['w_save_jc']);
  // The first press only takes back the `szjc` type and hides the save icon; the frame stays. The
  // second finds nothing to undo and closes the window.
  await host.pressBack();
  expect(shownIcons(host)).toEqual([]);
  expect(host.isOpen(WIN, 'w_szjc_frame')).toBe(true);
  await host.pressBack();
  expect(host.isOpen(WIN)).toBe(false);
});

it('edits the teaching plan and comes back to a reloaded list with the gear', async () => {
  const { host } = await openPad();
  await tap(host, 'li.w-item', '任课计划');
  const list = host.page(WIN, 'w_rkjh_frame');
  expect(shownIcons(host)).toEqual(['w_set_rkjh']);

  await tap(host, '#w_set_rkjh');
  expect(host.isOpen(WIN, 'w_rkjh_frame')).toBe(false);
  expect(host.isOpen(WIN, 'w_setrkjh_frame')).toBe(true);
  expect(shownIcons(host)).toEqual(['w_save_rkjh']);
  // nothing touched: the check asks the editor to save, which only steps back
  await tap(host, '#w_save_rkjh');
  // `addRkjh` writes the person id before it calls the editor.
  expect(host.storage.get('rkjh_person_id')).toBe('1001');
  expect(host.isOpen(WIN, 'w_setrkjh_frame')).toBe(false);
  // A different page object proves that the list was closed and opened again, not merely
  // uncovered.
  expect(host.page(WIN, 'w_rkjh_frame')).not.toBe(list);
  expect(shownIcons(host)).toEqual(['w_set_rkjh']);

  await tap(host, '#w_set_rkjh');
  await host.pressBack();
  expect(host.isOpen(WIN, 'w_setrkjh_frame')).toBe(false);
  expect(shownIcons(host)).toEqual(['w_set_rkjh']);
  await host.pressBack();
  expect(host.isOpen(WIN)).toBe(false);
});

it('reloads a row that is already shown and keeps earlier frames underneath', async () => {
  const { host } = await openPad('s01');
  await tap(host, 'li.w-item', '帮助中心');
  const first = host.page(WIN, 'w_help_center_frame');
  await tap(host, 'li.w-item', '帮助中心');
  expect(host.page(WIN, 'w_help_center_frame')).not.toBe(first);
  // Opening a row closes only an earlier copy of that same frame, so the profile remains below.
  expect(host.isOpen(WIN, 'w_info_frame')).toBe(true);

  await tap(host, '#w_user');
  // Returning to the profile closes the last chosen frame.
  expect(host.isOpen(WIN, 'w_help_center_frame')).toBe(false);
  expect(host.isOpen(WIN, 'w_info_frame')).toBe(true);
});
