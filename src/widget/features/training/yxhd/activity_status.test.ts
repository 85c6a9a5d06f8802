/*
 * Checks statusOf at and around both ends of a two-hour activity and with unreadable times, then
 * the exact address that meetingAddress builds.
 */
import { describe, expect, it } from 'vitest';
import { meetingAddress, statusOf } from './activity_status';

/**
 * Replaces "-" by "/" as activityTime does, so both sides are read as local time and the cases
 * hold in any time zone.
 */
const at = (t: string) => new Date(t.replaceAll('-', '/')).getTime();

describe('an activity by the device time', () => {
  it.each([
    ['before the start', '2026-12-28 10:00:00', 'wait'],
    ['at the start', '2026-12-28 14:00:00', 'on'],
    ['at the end', '2026-12-28 16:00:00', 'on'],
    ['after the end', '2026-12-28 16:00:01', 'end'],
  ])('%s', (_, now, status) => {
    expect(statusOf('2026-12-28 14:00:00', '2026-12-28 16:00:00', at(now))).toBe(status);
  });

  // 15:00 lies inside the readable hours, so the unreadable text alone causes the "wait".
  it.each([
    ['an unreadable start', 'soon', '2026-12-28 16:00:00'],
    ['an unreadable end', '2026-12-28 14:00:00', ''],
  ])('never runs with %s', (_, start, end) => {
    expect(statusOf(start, end, at('2026-12-28 15:00:00'))).toBe('wait');
  });

  it('joins with every part of the address encoded', () => {
    expect(meetingAddress('10.20.30.40', '800123', '王/老师 #1', '48 29')).toBe(
      'gobetter://air.com.gobetter.imeeting/10.20.30.40/800123/%E7%8E%8B%2F%E8%80%81%E5%B8%88%20%231/48%2029/1',
    );
  });
});
