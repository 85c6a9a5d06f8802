/*
 * Runs the training menu in an in-memory app under fake timers and checks which windows the phone
 * and pad layouts open, which items show and where a scan leads. The screen tests go through one
 * start helper, which leaves the running app in a shared variable that their assertions read.
 * Stored roles have to be in place before the first window opens, and time has to be moved on by
 * hand before revealed frames can be relied on. The table tests skip the screen and call the
 * visibility and organisation rules directly on stored profile values.
 */
import { SCAN_HIT_SOUND } from '@base/package_pictures';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type MemoryApp, startMemoryApp } from '@test/app';
import type { MemoryQrCodeScan } from '@shell/modules/wmQRCodeScan/memory';
import { FRAME_REVEAL_MS } from '../shell/window_shell';
import { hiddenItems, organisationOf } from './menu_frame';
import type { Page } from '@shell/types';
import { createKeyValueStore, memoryStrings } from '@shell/core/storage';
import { readLoginProfile } from '@records/login_profile';

let app: MemoryApp;
afterEach(() => vi.useRealTimers());

async function start(kind: 'phone' | 'pad', roles?: unknown) {
  // Faked before the app starts, so that timers set while windows open wait for the explicit
  // advances below.
  vi.useFakeTimers();
  app = startMemoryApp({ device: { kind }, login: 't01' });
  // Written before any window opens, because the menu frame reads the roles when it becomes ready
  // and does not redraw on a later change. Without the argument, the roles left by the login stay.
  if (roles !== undefined) app.host.storage.set('roles', roles);
  await app.host.openWin('jsyx_index_window', 'html/training/jsyx/index_window', { header_h: 64 });
  await vi.advanceTimersByTimeAsync(FRAME_REVEAL_MS);
  const front = app.host.page('jsyx_index_window');
  front.el.querySelector<HTMLElement>('.tr-header-action')?.click();
  await app.host.settle();
  await vi.advanceTimersByTimeAsync(FRAME_REVEAL_MS);
  await app.host.settle();
}

/**
 * Reads the labels in page order. Hidden items stay in the list with their hidden flag set, so
 * they have to be filtered out here; the scan entry is a list item too and is counted.
 */
const shownItems = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('.tr-list > li')]
    .filter((li) => !li.hidden)
    .map((li) => li.textContent?.trim());

describe('the training menu', () => {
  it('opens on a phone as the fixed pane of the training home page, slid into view', async () => {
    await start('phone');
    expect(app.host.windowNames.slice(-3)).toEqual(['homepage', 'homeFixed', 'homeSlide']);
    const slide = app.host.page('homeSlide');
    // The pane is open without a gesture because the home page calls openPane right after opening
    // the layout.
    expect(await slide.require('slideLayout').state()).toEqual({ open: true, locked: false });
    const menu = app.host.page('homeFixed', 'menu_frame1');
    expect(menu.el.querySelector('.tr-person-name')?.textContent).toBe('王老师');
    // Ten declared items less item8, item9 and item10 leave seven; the scan entry, which no role
    // rule touches, makes eight.
    expect(shownItems(menu.el)).toEqual([
      '我的课程',
      '已学课程',
      '自主学习',
      '学习记录',
      '我的作业',
      '我的成绩',
      '线下课程',
      '扫一扫',
    ]);
    menu.el.querySelector<HTMLElement>('#item1 button')?.click();
    await app.host.settle();
    expect(app.host.windowNames.at(-1)).toBe('mycourse_window');
    // The course window has to go first, so that the back control below acts on the home page.
    await app.host.pressBack();
    slide.el.querySelector<HTMLElement>('.back')?.click();
    await app.host.settle();
    expect(app.host.windowNames).not.toContain('homepage');
    expect(app.host.windowNames).not.toContain('homeFixed');
  });

  it('shows the items of the roles the login left', async () => {
    // The admin code is what brings back item8 and item9; the teacher code changes nothing in the
    // visibility rules.
    await start('phone', [{ role_code: 'teacher' }, { role_code: 'YXGLJS' }]);
    const items = shownItems(app.host.page('homeFixed', 'menu_frame1').el);
    expect(items).toContain('班级课程');
    expect(items).toContain('签到情况');
  });

  it('opens on a pad as the menu window; a scanned foreign address is only shown, an own one opens with the person', async () => {
    await start('pad');
    const menu = app.host.page('menu_window', 'menu_frame1');
    // The cast reaches the in-memory scanner's own fields: the queue of results to hand out, and
    // the options and sounds it recorded.
    const scanner = menu.require('wmQRCodeScan') as unknown as MemoryQrCodeScan;
    // Queued before the click, since the click starts the scan.
    scanner.scanResults.push('https://evil.example.com/x?a=1');
    menu.el.querySelector<HTMLElement>('#scanItem button')?.click();
    await app.host.settle();
    await vi.advanceTimersByTimeAsync(FRAME_REVEAL_MS);
    const shown = app.host.page('sys_other_window', 'sys_other_frame');
    expect(shown.el.querySelector('#scan_text')?.textContent).toBe('https://evil.example.com/x?a=1');
    expect(shown.el.querySelector('iframe')).toBeNull();
    await app.host.pressBack();

    scanner.scanResults.push('http://127.0.0.1:8080/corvela_yy/yx/sign?id=5');
    menu.el.querySelector<HTMLElement>('#scanItem button')?.click();
    await app.host.settle();
    await vi.advanceTimersByTimeAsync(FRAME_REVEAL_MS);
    const own = app.host.page('sys_other_window', 'sys_other_frame');
    // The name is encoded twice: 王 becomes %E7%8E%8B, then %25E7%258E%258B, which is why the value
    // starts with %25.
    expect(own.el.querySelector('iframe')?.getAttribute('src')).toMatch(
      /id=5&person_id=1001&person_name=%25/,
    );
    // The scanner keeps the screen's orientation and sounds each hit.
    expect(scanner.options).toEqual([
      { autorotation: false, sound: SCAN_HIT_SOUND },
      { autorotation: false, sound: SCAN_HIT_SOUND },
    ]);
    expect(scanner.sounds).toEqual([SCAN_HIT_SOUND, SCAN_HIT_SOUND]);
    expect(SCAN_HIT_SOUND).toMatch(/res\/LowBattery\.mp3$/);
  });

  // Each row gives the stored roles, the deployment key and the ids expected to be hidden. In the
  // last row neither an object without a role_code nor a bare string counts as a role, so the
  // result equals that of having no roles.
  it.each([
    ['a teacher', [{ role_code: 'teacher' }], 'vosk', ['item8', 'item9', 'item10']],
    ['a training admin', [{ role_code: 'YXGLJS' }], 'vosk', ['item10']],
    [
      'an admin where items 7 and 8 are off',
      [{ role_code: 'YXGLJS' }],
      'test_bureau_1',
      ['item10', 'item7', 'item8'],
    ],
    ['no stored roles', undefined, 'vosk', ['item10', 'item8', 'item9']],
    ['roles without a code', [{ role_id: 5 }, 'YXGLJS'], 'vosk', ['item10', 'item8', 'item9']],
  ])('hides the items of %s', (_, roles, key, hidden) => {
    const storage = createKeyValueStore(memoryStrings());
    storage.set('roles', roles);
    // Both sides are sorted as strings, which puts item10 before item7; only membership matters,
    // not the order in which the rules add ids.
    expect([...hiddenItems(readLoginProfile(storage).role_codes, key)].sort()).toEqual([...hidden].sort());
  });
});

describe('the organisation line', () => {
  it.each([
    ['a bureau name', { bureau_name: '示范区教育局', school_name: '示范中学' }, '示范区教育局'],
    ['an empty bureau name, which still counts', { bureau_name: '', school_name: '示范中学' }, ''],
    ['only a school name', { school_name: '示范中学' }, '示范中学'],
    ['neither', {}, ''],
  ])('shows %s', (_, stored, line) => {
    const { host } = startMemoryApp({ login: 't01' });
    // Removed first, so that a row leaving out a name tests a key that is absent, whatever the
    // login stored.
    host.storage.remove('bureau_name');
    host.storage.remove('school_name');
    for (const [k, v] of Object.entries(stored)) host.storage.set(k, v);
    // A bare object with a storage is enough, as organisationOf reads nothing else from the page.
    expect(organisationOf({ storage: host.storage } as unknown as Page)).toBe(line);
  });
});
