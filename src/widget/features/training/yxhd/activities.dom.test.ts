/*
 * Exercises the activities window: the type bar in the window's layer, the two-column list in its
 * frame, paging, failure texts and joining a meeting in a companion app. The tests change the
 * seeded database, server faults, stubbed replies or the clock, mostly before opening the window,
 * and then read the DOM and what the host and the companion app recorded. The status of an
 * activity depends on the current time, so the clock is faked along with the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MemoryApp, startMemoryApp } from '@test/app';
import type { MemoryCompanionApp } from '@shell/modules/companionApp/memory';
import { ENDED_ACTIVITY, RUNNING_ACTIVITY } from '@server/seed/training_activities';
import { CONFERENCE_HOST_PASSWORD } from '@server/modules/training_activities';
import { CONFERENCE_SERVER } from '@widget/settings';
import { FRAME_REVEAL_MS } from '../shell/window_shell';
import { MEETING_PACKAGE } from './activity_status';
import { NO_APP, NOT_RUNNING, PAGE_FAILED, TYPES_FAILED } from './activities';

let app: MemoryApp;
beforeEach(() => {
  // Only the named functions are faked; other scheduling stays real. Date is among them so that a
  // test can move the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  app = startMemoryApp({ device: { kind: 'phone', os: 'android' }, login: 't01' });
});
afterEach(() => vi.useRealTimers());

async function openActivities() {
  await app.host.openWin('yxhd_index_window', 'html/training/yxhd/index_window', { header_h: 64 });
  await vi.advanceTimersByTimeAsync(FRAME_REVEAL_MS);
  await app.host.settle();
  return app.host.page('yxhd_index_window', 'index_frame');
}

/** The navigation bar lives in the window's own layer. */
const barOf = () => app.host.page('yxhd_index_window').el.closest('.shell-window') as HTMLElement;
const cards = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.tr-activity')];
/**
 * The selector matches a class attribute that begins with hd-status, so it finds the label
 * whichever status it shows. A missing card gives undefined.
 */
const statusOfCard = (root: HTMLElement, id: string) =>
  root.querySelector(`[data-hd="${id}"] [class^="hd-status"]`)?.textContent;

describe('training activities', () => {
  it('shows the type bar, twelve activities in two columns with their status, and pages to the end', async () => {
    const frame = await openActivities();
    const bar = barOf().querySelectorAll('.navigation-item');
    expect([...bar].map((b) => b.textContent)).toEqual(['全部活动', '教研活动', '专题讲座', '网络直播']);
    expect(cards(frame.el)).toHaveLength(12);
    expect(frame.el.querySelectorAll('.aui-waterfall > .waterfall-column')).toHaveLength(2);
    // The texts are compared untrimmed: the label for an activity not yet begun carries a leading
    // space and a trailing no-break space.
    expect([
      statusOfCard(frame.el, RUNNING_ACTIVITY),
      statusOfCard(frame.el, ENDED_ACTIVITY),
      statusOfCard(frame.el, 'hd-3'),
    ]).toEqual(['[进行中]', '[已结束]', ' [未开始]\u00a0']);
    app.sandbox.ctx.faults.add('getOrgHdList');
    await app.host.scrollToEnd(frame);
    expect(app.host.toastTexts.at(-1)).toBe(PAGE_FAILED);
    app.sandbox.ctx.faults.delete('getOrgHdList');
    // The failed page must be asked for again, not skipped: 12 cards and the 2 of the second page
    // make 14.
    await app.host.scrollToEnd(frame);
    expect(cards(frame.el)).toHaveLength(14);
    await app.host.scrollToEnd(frame);
    expect(app.host.toastTexts.at(-1)).toBe('已加载全部数据');
    // Pulling down starts again from the first page, so the count falls back from 14 to 12.
    await app.host.pullDown(frame);
    expect(cards(frame.el)).toHaveLength(12);
  });

  it('says its own failure texts on a device without a connection', async () => {
    app.host.setConnection('none');
    // A TypeError is what fetch rejects with when the network fails.
    app.host.stub('/yx/hd/hdlxList', new TypeError('offline'));
    app.host.stub('/yx/hd/getOrgHdList', new TypeError('offline'));
    await openActivities();
    // The types and the list are requested separately and may fail in either order, so both sides
    // are sorted.
    expect([...app.host.toastTexts].sort()).toEqual([PAGE_FAILED, TYPES_FAILED].sort());
    expect(app.host.progress).toBeNull();
  });

  it('shows a type without activities as such', async () => {
    // The rows go before the window opens, so the type is still in the bar but has nothing to
    // list.
    app.sandbox.ctx.db.prepare('DELETE FROM t_training_activity WHERE lx_id = 3').run();
    await openActivities();
    const bar = [...barOf().querySelectorAll<HTMLElement>('.navigation-item')];
    // Index 0 is 全部活动, so index 3 is 网络直播.
    bar[3]?.click();
    await app.host.settle();
    const frame = app.host.page('yxhd_index_window', 'index_frame');
    expect(frame.el.querySelector('.aui-waterfall')?.textContent?.trim()).toBe('暂时没有活动');
  });

  it('joins a running activity as a participant and turns the others away', async () => {
    const frame = await openActivities();
    frame.el.querySelector<HTMLElement>(`[data-hd="${ENDED_ACTIVITY}"]`)?.click();
    await app.host.settle();
    expect(app.host.alerts.at(-1)).toBe(NOT_RUNNING);
    // The alert is answered before the next tap, so that the next alert belongs to that tap.
    await app.host.answer(1);

    frame.el.querySelector<HTMLElement>(`[data-hd="${RUNNING_ACTIVITY}"]`)?.click();
    await app.host.settle();
    expect(app.host.alerts.at(-1)).toBe(NO_APP);
    await app.host.answer(1);

    const apps = frame.require('companionApp') as unknown as MemoryCompanionApp;
    // The app is installed after a refused tap and the next tap finds it, so its presence is
    // looked up anew and not remembered.
    apps.installed.add(MEETING_PACKAGE);
    frame.el.querySelector<HTMLElement>(`[data-hd="${RUNNING_ACTIVITY}"]`)?.click();
    await app.host.settle();
    // Comparing the whole array also shows that the two refused taps opened nothing.
    expect(apps.opened).toEqual([
      {
        appKey: MEETING_PACKAGE,
        values: {
          action: 'android.intent.action.VIEW',
          uri: `gobetter://${MEETING_PACKAGE}/${CONFERENCE_SERVER}/800123/%E7%8E%8B%E8%80%81%E5%B8%88/482913/1`,
        },
      },
    ]);
  });

  it('joins his own activity with the host password the server hands him', async () => {
    // The owner is changed before the list loads. Compared with the participant's address, just
    // the segment before the last differs: the host password stands where 482913 stood.
    app.sandbox.ctx.db
      .prepare("UPDATE t_training_activity SET person_id = '1001' WHERE id = ?")
      .run(RUNNING_ACTIVITY);
    const frame = await openActivities();
    const apps = frame.require('companionApp') as unknown as MemoryCompanionApp;
    apps.installed.add(MEETING_PACKAGE);
    frame.el.querySelector<HTMLElement>(`[data-hd="${RUNNING_ACTIVITY}"]`)?.click();
    await app.host.settle();
    expect(apps.opened.at(-1)?.values.uri).toBe(
      `gobetter://${MEETING_PACKAGE}/${CONFERENCE_SERVER}/800123/%E7%8E%8B%E8%80%81%E5%B8%88/${CONFERENCE_HOST_PASSWORD}/1`,
    );
  });

  it('reads the status by the device clock when the list is drawn', async () => {
    // The clock goes back two days, 2 × 24 × 3,600,000 = 172,800,000 ms, before the list is drawn,
    // so an activity that otherwise reads as running has not begun yet.
    vi.setSystemTime(Date.now() - 2 * 24 * 3600_000);
    const frame = await openActivities();
    expect(statusOfCard(frame.el, RUNNING_ACTIVITY)).toBe(' [未开始]\u00a0');
  });
});
