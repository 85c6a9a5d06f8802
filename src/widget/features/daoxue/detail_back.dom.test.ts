// The detail window's back undoes what lies over its frames first, and only then closes.
import { expect, it, vi } from 'vitest';
import { startMemoryApp } from '@test/app';
import { dxStudent } from './manifest';

// Drives a phone detail window by scripts, as a host would, and checks which frames are told to
// close pictures and whether the window survives each back. The steps share one window, so their
// order matters.
it('closes the card, then asks the opened tabs that show pictures to close one, then closes the window', async () => {
  const app = startMemoryApp({ login: 's01' });
  const name = dxStudent.detailWindow.nameFor('phone');
  const win = await app.host.openWin(name, dxStudent.detailWindow.addressFor('phone') ?? '', {
    header_h: 45,
    lead_id: 'DX-UNIT-1',
    zy_id: 'DX-UNIT-1',
  });
  await app.host.settle();
  const sent = vi.spyOn(win, 'execScript');
  const back = async (kind?: string) => {
    if (kind !== undefined) win.execScript({ script: `reBackType("${kind}");` });
    win.execScript({ script: 'back();' });
    await app.host.settle();
  };

  await back('dtk');
  expect(app.host.windowNames).toContain(name);
  // Calls without a frame name are the test's own scripts to the window; dropping them leaves
  // those sent on to frames.
  const closings = () => sent.mock.calls.map(([o]) => [o.frameName, o.script]).filter(([f]) => f);
  sent.mockClear();
  // The resource tab has not been shown yet: its frame is not open to ask.
  await back('picture');
  expect(app.host.windowNames).toContain(name);
  expect(closings()).toEqual([['daoxueNewXs_practice_frame', 'closeImage();']]);
  // Showing the tab opens its frame, so the next picture back must reach both.
  win.el.querySelector<HTMLElement>('.dx-tab[data-frame="daoxueNewXs_resource_frame"]')?.click();
  await app.host.settle();
  sent.mockClear();
  await back('picture');
  expect(closings()).toEqual([
    ['daoxueNewXs_practice_frame', 'closeImage();'],
    ['daoxueNewXs_resource_frame', 'closeImage();'],
  ]);
  // No back type is set here, so this also shows that the previous back used up "picture".
  await back();
  expect(app.host.windowNames).not.toContain(name);
});
