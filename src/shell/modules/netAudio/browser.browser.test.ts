/*
 * Runs the browser audio player on an address it cannot play and expects a plain negative answer
 * instead of a rejection.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../../types';
import { BrowserNetAudio } from './browser';

function fakePage(): Page {
  // The player's constructor touches only onClose; the stub drops the callback, so the close path
  // is not exercised.
  return { onClose: () => {} } as unknown as Page;
}

describe('network audio', () => {
  it('answers false for an address that cannot be played, without hanging', async () => {
    const player = new BrowserNetAudio(fakePage());
    expect(await player.play('data:audio/wav;base64,AAAA')).toEqual({ status: false, duration: 0 });
  });
});
