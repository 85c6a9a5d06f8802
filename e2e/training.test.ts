/*
 * Takes t01 through the training windows on a phone and on a pad, then checks in a separate test
 * who is given an activity's host password. Windows open above one another, and back waits until
 * one is removed so that the next tap reaches the window beneath. Page time runs on an installed
 * clock, which lets minutes of study pass at once. The tests share one server and database, so
 * values that grow, such as the learned minutes, are compared with a reading taken just before.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DeviceKind } from '../src/shell/types';
import { type E2e, startE2e } from './harness';
import { countRequests, settle } from './idle';
import { login } from './login-helpers';

let e2e: E2e;
beforeAll(async () => {
  e2e = await startE2e();
});
afterAll(async () => {
  await e2e?.close();
});

/**
 * A prefix of file names and not a folder: shot turns `phone-front` into
 * e2e/screenshots/training-phone-front.png.
 */
const SHOTS = 'e2e/screenshots/training';
const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
const frameOf = (page: Page, w: string, f: string) => win(page, w).locator(`[data-frame="${f}"]`);

async function open(device: DeviceKind): Promise<Page> {
  const page = await e2e.newPage({
    device,
    ...(device === 'pad' ? { viewport: { width: 1180, height: 820 } } : {}),
  });
  countRequests(page);
  // Installed before login so that the app's timers run on this clock. It keeps ticking normally
  // until fastForward jumps it ahead.
  await page.clock.install();
  return page;
}

/** Taps a tile of the teacher's 慧教学 menu. */
async function tapTile(page: Page, device: DeviceKind, label: string, winUrl: string): Promise<void> {
  if (device === 'phone') {
    await page.locator('[data-window="root"] .home-tab', { hasText: '慧教学' }).click();
    // The match is exact because 研修 is also the beginning of 研修活动, and a partial match would find
    // both tiles.
    await page.locator('[data-window="root"] .menu-label').getByText(label, { exact: true }).click();
    return;
  }
  const tiles = page.locator('[data-window="root"] [data-frame="teacher_hjx"]');
  await tiles.locator('#j_body:not(.hide)').waitFor();
  // Pads find the tile by its window name and not by its label: jsyx_index_window gives
  // #j_jsyx_index_window.
  await tiles.locator(`#j_${winUrl} button`).click();
}

async function back(page: Page, name: string): Promise<void> {
  await win(page, name).locator('header .back').first().click();
  // Waits for removal from the page and not just for hiding, so a closing window can't take the
  // next tap or be counted as open.
  await win(page, name).waitFor({ state: 'detached' });
}

/** Screenshots wait for the frames revealed after their window slid in, and for the app's rest. */
async function shot(page: Page, name: string, frame: Locator): Promise<void> {
  await frame.waitFor({ state: 'visible' });
  await settle(page);
  await e2e.screenshot(`${SHOTS}-${name}.png`, page);
}

/**
 * Takes the digits before 分钟, so a text with 12分钟 gives 12. Text without them gives NaN, so a
 * missing time is not mistaken for zero minutes.
 */
const minutesOf = async (row: Locator): Promise<number> =>
  Number((await row.locator('[id^="ljsj"]').textContent())?.match(/(\d+)分钟/)?.[1]);

describe.each(['phone', 'pad'] as const)('teacher training on a %s', (device) => {
  it('t01 goes from the 研修 tile through courses, class work, the menu and the activities', async () => {
    const page = await open(device);
    await login(page, 't01', '123456');
    await tapTile(page, device, '研修', 'jsyx_index_window');

    // The front page: the slideshow and the recommended courses.
    const front = frameOf(page, 'jsyx_index_window', 'index_frame1');
    await expect.poll(() => front.locator('#slide img').count()).toBe(9);
    await expect.poll(() => front.locator('#kcListDiv .tr-row').count()).toBe(15);
    await shot(page, `${device}-front`, front);

    // The live window is reached from the front page.
    await front.getByRole('button', { name: '培训直播' }).click();
    const live = frameOf(page, 'zb_index_window', 'zb_index_frame');
    await live.locator('.aui-grid-nine').waitFor();
    expect(await win(page, 'zb_index_window').locator('header h1').textContent()).toBe('培训直播');
    // The picture fills the frame's width, not the video's natural 160x120.
    await expect
      .poll(async () => {
        // The difference is 0 when the video is as wide as its frame; a 160 px video in a 390 px
        // frame would give -230. While either has no box the result is null, and the poll goes on.
        const [v, f] = await Promise.all([live.locator('video').boundingBox(), live.boundingBox()]);
        return v && f ? Math.round(v.width - f.width) : null;
      })
      .toBe(0);
    await shot(page, `${device}-live`, live);
    await back(page, 'zb_index_window');

    // A recommended course plays its video.
    await front.locator('#kcListDiv .tr-row').first().click();
    const tjkc = frameOf(page, 'show_tjkc_window', 'show_tjkc_frame1');
    await tjkc.locator('.video_item button').first().click();
    await page.locator('.video-player video').waitFor();
    await page.locator('.video-player button', { hasText: '返回' }).click();
    await back(page, 'show_tjkc_window');

    // The training menu: the home page's menu pane on a phone, the menu window on a pad.
    await win(page, 'jsyx_index_window').locator('.tr-header-action').click();
    // The same button opens different windows by device, so the menu locator is chosen here and
    // the way out further down closes homeSlide or menu_window to match.
    const menu =
      device === 'phone'
        ? frameOf(page, 'homeFixed', 'menu_frame1')
        : frameOf(page, 'menu_window', 'menu_frame1');
    await expect.poll(() => menu.locator('.tr-person-name').textContent()).toBe('王老师');
    await shot(page, `${device}-menu`, menu);

    // My courses: a class course with its video, a comment, and the learned minutes on return.
    await menu.locator('#item1 button').click();
    const mine = frameOf(page, 'mycourse_window', 'mycourse_frame1');
    const row = mine.locator('#kcDiv_bx li', { hasText: '课堂提问的艺术' });
    await row.waitFor();
    // Read before the course is opened, since the phone run's minutes are already stored when the
    // pad run gets here.
    const before = await minutesOf(row);
    await shot(page, `${device}-mycourses`, mine);
    await row.locator('button').click();
    const study = frameOf(page, 'show_mycourse_window', 'show_mycourse_frame1');
    await study.locator('.video_item button').first().click();
    await page.locator('.video-player video').waitFor();
    await e2e.screenshot(`${SHOTS}-${device}-video.png`, page);
    // The back key closes the player first, and only it.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.video-player').count()).toBe(0);
    await study.locator('.video_item button').first().waitFor();
    await study.locator('.video_item button').first().click();
    await page.locator('.video-player video').waitFor();
    // The browser's back has to close the player alone, as Escape did; the check below would find
    // no course window if it had closed that too.
    await page.goBack();
    await expect.poll(() => page.locator('.video-player').count()).toBe(0);
    expect(await win(page, 'show_mycourse_window').count()).toBe(1);
    await study.locator('.video_item button').first().click();
    await page.locator('.video-player button', { hasText: '返回' }).click();
    await study.getByRole('tab', { name: '课程评论' }).click();
    // The device is part of the text, so the pad run can't mistake the phone run's comment for its
    // own. Reading the first entry also expects the new comment on top.
    await study.locator('textarea').fill(`${device}上的学习心得`);
    await study.locator('.pl_send').click();
    await expect.poll(() => study.locator('.pl_content').first().textContent()).toBe(`${device}上的学习心得`);
    await shot(page, `${device}-course`, study);
    // Jumps one second past five minutes. fastForward fires a due timer at most once, so the five
    // minutes can't come from five separate one-minute ticks.
    await page.clock.fastForward('05:01');
    // The study time reaches the server while the course is still open: a row that showed 30
    // minutes must now hold 35.
    await expect
      .poll(() =>
        e2e.ctx.db
          .prepare("SELECT ljsj FROM t_training_time WHERE kc_id = 'kc-101' AND pxb_id = 'pxb-1'")
          .get(),
      )
      .toEqual({ ljsj: before + 5 });
    await back(page, 'show_mycourse_window');
    // The row locator looks the course up again, so this reads the list as it stands after the
    // return and not the earlier text.
    await expect.poll(() => minutesOf(row)).toBe(before + 5);
    await back(page, 'mycourse_window');

    // Class work: the homework list, then a score sheet.
    await menu.locator('#item5 button').click();
    const work = frameOf(page, 'xxhomework_window', 'xxhomework_frame1');
    await expect.poll(() => work.locator('#hwList .tr-row').count()).toBe(15);
    await shot(page, `${device}-homework`, work);
    await back(page, 'xxhomework_window');
    await menu.locator('#item6 button').click();
    await frameOf(page, 'myScore', 'myScore_frame').locator('#pxbList .tr-row').first().click();
    const sheet = frameOf(page, 'show_myscore_window', 'show_myscore_frame');
    await expect
      .poll(() => sheet.locator('#scoreList .tr-row-title').first().textContent())
      .toBe('课程名称 ：课堂提问的艺术');
    await shot(page, `${device}-scores`, sheet);
    await back(page, 'show_myscore_window');
    await back(page, 'myScore');

    // Out of the training area, and into the activities.
    if (device === 'phone') await back(page, 'homeSlide');
    else await back(page, 'menu_window');
    // Leaving the menu may already have closed the front page. back would wait for a header that
    // isn't there, so the window is counted first.
    if (await win(page, 'jsyx_index_window').count()) await back(page, 'jsyx_index_window');
    await tapTile(page, device, '研修活动', 'yxhd_index_window');
    const activities = frameOf(page, 'yxhd_index_window', 'index_frame');
    await expect.poll(() => activities.locator('.tr-activity').count()).toBe(12);
    await expect.poll(() => activities.locator('[data-hd="hd-1"]').textContent()).toContain('[进行中]');
    await shot(page, `${device}-activities`, activities);
    expect(e2e.pageErrors).toEqual([]);
    // Only log lines that start with `page absent` fail the test; other shell messages are
    // allowed.
    expect(e2e.shellLogs.filter((l) => l.startsWith('page absent'))).toEqual([]);
  });
});

describe('an activity of his own', () => {
  it('t01 joins the activity he created as host; s01 and another teacher never receive the host password', async () => {
    const { localDateTime } = await import('../server/seed/training_activities');
    const { openSession } = await import('../server/sessions');
    // The expected password comes from the server's own constant, so both checks below follow it
    // if it changes.
    const { CONFERENCE_HOST_PASSWORD } = await import('../server/modules/training_activities');
    const day = 24 * 3600_000;
    // The activity starts a day (86,400,000 ms) before now and ends a day after, so it is in
    // progress whenever the test runs. The values go in by position and must keep the table's
    // column order; 1001 is t01's person id.
    e2e.ctx.db
      .prepare(
        `INSERT INTO t_training_activity VALUES ('hd-own', 1, '王老师的公开课', ?, ?, '示范区教师发展中心',
          '990001', '800999', '1001', -1)`,
      )
      .run(localDateTime(Date.now() - day), localDateTime(Date.now() + day));
    const page = await e2e.newPage({ device: 'phone', os: 'android' });
    await login(page, 't01', '123456');
    await tapTile(page, 'phone', '研修活动', 'yxhd_index_window');
    const activities = frameOf(page, 'yxhd_index_window', 'index_frame');
    // Listening starts before the tap and is awaited after it, or a quick answer could be missed.
    // Relay calls share one address, so the request body tells this one apart; a request without a
    // body counts as empty text.
    const details = page.waitForResponse(
      (r) => r.url().endsWith('/__relay') && (r.request().postData() ?? '').includes('findHdById'),
    );
    await activities.locator('[data-hd="hd-own"]').click();
    // toMatchObject checks these two fields and ignores the rest of the answer.
    expect(await (await details).json()).toMatchObject({
      person_id: '1001',
      host_pass: CONFERENCE_HOST_PASSWORD,
    });
    // A browser has no conference app: the join ends in its message.
    await expect
      .poll(() => page.getByRole('dialog').textContent())
      .toContain('未发现相应程序，请安装高百特会议系统');

    // The two others who ask for the same activity: another teacher and the student s01.
    for (const [id, identity] of [
      ['4001', 5],
      ['2001', 6],
    ] as const) {
      // The session is opened directly in the database, so neither of them has to go through the
      // login page.
      const token = openSession(e2e.ctx.db, id);
      // Sent from the test process and not from a page, which lets it set the cookie header by
      // hand and call the endpoint without the relay.
      const res = await fetch(`${e2e.url}/corvela_yy/yx/hd/findHdById`, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          cookie: `person_id=${id}; identity_id=${identity}; token=${token};`,
        },
        body: new URLSearchParams({ id: 'hd-own' }),
      });
      // Searches the raw text, so the password would be found under any field name or inside a
      // message.
      expect(await res.text()).not.toContain(CONFERENCE_HOST_PASSWORD);
    }
    expect(e2e.pageErrors).toEqual([]);
  });
});
