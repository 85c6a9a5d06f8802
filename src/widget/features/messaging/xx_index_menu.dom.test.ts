/*
 * Runs the message menu in an in-memory app and checks how it closes, what it offers and how the
 * back key treats a screen opened from it. Each test starts its own app and waits for the host to
 * settle after opening, tapping or going back, since pages load and draw asynchronously. Results
 * are read from which frames and windows are open.
 */
import { expect, it } from 'vitest';
import { openHomeStandIn, startMemoryApp } from '@test/app';
import { parseScript, scriptCall } from '@shell/core/scriptCall';

it.each(['script', 'tap beside the menu'])('the menu frame closes itself on %s', async (how) => {
  const { host } = startMemoryApp({ login: 's01' });
  const root = await openHomeStandIn(host);
  root.openFrame({ name: 'xx_index_menu', url: 'html/huihua/xx_index_menu' });
  await host.settle();
  const menu = host.page('root', 'xx_index_menu');
  // Both ways are lenient about a missing target: a script that does not parse runs no calls, and
  // an absent backdrop is not clicked. The menu would then stay open and the check below would
  // fail.
  if (how === 'script') menu.runCalls(parseScript(scriptCall('closeFrame')) ?? []);
  else menu.el.querySelector<HTMLButtonElement>('.menu-backdrop')?.click();
  await host.settle();
  expect(host.isOpen('root', 'xx_index_menu')).toBe(false);
  // The window underneath must survive, so closing the menu may not take root with it.
  expect(host.isOpen('root')).toBe(true);
});

it('offers finding people, every contact and clearing the list; an entry opens its screen and closes the menu', async () => {
  const { host } = startMemoryApp({ login: 's01' });
  const root = await openHomeStandIn(host);
  root.openFrame({ name: 'xx_index_menu', url: 'html/huihua/xx_index_menu' });
  await host.settle();
  const entries = [
    ...host.page('root', 'xx_index_menu').el.querySelectorAll<HTMLButtonElement>('#xx_index_menu button'),
  ];
  // The order is checked as well as the wording, because the next step taps the first entry by
  // position.
  expect(entries.map((b) => b.textContent?.trim())).toEqual(['添加好友', '全部联系人', '清空会话']);
  entries[0]?.click();
  await host.settle();
  expect(host.isOpen('root', 'txl_addfriendsgo_frame')).toBe(true);
  expect(host.isOpen('root', 'xx_index_menu')).toBe(false);
});

// Each row gives a name, the buttons tapped on hh_index, the frame holding the add-friend button,
// and the frames that must still be open after going back.
it.each([
  ['the ··· menu', ['#hh_open_menu'], 'xx_index_menu', ['hh_index']],
  ['the address book', ['#hh_open_txl'], 'txl_index', ['hh_index', 'txl_index']],
] as const)('back closes 添加好友 opened from %s, and only it', async (_, opens, from, stays) => {
  const { host } = startMemoryApp({ login: 't01' });
  await host.openWin('reload', 'html/reload');
  await host.openWin('root', 'html/index/index_iphone');
  await host.settle();
  for (const sel of opens) host.page('root', 'hh_index').el.querySelector<HTMLElement>(sel)?.click();
  await host.settle();
  // The menu's entry has no id and is found by its label; the address book's button has one.
  const entry =
    from === 'xx_index_menu'
      ? [...host.page('root', from).el.querySelectorAll<HTMLButtonElement>('button')].find(
          (b) => b.textContent?.trim() === '添加好友',
        )
      : host.page('root', from).el.querySelector<HTMLButtonElement>('#txl_add_friend');
  entry?.click();
  await host.settle();
  // Without this check the test could pass when the tap opened nothing, since the frame would also
  // be absent after going back.
  expect(host.isOpen('root', 'txl_addfriendsgo_frame')).toBe(true);
  await host.pressBack();
  expect(host.isOpen('root', 'txl_addfriendsgo_frame')).toBe(false);
  // For the address book this compares [true, true] with the state of hh_index and txl_index, so
  // one press may not close both layers.
  expect(stays.map((f) => host.isOpen('root', f))).toEqual(stays.map(() => true));
  expect(host.toastTexts).toEqual([]);
  expect(host.windowNames).toContain('root');
});
