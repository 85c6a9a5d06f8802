/*
 * Opens the training live window in an in-memory phone app and checks what its frame is given,
 * draws and plays. Fake timers stand in for the clock, so the delayed sizing of the grid can be
 * checked to the millisecond. Most cases go through `openLive`, which yields the inner frame; the
 * stream address and the sandbox's reply are checked without opening a window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MemoryApp, startMemoryApp, TEST_BASE_URL } from '@test/app';
import { LIVE_ACTIVITY_ID } from '@widget/settings';
import { GRID_SIZE_DELAY_MS } from './live_frame';
import { LIVE_FAILED, liveStreamUrl } from './live_player';

const WIN = 'zb_index_window';
const URL = 'html/module/iphone/teacher/zb/zb_index_window';

let app: MemoryApp;
beforeEach(() => {
  // Installed before the app starts, so that timers set during its start and by its pages already
  // run on the fake clock.
  vi.useFakeTimers();
  app = startMemoryApp({ device: { kind: 'phone' }, login: 't01' });
});
afterEach(() => vi.useRealTimers());

async function openLive() {
  await app.host.openWin(WIN, URL, { header_h: 64 });
  return app.host.page(WIN, 'zb_index_frame');
}

describe('training live', () => {
  it('opens the live frame below the header with the content height, landscape', async () => {
    const frame = await openLive();
    // The header's 64 is taken off the window height, so header and frame together fill the
    // window.
    expect(frame.params).toEqual({ header_h: 64, h: app.host.page(WIN).device.winHeight - 64, bg_token: '' });
    expect(frame.el.parentElement?.style.top).toBe('64px');
    expect(app.host.orientations).toEqual(['landscape_right']);
  });

  it('plays the activity stream and sizes the grid only after the delay', async () => {
    const frame = await openLive();
    const grid = frame.el.querySelector<HTMLElement>('.aui-grid-nine');
    expect(frame.el.querySelector('video')?.getAttribute('src')).toBe(
      `${TEST_BASE_URL}/live/play/${LIVE_ACTIVITY_ID}`,
    );
    // At 299 ms the height is still unset; the one millisecond more reaches the 300 of the delay.
    await vi.advanceTimersByTimeAsync(GRID_SIZE_DELAY_MS - 1);
    expect(grid?.style.height).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(grid?.style.height).toBe(`${frame.params.h}px`);
  });

  it('says the broadcast cannot play when the stream fails', async () => {
    const frame = await openLive();
    // The error is sent by hand, which runs the player's own handler: the video goes and the tip
    // takes its place.
    frame.el.querySelector('video')?.dispatchEvent(new Event('error'));
    expect(frame.el.querySelector('video')).toBeNull();
    expect(frame.el.querySelector('#live_tip')?.textContent).toBe(LIVE_FAILED);
  });

  // A good id is a capital letter, 14 digits and a small letter. The short one has 13 digits, the
  // third goes on after its last letter, and an empty base is no http address.
  it.each([
    ['a good id', TEST_BASE_URL, 'L20261228000001a', `${TEST_BASE_URL}/live/play/L20261228000001a`],
    ['a short id', TEST_BASE_URL, 'L2026122800001a', null],
    ['an id with a path', TEST_BASE_URL, 'L20261228000001a/../x', null],
    ['no deployment', '', 'L20261228000001a', null],
  ])('builds the stream address for %s', (_, base, id, url) => {
    expect(liveStreamUrl(base, id)).toBe(url);
  });

  it('serves the sample broadcast for the activity on air only', async () => {
    const on = await app.sandbox.app.request(`/corvela_yy/live/play/${LIVE_ACTIVITY_ID}`);
    expect([on.status, on.headers.get('content-type')]).toEqual([200, 'video/webm']);
    expect((await app.sandbox.app.request('/corvela_yy/live/play/L20261228000002a')).status).toBe(404);
  });
});
