import { describe, expect, it } from 'vitest';
import type { Page } from '@shell/types';
import { replyRounds } from './reply_rounds';

describe('replyRounds', () => {
  it('keeps only the latest round, and none once the page closed or the rounds were dropped', () => {
    const page = { closed: false } as Page;
    const rounds = replyRounds(page);
    const first = rounds.next();
    const second = rounds.next();
    const during = rounds.current();
    expect([first(), second(), during()]).toEqual([true, false, false]);
    rounds.drop();
    expect([second(), during()]).toEqual([true, true]);
    const third = rounds.next();
    (page as { closed: boolean }).closed = true;
    expect(third()).toBe(true);
  });
});
