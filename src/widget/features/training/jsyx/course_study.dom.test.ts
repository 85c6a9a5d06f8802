/*
 * Drives the course study frames end to end: a memory host opens a frame, its requests go to an
 * in-process sandbox server, and the tests look at the drawn elements, the recorded requests, the
 * toasts and the calls to a memory video player. A test calls `startApp`, prepares failures, seed
 * rows or fake timers, opens a frame with its parameters, then taps, scrolls or advances the
 * clock. Taps and scrolls settle the host before anything is checked, because the frame's handlers
 * run asynchronously. The groups cover the information table and videos, the comments tab and the
 * learning-time ticker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storeLogin, withSentHeaders, writeDeploymentProfile } from '@test/app';
import { createSandbox } from '@server/app';
import { learnedMinutes } from '@server/modules/training';
import {
  COURSE_CLASS,
  COURSE_RECOMMENDED,
  COURSE_SELF,
  TRAINING_CLASS_ID,
  TRAINING_VIDEO_PATH,
} from '@server/seed/training';
import { MemoryHost } from '@shell/memory/host';
import { MemoryVideoPlayer } from '@shell/modules/videoPlayer/memory';
import { memoryModules } from '@shell/modules/memory_modules';
import { loadScreen } from '@widget/pages';

const FOLDER = 'html/training/jsyx';
/**
 * Milliseconds, the unit the timer functions take; the ticker tests advance the clock in multiples
 * of it.
 */
const MINUTE = 60 * 1000;

interface Sent {
  path: string;
  values: Record<string, string>;
}

/**
 * The app over the sandbox as t01; every request is recorded, paths in `down` fail as if offline,
 * and a request `late` picks out is answered after the others.
 */
function startApp(late: (s: Sent) => boolean = () => false) {
  const sandbox = createSandbox();
  const sent: Sent[] = [];
  const down = new Set<string>();
  const player = new MemoryVideoPlayer();
  const host = new MemoryHost({
    transport: async (req, headers) => {
      // Without the server prefix the recorded paths read like the ones the frames pass to
      // `trainingPost`, so `/corvela_yy/yx/yd/sendPL` is recorded as `/yx/yd/sendPL`.
      const path = new URL(req.url).pathname.replace('/corvela_yy', '');
      // Reads a clone, because a request body can be read only once and the sandbox still needs
      // the original.
      const body = await req.clone().text();
      const request = { path, values: Object.fromEntries(new URLSearchParams(body)) };
      // Recorded before the `down` check, so a request that then fails still counts; the tests of
      // a repeated comment page and of a failed report rely on this.
      sent.push(request);
      if (down.has(path)) throw new Error('offline');
      // The wait delays only the picked request, so others sent at the same moment reach the
      // sandbox and are answered first.
      if (late(request)) await new Promise((r) => setTimeout(r, 50));
      return sandbox.app.fetch(withSentHeaders(req, headers));
    },
    modules: { ...Object.fromEntries(memoryModules()), videoPlayer: () => player },
    loadPage: loadScreen,
  });
  writeDeploymentProfile(host);
  // The login must be stored before a frame opens, since `useCourseStudy` reads the profile once,
  // while it sets itself up.
  storeLogin(host, sandbox, 't01');
  // The window takes its name from the frame: `show_mycourse_frame1` opens in
  // `show_mycourse_window`, and the page is looked up again under that name.
  const open = async (frame: string, params: Record<string, string>) => {
    await host.openWin(frame.replace('_frame1', '_window'), `${FOLDER}/${frame}`, params);
    return host.page(frame.replace('_frame1', '_window'));
  };
  // Filters `sent` anew at each call, so a test can compare the reports before and after it
  // advances the clock.
  const reports = () => sent.filter((s) => s.path === '/yx/yd/updateLjsj.lua').map((s) => s.values);
  return { host, sandbox, sent, down, player, open, reports };
}

type App = ReturnType<typeof startApp>;

const texts = (root: HTMLElement, sel: string) =>
  [...root.querySelectorAll(sel)].map((e) => e.textContent?.trim());

/**
 * Throws when the element is missing, so a selector that matches nothing fails the test instead of
 * passing as a tap without effect. Settling afterwards matters because the click handlers start
 * their work without waiting for it.
 */
async function tap(app: App, el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await app.host.settle();
}

const button = (root: HTMLElement, label: string) =>
  [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === label);

/**
 * The `input` event is needed: the frame copies the text into its draft in that listener and sends
 * the draft, so setting `value` alone would send the old text.
 */
async function sendComment(app: App, root: HTMLElement, content: string) {
  const input = root.querySelector('textarea');
  if (!input) throw new Error('no comment input');
  input.value = content;
  input.dispatchEvent(new Event('input'));
  await tap(app, root.querySelector('.pl_send'));
}

// The ticker tests install fake timers and do not remove them themselves; the next test has to
// start on the real clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('course study: information and videos', () => {
  it('fills the class course table and lists only its videos, with the course resource names', async () => {
    const app = startApp();
    const el = (await app.open('show_mycourse_frame1', { kc_id: COURSE_CLASS, pxb_id: TRAINING_CLASS_ID }))
      .el;
    expect(texts(el, '#kc_info th')).toEqual([
      '课程名称 ：',
      '课程课时 ：',
      '课程分类 ：',
      '专家姓名 ：',
      '课程介绍 ：',
    ]);
    // The fifth cell, the introduction, is left out here because it is rendered as markup; the
    // next check looks for its `strong` element instead.
    expect(texts(el, '#kc_info td').slice(0, 4)).toEqual(['课堂提问的艺术', '45分钟', '专家讲座', '李明']);
    expect(el.querySelector('.kc_memo strong')?.textContent).toBe('课堂提问');
    expect(texts(el, '#video_list li')).toEqual(['第一章 提问的目的', '第二章 提问的时机']);
    const detail = app.sent.find((s) => s.path === '/yx/yd/findMyCourseDetail');
    // An exact comparison: `mycourse` is the kind whose traits send both the person and the class,
    // so neither may be missing and nothing may be added.
    expect(detail?.values).toEqual({ kc_id: COURSE_CLASS, person_id: '1001', pxb_id: TRAINING_CLASS_ID });
  });

  it("lists the videos in the course's order when a later resource answers first", async () => {
    // Holds back the reply for `res-1`, the first chapter, so the second chapter fills its slot
    // first. A list built in order of arrival would show the chapters the wrong way round.
    const app = startApp((s) => s.path === '/yx/mycourse/viewTheResource' && s.values.id === 'res-1');
    const el = (await app.open('show_mycourse_frame1', { kc_id: COURSE_CLASS, pxb_id: TRAINING_CLASS_ID }))
      .el;
    expect(texts(el, '#video_list li')).toEqual(['第一章 提问的目的', '第二章 提问的时机']);
  });

  it('leaves out the category of an unknown type and says when there is no introduction', async () => {
    const app = startApp();
    // Of the five headers the class course shows, two go: the category row is dropped and the
    // author's header becomes a plain cell, which leaves three.
    const el = (await app.open('show_tjkc_frame1', { kc_id: COURSE_RECOMMENDED })).el;
    // An unknown kind has no author label, and no empty header cell stands in for it.
    expect(texts(el, '#kc_info th')).toEqual(['课程名称 ：', '课程课时 ：', '课程介绍 ：']);
    expect(el.querySelector('.kc_zz th')).toBeNull();
    expect(el.querySelector('.kc_memo td')?.textContent).toBe('暂无介绍');
    expect(el.querySelector('.kc_tabs')).toBeNull();
  });

  it('plays a converted video from the edition base, and tells a converting one apart', async () => {
    const app = startApp();
    const el = (await app.open('show_mycourse_frame1', { kc_id: COURSE_CLASS, pxb_id: TRAINING_CLASS_ID }))
      .el;
    // The converting video is tapped first, so the exact one-element check of `played` further
    // down also proves that this tap played nothing.
    await tap(app, el.querySelectorAll('#video_list button')[1]);
    expect(app.host.toastTexts).toContain('课程资源正在转换中，请稍候观看');
    await tap(app, el.querySelector('#video_list button'));
    expect(app.player.played).toEqual([
      expect.objectContaining({
        url: `http://127.0.0.1:8080/corvela_yy/html/down/M3u8/${TRAINING_VIDEO_PATH}`,
        title: '第一章 提问的目的',
        autoPlay: true,
        showNext: false,
      }),
    ]);
    // Fetches the address the player was given from the sandbox, to show that it leads to a real
    // video and is not merely well formed.
    const video = await app.sandbox.app.request(`/corvela_yy/html/down/M3u8/${TRAINING_VIDEO_PATH}`);
    expect(video.headers.get('content-type')).toBe('video/webm');
  });

  // The status is turned into text and compared with `2` exactly. The number 2 therefore plays,
  // while `02` does not, although it has the same numeric value.
  it.each([
    ['the text "2"', '2', 1],
    ['the number 2', 2, 1],
    ['the number 1', 1, 0],
    ['the text "02"', '02', 0],
  ])('takes a video whose m3u8_status is %s as converted or not', async (_, status, plays) => {
    const app = startApp();
    app.host.stub('/corvela_yy/yx/mycourse/viewTheResource', {
      list: [{ resource_type_name: '视频', m3u8_status: status, m3u8_url: TRAINING_VIDEO_PATH }],
    });
    const el = (await app.open('show_mycourse_frame1', { kc_id: COURSE_CLASS, pxb_id: TRAINING_CLASS_ID }))
      .el;
    await tap(app, el.querySelector('#video_list button'));
    expect(app.player.played).toHaveLength(plays);
    // Exactly one of the two outcomes must happen: with `plays` 1 there is no toast, with 0 there
    // is one.
    expect(app.host.toastTexts.includes('课程资源正在转换中，请稍候观看')).toBe(plays === 0);
  });

  it("plays a course of the maker's platform from the cloud base, with curly apostrophes in the self-study title", async () => {
    const app = startApp();
    const el = (await app.open('show_zzxx_frame1', { kc_id: COURSE_SELF })).el;
    await tap(app, el.querySelector('#video_list button'));
    const played = app.player.played[0];
    // Only the `zzxx` kind has `curlyTitle`, so the straight apostrophe of the resource name
    // arrives here as a typographic one.
    expect(played?.title).toBe('教师’s 工具箱');
    expect(played?.url).toMatch(new RegExp(`/down/M3u8/${TRAINING_VIDEO_PATH}$`));
    // Only the end of the address is fixed above; this check rules out the edition's own base,
    // which the class course videos use.
    expect(played?.url.startsWith('http://127.0.0.1:8080/corvela_yy/html/')).toBe(false);
  });

  // Both kinds refuse to play, but `tjkc` has `offlineToast` false and so stays silent.
  it.each([
    ['show_mycourse_frame1', COURSE_CLASS, ['网络连接失败，请检查您的网络设置']],
    ['show_tjkc_frame1', COURSE_RECOMMENDED, []],
  ])('stops a tap without a connection in %s', async (frame, kc_id, toasts) => {
    const app = startApp();
    const el = (await app.open(frame, { kc_id, pxb_id: TRAINING_CLASS_ID })).el;
    // The connection is cut only after the frame has loaded, otherwise there would be no video
    // button to tap.
    app.host.setConnection('none');
    await tap(app, el.querySelector('#video_list button'));
    expect(app.player.played).toEqual([]);
    expect(app.host.toastTexts).toEqual(toasts);
  });

  it('asks first on mobile data; only 继续 plays', async () => {
    const app = startApp();
    const el = (await app.open('show_mycourse_frame1', { kc_id: COURSE_CLASS, pxb_id: TRAINING_CLASS_ID }))
      .el;
    app.host.setConnection('4g');
    // Taps the converting video on purpose. After 取消 no toast about the conversion appears, which
    // shows that the question comes before the status check and that refusing ends the tap.
    await tap(app, el.querySelectorAll('#video_list button')[1]);
    expect(app.host.openDialog()?.msg).toBe('您当前正在非wifi网络环境下，是否继续使用此功能？');
    await app.host.answerWith('取消');
    expect(app.host.toastTexts).toEqual([]);
    await tap(app, el.querySelector('#video_list button'));
    await app.host.answerWith('继续');
    expect(app.player.played).toHaveLength(1);
  });

  it('hands the video to the system player on Android before 4.1', async () => {
    const app = startApp();
    // `4.0.4` is read as the number 4, which is below the 4.1 limit.
    app.host.setDevice({ os: 'android', systemVersion: '4.0.4' });
    const el = (await app.open('show_tjkc_frame1', { kc_id: COURSE_RECOMMENDED })).el;
    await tap(app, el.querySelector('#video_list button'));
    expect(app.player.systemPlayed).toEqual([
      `http://127.0.0.1:8080/corvela_yy/html/down/M3u8/${TRAINING_VIDEO_PATH}`,
    ]);
    expect(app.player.played).toEqual([]);
  });

  it('still lists the other videos when one resource fails', async () => {
    const app = startApp();
    // Makes the sandbox fail for this one resource; its slot stays empty and adds no entry, while
    // the other slot is filled as usual.
    app.sandbox.ctx.faults.add('viewTheResource:res-1');
    const el = (await app.open('show_mycourse_frame1', { kc_id: COURSE_CLASS, pxb_id: TRAINING_CLASS_ID }))
      .el;
    expect(texts(el, '#video_list li')).toEqual(['第二章 提问的时机']);
    expect(app.host.toastTexts).toEqual([]);
  });

  it('shows the network toast when the detail fails, and nothing else', async () => {
    const app = startApp();
    app.down.add('/yx/yd/findResourceList');
    const el = (await app.open('show_tjkc_frame1', { kc_id: COURSE_RECOMMENDED })).el;
    expect(app.host.toastTexts).toEqual(['网络异常，请检查网络连接是否正常']);
    // Without a detail there is no course information, so the table is drawn with no rows at all.
    expect(el.querySelectorAll('#kc_info tr')).toHaveLength(0);
  });
});

describe('course study: comments', () => {
  it('shows comments as text, pages on scroll only on the comments tab, and says when all are loaded', async () => {
    const app = startApp();
    const page = await app.open('show_learned_frame1', { kc_id: COURSE_CLASS, pxb_id: TRAINING_CLASS_ID });
    const el = page.el;
    expect(el.querySelector('.pl_input')?.hasAttribute('hidden')).toBe(true);
    // The tags are part of the visible text, which shows that a comment's content is not parsed as
    // markup.
    expect(texts(el, '.pl_content')).toEqual(['<b>受益匪浅</b>', '很有启发']);
    expect(texts(el, '.pl_author')[0]).toBe('发布人：王老师');
    const pages = () =>
      app.sent.filter((s) => s.path === '/yx/mycourse/findPL').map((s) => s.values.page_number);
    // The resources tab is still showing, so reaching the end must not ask for another page of
    // comments.
    await app.host.scrollToEnd(page);
    expect(pages()).toEqual(['1']);
    await tap(app, button(el, '课程评论'));
    expect(el.querySelector('.pl_input')?.hasAttribute('hidden')).toBe(false);
    // The two comments do not fill the page: it hears its end as the tab is drawn, and asks page 2
    // without a word; a finger at the end asks on and is told, each time.
    expect(pages()).toEqual(['1', '2']);
    expect(app.host.toastTexts).toEqual([]);
    for (const _ of [1, 2]) await app.host.scrollToEnd(page);
    expect(pages()).toEqual(['1', '2', '3', '4']);
    expect(app.host.toastTexts).toEqual(['已加载所有数据', '已加载所有数据']);
  });

  it('asks a failed page again, so no comment is skipped or shown twice', async () => {
    const app = startApp();
    const add = app.sandbox.ctx.db.prepare(
      "INSERT INTO t_training_comment (kc_id, pxb_id, person_id, content, createtime) VALUES (?, ?, '1001', ?, '2026-01-01 08:00')",
    );
    // Fifteen added comments and the two seeded ones make seventeen: the first page shows 15,
    // which leaves 2 for the second.
    for (let i = 1; i <= 15; i += 1) add.run(COURSE_CLASS, TRAINING_CLASS_ID, `第${i}条`);
    const page = await app.open('show_learned_frame1', { kc_id: COURSE_CLASS, pxb_id: TRAINING_CLASS_ID });
    await tap(app, button(page.el, '课程评论'));
    expect(texts(page.el, '.pl_content')).toHaveLength(15);
    app.down.add('/yx/mycourse/findPL');
    await app.host.scrollToEnd(page);
    expect(app.host.toastTexts).toEqual(['网络异常，请检查网络连接是否正常']);
    app.down.delete('/yx/mycourse/findPL');
    await app.host.scrollToEnd(page);
    const pages = app.sent.filter((s) => s.path === '/yx/mycourse/findPL').map((s) => s.values.page_number);
    // The failed request for page 2 does not advance the count, so the next scroll asks for 2
    // again. Going on to 3 would lose the last two comments.
    expect(pages).toEqual(['1', '2', '2']);
    const shown = texts(page.el, '.pl_content');
    expect(shown).toHaveLength(17);
    // A set drops duplicates, so a size of 17 means that no comment is shown twice.
    expect(new Set(shown).size).toBe(17);
    expect(shown.slice(-2)).toEqual(['<b>受益匪浅</b>', '很有启发']);
  });

  it('checks the length of a comment before sending it', async () => {
    const app = startApp();
    const el = (await app.open('show_learned_frame1', { kc_id: COURSE_CLASS, pxb_id: TRAINING_CLASS_ID })).el;
    await tap(app, button(el, '课程评论'));
    // 201 characters is the shortest text over the limit; the 200 sent after the loop is the
    // longest one accepted.
    for (const [content, message] of [
      ['', '请输入评论内容'],
      ['字'.repeat(201), '最多输入200个字'],
    ]) {
      await sendComment(app, el, content ?? '');
      expect(app.host.openDialog()?.msg).toBe(message);
      // Closes the dialog, so the next round finds its own message and not the one left open.
      await app.host.answer(1);
    }
    expect(app.sent.filter((s) => s.path === '/yx/yd/sendPL')).toEqual([]);
    await sendComment(app, el, '字'.repeat(200));
    expect(app.host.toastTexts).toEqual(['发送成功']);
    // The new comment stands first, above those already loaded.
    expect(texts(el, '.pl_content')[0]).toBe('字'.repeat(200));
  });

  it('says why a comment was refused and adds nothing', async () => {
    const app = startApp();
    const el = (await app.open('show_learned_frame1', { kc_id: 'kc-gone', pxb_id: TRAINING_CLASS_ID })).el;
    await tap(app, button(el, '课程评论'));
    await sendComment(app, el, '好课');
    // Looks only at the last toast, so one shown earlier while the unknown course was opening
    // would not matter.
    expect(app.host.toastTexts.at(-1)).toBe('课程不存在');
    expect(texts(el, '.pl_content')).toEqual([]);
  });

  it('replaces the empty placeholder with the first comment sent', async () => {
    const app = startApp();
    // A second training class of t01's, with no comments yet.
    app.sandbox.ctx.db.prepare("INSERT INTO t_training_member VALUES ('pxb-empty', '1001')").run();
    const el = (await app.open('show_learned_frame1', { kc_id: COURSE_CLASS, pxb_id: 'pxb-empty' })).el;
    await tap(app, button(el, '课程评论'));
    expect(el.querySelector('.pl_empty')?.textContent).toBe('暂无评论');
    await sendComment(app, el, '<i>第一条</i>');
    expect(el.querySelector('.pl_empty')).toBeNull();
    // Matching the three paragraphs of the item also shows that the tags in the text stay text and
    // that the author comes from the login profile.
    expect(texts(el, '.pl_item p')).toEqual([
      '<i>第一条</i>',
      '发布人：王老师',
      expect.stringMatching(/^发布时间：\d{4}-/),
    ]);
    expect(el.querySelector('textarea')?.value).toBe('');
  });
});

describe('course study: learning-time ticker', () => {
  it('reports the new total each period up to the course length, the first with the detail marker', async () => {
    // The fake clock has to be in place before the frame opens, because the ticker sets its first
    // timer as soon as the detail arrives.
    vi.useFakeTimers();
    const app = startApp();
    await app.open('show_mycourse_frame1', { kc_id: COURSE_CLASS, pxb_id: TRAINING_CLASS_ID });
    // The period here is 5 minutes, so nothing may be reported after 4.
    await vi.advanceTimersByTimeAsync(4 * MINUTE);
    expect(app.reports()).toEqual([]);
    for (let i = 0; i < 4; i += 1) {
      await vi.advanceTimersByTimeAsync(5 * MINUTE);
      await app.host.settle();
    }
    // The learned total starts at 32 with a period of 5: 32 + 5 = 37, then 42, then 47 cut to the
    // course length of 45. Four steps of the clock give only three reports, since reaching 45 sets
    // no further timer.
    expect(app.reports().map((r) => [r.time, r.ljsj_has])).toEqual([
      ['37', 'yes'],
      ['42', 'yes'],
      ['45', 'yes'],
    ]);
    expect(app.reports()[0]).toMatchObject({
      person_id: '1001',
      studyType: '1',
      kc_id: COURSE_CLASS,
      pxb_id: TRAINING_CLASS_ID,
    });
    // Checks the stored total as well, so the reports were accepted by the server and not merely
    // sent.
    expect(learnedMinutes(app.sandbox.ctx, '1001', COURSE_CLASS, TRAINING_CLASS_ID)).toBe(45);
  });

  it('sends the detail marker with the first report only, then "yes"', async () => {
    vi.useFakeTimers();
    const app = startApp();
    await app.open('show_zzxx_frame1', { kc_id: COURSE_SELF });
    for (let i = 0; i < 2; i += 1) {
      await vi.advanceTimersByTimeAsync(10 * MINUTE);
      await app.host.settle();
    }
    // The total starts at 0 with a period of 10 minutes. The marker `no` comes from the detail,
    // and the first successful report replaces it with `yes`.
    expect(app.reports().map((r) => [r.time, r.ljsj_has])).toEqual([
      ['10', 'no'],
      ['20', 'yes'],
    ]);
  });

  it('sends the self-study marker first and no class, and stops for good after a failed report', async () => {
    vi.useFakeTimers();
    const app = startApp();
    app.down.add('/yx/yd/updateLjsj.lua');
    await app.open('show_zzxx_frame1', { kc_id: COURSE_SELF });
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    await app.host.settle();
    // The exact comparison shows that `pxb_id` is absent, as it is sent only with study type 1.
    expect(app.reports()).toEqual([
      { person_id: '1001', time: '10', ljsj_has: 'no', studyType: '2', kc_id: COURSE_SELF },
    ]);
    expect(app.host.toastTexts).toEqual(['网络异常，请检查网络连接是否正常']);
    // The path works again from here on, yet three more periods bring no report: the ticker sets
    // its next timer only after a successful one.
    app.down.clear();
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    expect(app.reports()).toHaveLength(1);
  });

  it('starts no ticker for a learned-up course, and reports nothing of a period cut by closing', async () => {
    vi.useFakeTimers();
    const app = startApp();
    // Sets the learned minutes to the course length of 45, so nothing is left to learn and `start`
    // sets no timer.
    app.sandbox.ctx.db.prepare('UPDATE t_training_time SET ljsj = 45').run();
    await app.open('show_mycourse_frame1', { kc_id: COURSE_CLASS, pxb_id: TRAINING_CLASS_ID });
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(app.reports()).toEqual([]);

    const again = startApp();
    await again.open('show_zzxx_frame1', { kc_id: COURSE_SELF });
    await vi.advanceTimersByTimeAsync(9 * MINUTE);
    // Closes at minute 9 of a 10-minute period; the 5 minutes after that pass the moment at which
    // the timer would have fired.
    again.host.page('show_zzxx_window').closeWin();
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(again.reports()).toEqual([]);
  });
});
