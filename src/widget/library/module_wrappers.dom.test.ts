/*
 * Runs thin wrappers around shell modules, and the real voice recorder screens, on an in-memory
 * shell. openTestPage builds a host whose analytics and player modules are plain objects, opens a
 * bare window on it and hands all of them out. A test then drives the wrapper through the page and
 * reads back from those objects what reached the module. Steps that cross a promise need
 * host.settle() before their results are checked.
 */
import { describe, expect, it } from 'vitest';
import { definePage } from '@shell/definePage';
import { MemoryHost } from '@shell/memory/host';
import { MemoryNetAudio } from '@shell/modules/netAudio/memory';
import { MemoryTalkingData } from '@shell/modules/talkingData/memory';
import type { Page } from '@shell/types';
import { loadScreen } from '@widget/pages';
import { useNetAudio } from './net_audio';
import { usePageLibrary } from './page_library';

async function openTestPage() {
  const analytics = new MemoryTalkingData();
  const player = new MemoryNetAudio();
  let opened: Page | undefined;
  const host = new MemoryHost({
    modules: { talkingData: () => analytics, netAudio: () => player },
    // The test window's address gets an inline page that does nothing but hand its Page out; other
    // addresses go through loadScreen, so the recorder test runs the real screens.
    loadPage: async (address) =>
      address === 'html/t/t_window'
        ? definePage((page) => {
            opened = page;
          })
        : loadScreen(address),
  });
  await host.openWin('t_window', 'html/t/t_window');
  // Fails the setup itself when the page definition did not run, and gives the callers a Page that
  // is never undefined.
  if (!opened) throw new Error('page not set up');
  return { host, analytics, player, page: opened };
}

describe('module wrappers', () => {
  it('the page library reports page starts and ends to analytics under their names', async () => {
    const { page, analytics } = await openTestPage();
    const lib = usePageLibrary(page);
    lib.commonOpenTjData('student_zuoyeXsJy_index_window');
    lib.commonCloseTjData('student_zuoyeXsJy_index_window');
    expect(analytics.events).toEqual([
      { kind: 'start', name: 'student_zuoyeXsJy_index_window' },
      { kind: 'end', name: 'student_zuoyeXsJy_index_window' },
    ]);
  });

  it('netAudio calls back with the answer, or with false and an empty text', async () => {
    const { host, page, player } = await openTestPage();
    player.unplayable.add('http://x/bad.mp3');
    const netAudio = useNetAudio(page);
    const answers: unknown[][] = [];
    netAudio.open('http://x/good.mp3', (...a) => answers.push(a));
    netAudio.open('http://x/bad.mp3', (...a) => answers.push(a));
    // The answers come through promises, so they are there only after this.
    await host.settle();
    netAudio.pause();
    netAudio.stop();
    expect(answers).toEqual([
      [true, { status: true, duration: 12 }],
      [false, ''],
    ]);
    // The bad address was asked for but does not count as played.
    expect([player.played, player.pauses, player.stops]).toEqual([['http://x/good.mp3'], 1, 1]);
  });
});

describe('the voice recorder window', () => {
  it('opens the recorder frame at the top with only the opener params, and back closes it', async () => {
    const { host } = await openTestPage();
    const params = { winName: 'w', frameName: 'f', backFun: 'uploadAmr' };
    // The frame must receive just the inner `params`: header_h 44 is neither passed on nor used as
    // its top offset.
    await host.openWin('common_audio_window', 'html/common/common_audio_window', { params, header_h: 44 });
    const frame = host.page('common_audio_window', 'common_audio_frame');
    expect(frame.address).toBe('html/common/common_audio_frame');
    expect(frame.params).toEqual({ params });
    expect(frame.el.closest<HTMLElement>('.shell-frame')?.style.top).toBe('0px');
    host.page('common_audio_window').execScript({ name: 'common_audio_window', script: 'back();' });
    await host.settle();
    expect(host.isOpen('common_audio_window')).toBe(false);
  });
});
