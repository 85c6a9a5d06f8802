/*
 * Runs the teachers' question walk in an in-memory app and checks what the page shows, asks the
 * server for and says in toasts. `openWalk` starts the app, puts an interceptor before the sandbox
 * and returns the opened view with extra probes; the builders below it make replies for cases the
 * seed data does not cover. The first group covers the homework's own questions (`type` 1), the
 * second one student's answers. Faults, fixed replies and failing pictures are chosen before the
 * page opens, while downloads are held only after it is open.
 */
import { describe, expect, it } from 'vitest';
import { HW_OPEN, HW_OTHER_CLASS, SEED_FILES } from '@server/seed/homework';
import { startMemoryApp } from '@test/app';
import { encodeBase64Utf8 } from '@records/question';
import { twinPages } from '@test/twins';
import { openWalkView } from '@test/question_walk_view';
import { walkFrame, walkWindow } from '../manifest';

/**
 * With an empty fixture the walk opens on a phone, logged in as `t01`, against the sandbox's own
 * data.
 */
interface Fixture {
  device?: 'phone' | 'pad';
  login?: string;
  /** The reply of either load instead of the sandbox's. */
  reply?: unknown;
  /**
   * Added to the sandbox's fault set before the page opens, so the first load already meets it;
   * the tests pass the last part of a load's path, such as `getZyInfoById`.
   */
  fault?: string;
  /** Picture downloads fail. */
  offlinePictures?: boolean;
}

async function openWalk(params: Record<string, unknown>, f: Fixture = {}) {
  const device = f.device ?? 'phone';
  const screens = twinPages(walkWindow, walkFrame, device);
  const app = startMemoryApp({ login: f.login ?? 't01', device: { kind: device } });
  if (f.fault) app.sandbox.ctx.faults.add(f.fault);
  const posts: Array<{ path: string; values: Record<string, string> }> = [];
  let holdDownloads = false;
  const held: Array<() => void> = [];
  let firstHeld: () => void = () => {};
  // Resolves when the first download is parked. The executor runs at once, so `firstHeld` is
  // already the real resolver when the interceptor can first call it.
  const reached = new Promise<void>((r) => (firstHeld = r));
  app.host.intercept(async (req, pass) => {
    const url = new URL(req.url);
    // Only the two loads of the walk match; other requests are left out of `posts`, so a test can
    // compare the whole list.
    const load = /\/xx\/(getZyInfoById|getZyDetailByStuZyId)$/.test(url.pathname);
    if (load) {
      posts.push({
        path: url.pathname.slice(url.pathname.indexOf('/xx/')),
        values: Object.fromEntries(new URLSearchParams(await req.clone().text())),
      });
      // The request is recorded before this point, so `posts` is filled with a fixed reply too.
      // The body was read from a clone, which leaves the request itself unread for `pass`.
      if (f.reply !== undefined) return Response.json(f.reply);
    }
    // A thrown TypeError is how `fetch` reports a network failure, as opposed to a reply with an
    // error status.
    if (f.offlinePictures && url.pathname.includes('/html/thumb/')) throw new TypeError('network down');
    if (holdDownloads && url.pathname.includes('/html/thumb/')) {
      // The request waits here until its resolver is called, then goes on to `pass` and gets its
      // normal reply.
      await new Promise<void>((resolve) => {
        held.push(resolve);
        firstHeld();
      });
    }
    return pass();
  });
  const view = await openWalkView(app, screens, params);
  const v = {
    ...view,
    posts,
    hold: () => {
      holdDownloads = true;
    },
    // Call it only after `hold` and a step that starts a download: without a parked request
    // `reached` never resolves. It frees what is parked at that moment and returns how many; later
    // downloads are still held.
    async releaseDownloads() {
      await reached;
      const answers = held.splice(0);
      for (const answer of answers) answer();
      return answers.length;
    },
    // Looks at the element's own `hide` class only, so an element inside a hidden parent still
    // counts as shown. A missing element counts as not shown.
    shown: (id: string) => {
      const e = view.el().querySelector(`[id="${id}"]`);
      return e !== null && !e.classList.contains('hide');
    },
    // The `src` tells the two kinds of tile apart: a merged picture is a `data:` address, an
    // unmerged one is not.
    tiles: () =>
      Array.from(view.el().querySelectorAll('#j_zg_answers .zg-tile img')).map((i) => i.getAttribute('src')),
  };
  return v;
}

/**
 * Holds the fields of both banks with different stems, so the stem on screen tells which reading
 * was used. The stem is passed as it stands, which lets a test give broken Base64.
 */
const OWN = (stem: string) => ({
  question_title: stem,
  question_analysis: '',
  question_answer: encodeBase64Utf8('<p>AB</p>'),
  quetionOption: '',
  Content: '<p>外部题干</p>',
  Options: [],
  Answers: 'AB',
});

/**
 * A subjective own-bank question unless `extra` says otherwise; `extra` is spread last, so its
 * fields replace the defaults. `html_json` is replaced whole, not merged.
 */
function row(extra: Record<string, unknown>) {
  return {
    question_id: 1,
    question_id_char: 'Q-1',
    que_source: 1,
    jy_subject_en_name: 'math',
    qt_type: 2,
    qt_id: 5,
    qt_name: '解答题',
    sort: 1,
    que_scores: 10,
    tea_notes_txt: '',
    html_json: OWN(encodeBase64Utf8('<p>自有题干</p>')),
    ...extra,
  };
}

const reply = (...ques: unknown[]) => ({
  success: true,
  zy_info: { zy_id: HW_OPEN, zy_name: '练习', zy_type: 1, zy_desc: '', zy_question_ids: '', ques },
});

/**
 * A record with a `create_time` counts as a real attachment; the tests blank that field to make an
 * empty one.
 */
const attachment = (extra: Record<string, unknown>) => ({
  file_type: 2,
  file_id: SEED_FILES.answerPlain.file_id,
  ext: 'png',
  resource_type: 1,
  resource_id_int: 0,
  resource_title: '草稿',
  create_time: '2026-09-01 08:00:00',
  ...extra,
});

describe("the homework's questions", () => {
  it.each(['phone', 'pad'] as const)(
    'opens at `sort`, walks, and stops at both ends (%s)',
    async (device) => {
      // `sort` counts from 1 and the walk's index from 0: 3 becomes index 2, shown as 3/10.
      const v = await openWalk({ zy_id: HW_OPEN, type: 1, sort: 3 }, { device });
      expect(v.position()).toBe('3/10');
      expect(v.posts).toEqual([
        {
          path: '/xx/getZyInfoById',
          values: expect.objectContaining({
            zy_id: HW_OPEN,
            zy_type: '1',
            person_id: '1001',
            identity_id: '5',
          }),
        },
      ]);
      // `objectContaining` ignores extra keys, so the absence of `p_type` needs its own check.
      expect(v.posts[0]?.values.p_type).toBeUndefined();
      await v.walk('enterPreQuestion');
      expect(v.position()).toBe('2/10');
      await v.walk('enterPreQuestion');
      expect(v.position()).toBe('1/10');
      // Back at the first question shows it again: what was changed on screen is drawn anew.
      v.el().querySelector('#j_right_answer')?.classList.add('hide');
      await v.walk('enterPreQuestion');
      expect(v.position()).toBe('1/10');
      // The own-bank right answer, as HTML.
      expect([v.shown('j_right_answer'), v.text('#j_right_answer')]).toEqual([true, 'B']);
      // Nine steps lead from 1/10 to 10/10 without a message; the tenth, below, stays in place and
      // gives the second toast.
      for (let i = 0; i < 9; i += 1) await v.walk('goNextQuestion');
      expect(v.position()).toBe('10/10');
      await v.walk('goNextQuestion');
      expect(v.position()).toBe('10/10');
      expect(v.app.host.toastTexts).toEqual(['已经到第一题', '已经到最后一题']);
      expect(v.app.host.progress).toBeNull();
    },
  );

  // The back key has to reach the lecture frame before the window, so one press leaves the walk
  // open.
  it("opens a micro-lecture over the walk, which the window's back closes first", async () => {
    const v = await openWalk({ zy_id: HW_OPEN, type: 1, sort: 1 }, { device: 'pad' });
    const items = v.el().querySelectorAll<HTMLElement>('#wklist_div .wk-item');
    expect(items).toHaveLength(2);
    items[0]?.click();
    await v.app.host.settle();
    expect(v.app.host.isOpen(v.screens.window, 'common_weike_frame')).toBe(true);
    await v.app.host.pressBack();
    await v.app.host.settle();
    expect(v.app.host.isOpen(v.screens.window, 'common_weike_frame')).toBe(false);
    expect(v.app.host.isOpen(v.screens.window)).toBe(true);
  });

  // The student-answer title stays hidden on both devices, because `type` 1 never runs the step
  // that shows it.
  it('hides the answer areas of a subjective question on the phone only', async () => {
    for (const [device, hidden] of [
      ['phone', true],
      ['pad', false],
    ] as const) {
      const v = await openWalk({ zy_id: HW_OPEN, type: 1, sort: 5 }, { device });
      expect(['fj-body', 'j_answer_title', 'text-body'].map(v.shown)).toEqual([!hidden, !hidden, !hidden]);
      expect(v.shown('j_my_title')).toBe(false);
    }
  });

  // Source 3 is where the devices part: the phone takes all but 2 as its own, the pad does not
  // take 3. The string sources check that '2' and '1' read like the numbers.
  it.each([
    ['phone', 3, '自有题干'],
    ['pad', 3, '外部题干'],
    ['phone', '2', '外部题干'],
    ['pad', '2', '外部题干'],
    ['phone', '1', '自有题干'],
    ['pad', 1, '自有题干'],
  ] as const)('reads a row of que_source %s on the %s by its bank rule', async (device, source, stem) => {
    const v = await openWalk(
      { zy_id: HW_OPEN, type: 1, sort: 1 },
      { device, reply: reply(row({ que_source: source })) },
    );
    expect(v.text('.q-stem')).toBe(stem);
  });

  // Source 3 on the default phone goes through the own-bank reading, so the bad text really
  // reaches the decoder.
  it('gives an own-bank text of bad Base64 as empty text', async () => {
    const v = await openWalk(
      { zy_id: HW_OPEN, type: 1, sort: 1 },
      { reply: reply(row({ que_source: 3, html_json: OWN('%%not base64%%') })) },
    );
    expect(v.text('.q-stem')).toBe('');
    expect(v.position()).toBe('1/1');
    // A single question hides the whole footer.
    expect(v.el().querySelector('.footer-div')?.classList.contains('hide')).toBe(true);
  });

  // Both cases end with an empty list: the start index is kept at 0, no item is found there and
  // the notice is drawn in place of a question.
  it.each([
    ['a failed load', { fault: 'getZyInfoById' }],
    ['a homework without questions', { reply: reply() }],
  ])('shows "暂无题目" after %s, with no message', async (_case, f) => {
    const v = await openWalk({ zy_id: HW_OPEN, type: 1, sort: 1 }, f);
    expect(v.text('.no-question-data')).toBe('暂无题目');
    expect(v.app.host.toastTexts).toEqual([]);
    expect(v.app.host.progress).toBeNull();
  });
});

describe("one student's answers", () => {
  it('asks for the student and marks the chosen options without a right-answer text', async () => {
    const v = await openWalk({ zy_id: HW_OPEN, type: 2, sort: 2, student_id: '2001' });
    expect(v.posts).toEqual([
      {
        path: '/xx/getZyDetailByStuZyId',
        values: expect.objectContaining({
          student_id: '2001',
          zy_id: HW_OPEN,
          p_type: '2',
          zy_type: '1',
          identity_id: '5',
        }),
      },
    ]);
    // Right answer AB, the student chose A and C.
    expect(v.marked('active')).toEqual(['A']);
    // The choices AC are compared with AB: A is right, C is wrong, and B, right but not chosen,
    // gets no mark.
    expect(v.marked('wrong')).toEqual(['C']);
    expect([v.shown('j_right_A'), v.shown('j_wrong_C'), v.shown('j_right_B'), v.shown('j_wrong_B')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // This text comes from the frame, which writes the answer of an own-bank row before the
    // student's marks are set.
    expect([v.shown('j_right_answer'), v.text('#j_right_answer')]).toEqual([true, 'AB']);
  });

  it('shows text, score, comment and the tiles with the marked picture merged', async () => {
    const v = await openWalk({ zy_id: HW_OPEN, type: 2, sort: 5, student_id: '2001' });
    expect(v.shown('j_my_title')).toBe(true);
    expect(v.text('#j_textarea')).toBe('2x = 6，x = 3');
    expect(v.text('#j_teacher_score')).toBe('半对 (50%)');
    expect(v.text('#j_teacher_comment')).toBe('过程基本正确，注意书写格式。');
    const tiles = v.tiles();
    expect(tiles).toHaveLength(4);
    expect(tiles.map((t) => t?.startsWith('data:image/'))).toEqual([true, false, false, false]);
    expect(v.shown('j_no_data')).toBe(false);
    expect(v.app.host.progress).toBeNull();
    // The merged picture opens from its saved file; the window's back closes the viewer, then the window.
    v.el().querySelector<HTMLElement>('.zg-tile')?.click();
    await v.app.host.settle();
    expect(v.el().querySelector('.photo-browser img')).not.toBeNull();
    // The merge also writes its result to a file named after the attachment's `file_id`.
    expect(
      await v.app.host
        .page(v.screens.window, v.screens.frame)
        .files.exists(`fs://nevak/yingyong/${SEED_FILES.answerMarked.file_id}.png`),
    ).toBe(true);
    await v.app.host.pressBack();
    await v.app.host.settle();
    expect(v.el().querySelector('.photo-browser')).toBeNull();
    expect(v.app.host.isOpen(v.screens.window)).toBe(true);
    await v.app.host.pressBack();
    await v.app.host.settle();
    expect(v.app.host.isOpen(v.screens.window)).toBe(false);
  });

  // A failed download costs only the merge: one toast appears, and the four tiles are drawn from
  // their plain addresses.
  it('still shows every tile, unmerged, when a marked picture cannot be downloaded', async () => {
    const v = await openWalk(
      { zy_id: HW_OPEN, type: 2, sort: 5, student_id: '2001' },
      { offlinePictures: true },
    );
    expect(v.app.host.toastTexts).toEqual(['服务器连接失败，未找到主观题作业']);
    expect(v.tiles().map((t) => t?.startsWith('data:'))).toEqual([false, false, false, false]);
    expect(v.app.host.progress).toBeNull();
  });

  it.each([
    [7, '正确'],
    [8, '错误'],
    [9, null],
  ])('shows the score of question %s as %s', async (sort, score) => {
    const v = await openWalk({ zy_id: HW_OPEN, type: 2, sort, student_id: '2001' });
    // The text is read only when the score box is visible, so null stands for a box left hidden,
    // as for question 9.
    expect(v.shown('j_teacher_score') ? v.text('#j_teacher_score') : null).toBe(score);
  });

  // Any `type` but 1 loads the student's answers, but only 2 draws them; a missing `type` becomes
  // NaN and matches neither.
  it.each([
    ['type 3', 3],
    ['no type', undefined],
  ])('asks for the answers with %s but shows none', async (_case, type) => {
    const v = await openWalk({ zy_id: HW_OPEN, type, sort: 2, student_id: '2001' });
    expect(v.posts.map((p) => p.path)).toEqual(['/xx/getZyDetailByStuZyId']);
    expect(v.position()).toBe('2/10');
    expect(v.marked('active')).toEqual([]);
  });

  // After a failed student load the walk stays locked, so both steps do nothing: no question is
  // drawn. The second case sets no fault; the sandbox's own answer for that homework leads to the
  // same message.
  it.each([
    ['a failed load', { fault: 'getZyDetailByStuZyId' }, HW_OPEN],
    ["another teacher's class", {}, HW_OTHER_CLASS],
  ])('shows "获取答题信息失败" after %s and stays empty', async (_case, f, zy_id) => {
    const v = await openWalk({ zy_id, type: 2, sort: 1, student_id: '2001' }, f);
    expect(v.app.host.toastTexts).toEqual(['获取答题信息失败']);
    await v.walk('goNextQuestion');
    await v.walk('enterPreQuestion');
    expect(v.text('#q_div')).toBe('');
    expect(v.app.host.progress).toBeNull();
  });

  // An external row takes its right answer from `Answers`, here the same sign as the student's
  // choice, so the second option is marked right.
  it('marks a true-or-false answer "×" against the right answer "×"', async () => {
    const judge = row({
      que_source: 2,
      qt_type: 1,
      qt_id: 4,
      html_json: { Content: '<p>判断</p>', Options: [], Answers: '×' },
      stu_answer: ['×'],
    });
    const v = await openWalk(
      { zy_id: HW_OPEN, type: 2, sort: 1, student_id: '2001' },
      { reply: reply(judge) },
    );
    expect(v.marked('active')).toEqual(['错误']);
    expect(v.shown('j_right_2')).toBe(true);
    expect(v.marked('wrong')).toEqual([]);
    // No right-answer text beside the marks.
    expect(v.shown('j_right_answer')).toBe(false);
  });

  // Empty records are dropped before the merge. With none left the placeholder stays and the
  // loading message never appears; one real record is enough to start both the message and the
  // tiles.
  it.each([
    [
      'only empty records',
      [attachment({ create_time: null }), attachment({ create_time: undefined })],
      0,
      true,
    ],
    ['one empty record and a picture', [attachment({ create_time: null }), attachment({})], 1, false],
    // A time the server sends as a number is a time all the same.
    ['a picture whose create_time is a number', [attachment({ create_time: 1767000000 })], 1, false],
  ])('lists %s', async (_case, records, tiles, placeholder) => {
    const v = await openWalk(
      { zy_id: HW_OPEN, type: 2, sort: 1, student_id: '2001' },
      { reply: reply(row({ stu_answer: records })) },
    );
    expect(v.tiles()).toHaveLength(tiles);
    expect(v.shown('j_no_data')).toBe(placeholder);
    expect(v.shown('j_zg_answers')).toBe(!placeholder);
    // The log also holds empty entries, which are dropped before the titles are compared.
    const titles = v.app.host.progressLog.flatMap((p) => (p ? [p.title] : []));
    expect(titles.includes('答案加载中...')).toBe(!placeholder);
  });

  // The first question has text but no attachments, so any tile found at the end could only come
  // from the second one's late merge.
  it('drops the tiles of a question walked away from while its merge was running', async () => {
    const textOnly = row({ stu_answer: [], stu_answer_txt: '见草稿' });
    const marked = row({
      question_id_char: 'Q-2',
      sort: 2,
      stu_answer: [
        attachment({ file_id: SEED_FILES.answerMarked.file_id, piyue_file_path: '{"strokes":[]}' }),
      ],
    });
    const v = await openWalk(
      { zy_id: HW_OPEN, type: 2, sort: 1, student_id: '2001' },
      { reply: reply(textOnly, marked) },
    );
    v.hold();
    // `call` is not awaited, so the walk can step back while the second question's picture is
    // still parked. `hold` must come first, or the download could finish before the step back.
    v.call('goNextQuestion');
    v.call('enterPreQuestion');
    // Exactly one parked download proves that the merge had started before the walk moved away.
    // Once freed, it finds its display gone and draws nothing.
    expect(await v.releaseDownloads()).toBe(1);
    await v.app.host.settle();
    expect(v.position()).toBe('1/2');
    expect(v.text('#j_textarea')).toBe('见草稿');
    expect(v.tiles()).toEqual([]);
    expect(v.app.host.progress).toBeNull();
  });
});
