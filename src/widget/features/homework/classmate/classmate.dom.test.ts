/*
 * Runs the classmate's answer window and its frame inside an in-memory app and checks the
 * resulting page, toasts, requests and progress state. Each test starts with openClassmate, which
 * builds a new app, closes the homework, stores the question keys, installs a network interceptor
 * and only then opens the window and lets it settle. With no canned reply the sandbox answers from
 * its seed data; with one, the interceptor supplies both the answer and the picture bytes. The
 * returned helpers read the live page, so a check made after a tap or a back press sees the new
 * state.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { HW_OPEN, HW_OTHER_CLASS } from '@server/seed/homework';
import { type MemoryApp, startMemoryApp } from '@test/app';
import { closeHomework } from '@test/homework';
import { MemoryNetAudio } from '@shell/modules/netAudio/memory';
import { encodeBase64Utf8 } from '@records/question';
import { twinPages } from '@test/twins';
import { classmateFrame, classmateWindow } from '../manifest';

/**
 * Body of the faked thumbnail downloads. The path is built from this module's own address, so the
 * tests do not depend on the directory they are started from.
 */
const PICTURE_BYTES = readFileSync(
  resolve(dirname(fileURLToPath(import.meta.url)), '../../../../../server/seed/files/answer-2.png'),
);

/**
 * The question texts travel as Base64 of UTF-8 HTML. The image address in the answer has no host
 * on purpose: a later test expects it to come out with the server's address in front.
 */
const SUBJECTIVE_HTML = {
  question_title: encodeBase64Utf8('<p>解方程</p>'),
  question_analysis: encodeBase64Utf8('<p>移项</p>'),
  question_answer: encodeBase64Utf8('<p>x = <img src="/corvela_yy/a.png"></p>'),
  quetionOption: '',
};

/**
 * The marked flag decides whether piyue_file_path is filled, and the tests expect a download and
 * merge only for such entries. The id also has to appear in the download path, since that is how
 * the failing list picks its requests.
 */
function picture(id: string, marked: boolean) {
  return {
    file_type: 2,
    file_id: id,
    ext: 'png',
    resource_type: 1,
    resource_id_int: 0,
    piyue_file_path: marked ? '{"strokes":[]}' : '',
  };
}

/**
 * Spreading extra last lets a test replace any default: { score: -2 } overrides 0.5. Passing
 * html_json: undefined removes the field from the reply altogether, because JSON leaves out
 * undefined values.
 */
function subjectiveReply(stu_answer: unknown[], extra: Record<string, unknown> = {}) {
  return {
    success: true,
    qt_type: 2,
    qt_id: 5,
    que_source: 1,
    jy_subject_en_name: 'math',
    html_json: SUBJECTIVE_HTML,
    stu_answer,
    score: 0.5,
    tea_notes: '',
    ...extra,
  };
}

interface Fixture {
  /** The reply to the answer request instead of the sandbox's. */
  reply?: unknown;
  /** Addresses (by file id) whose download fails. */
  failing?: string[];
  device?: 'phone' | 'pad';
  login?: string;
  /**
   * Question id, question source and subject name, in the order in which they are written to
   * storage.
   */
  keys?: [string, number, string];
  /**
   * Runs after the homework is closed and before the window opens, so a fault added here already
   * affects the first request.
   */
  prepare?: (app: MemoryApp) => void;
}

async function openClassmate(params: Record<string, unknown>, f: Fixture = {}) {
  const device = f.device ?? 'phone';
  const screens = twinPages(classmateWindow, classmateFrame, device);
  // The same instance goes to the app as its audio module and back to the test, which can then
  // declare addresses unplayable and read what was played.
  const player = new MemoryNetAudio();
  const app = startMemoryApp({
    login: f.login ?? 's02',
    device: { kind: device },
    modules: { netAudio: () => player },
  });
  // Classmates' answers are read once the homework has closed, right answers with them.
  closeHomework(app.sandbox, HW_OPEN);
  f.prepare?.(app);
  const [question_id_char, que_source, jy_subject_en_name] = f.keys ?? ['Q-OWN-MULTI', 1, 'math'];
  // These three values reach the screen through storage, not through the page parameters, so they
  // must be in place before openWin. The first test finds them again in the query, with the number
  // 1 as the text '1'.
  app.host.storage.set('question_id_char', question_id_char);
  app.host.storage.set('que_source', que_source);
  app.host.storage.set('jy_subject_en_name', jy_subject_en_name);
  const queries: URLSearchParams[] = [];
  const downloads: string[] = [];
  app.host.intercept(async (req, pass) => {
    const url = new URL(req.url);
    if (url.pathname.endsWith('/xx/getAnswerByStuZyQueId')) {
      // Recorded before the reply is chosen, so the query can be checked for seeded and canned
      // answers alike.
      queries.push(url.searchParams);
      if (f.reply !== undefined) return Response.json(f.reply);
    }
    if (url.pathname.includes('/html/thumb/')) {
      // Noted before the failure check, so a download that fails still counts as one attempt.
      downloads.push(url.pathname);
      // fetch rejects with a TypeError when the network fails, so the screen meets the same kind
      // of error here.
      if (f.failing?.some((id) => url.pathname.includes(id))) throw new TypeError('network down');
      // Canned ids such as P1 get the fixture image; with a seeded answer the request goes on to
      // the sandbox.
      if (f.reply !== undefined)
        return new Response(PICTURE_BYTES, { headers: { 'content-type': 'image/png' } });
    }
    return pass();
  });
  // The caller's params come last and win over these defaults, as when student_id '3001' replaces
  // '2001'.
  await app.host.openWin(screens.window, screens.address, {
    header_h: 45,
    zy_id: HW_OPEN,
    student_id: '2001',
    student_name: '张三',
    ...params,
  });
  await app.host.settle();
  // Looked up again on every call instead of being kept, so the helpers read the page as it is at
  // that moment.
  const el = () => app.host.page(screens.window, screens.frame).el;
  return {
    app,
    screens,
    player,
    queries,
    downloads,
    el,
    marked: (cls: string) =>
      Array.from(el().querySelectorAll(`#j_option dl.${cls}`)).map((r) => r.getAttribute('answerOption')),
    text: (sel: string) => el().querySelector(sel)?.textContent?.trim() ?? '',
    // False covers both a missing element and a hidden one, so a false result does not prove that
    // the element exists.
    shown: (id: string) => {
      const e = el().querySelector(`#${id}`);
      return e !== null && !e.classList.contains('hide');
    },
    // Gives the sources in page order: a data: address for a merged picture, otherwise the
    // thumbnail address.
    pictures: () =>
      Array.from(el().querySelectorAll('#add_answer .j_img_li')).map(
        (li) => li.getAttribute('fileSrc') ?? '',
      ),
  };
}

describe("the classmate's objective answer", () => {
  it.each(['phone', 'pad'] as const)(
    'marks the chosen options against the right answer and asks with the classmate set (%s)',
    async (device) => {
      const v = await openClassmate({}, { device });
      expect(v.text('#student_name')).toBe('张三');
      // The classmate answered AC, the right answer is AB.
      expect(v.marked('active')).toEqual(['A']);
      expect(v.marked('wrong')).toEqual(['C']);
      expect(v.shown('j_right_A')).toBe(true);
      expect(v.shown('j_wrong_C')).toBe(true);
      // B is right but was not chosen, so it carries neither mark.
      expect(v.shown('j_right_B') || v.shown('j_wrong_B')).toBe(false);
      expect(v.text('#j_right_answer')).toBe('AB');
      const q = v.queries[0];
      // The comparison is exact, so an additional parameter fails it too. If no request was made,
      // the fallback gives an empty object and a readable mismatch.
      expect(Object.fromEntries(q ?? [])).toEqual({
        student_id: '2001',
        zy_id: HW_OPEN,
        question_id_char: 'Q-OWN-MULTI',
        que_source: '1',
        jy_subject_en_name: 'math',
        identity_id: '6',
        p_type: '2',
      });
      expect(v.app.host.progress).toBeNull();
    },
  );

  it.each([
    ['a judgement × against √', '×', '√', [], ['错误'], 'j_wrong_2'],
    ['no right answer', 'B', '', [], ['B'], 'j_wrong_B'],
  ])('%s', async (_case, stu_answer, right_answer, active, wrong, marker) => {
    // The judgement row uses 72 and sends no options, yet the page must still offer 错误, whose
    // marker ends in 2. The other row uses 2 with options A and B, so its marker ends in the
    // letter.
    const qt_id = stu_answer === '×' ? 72 : 2;
    const html_json = {
      question_title: encodeBase64Utf8('<p>题</p>'),
      question_analysis: '',
      question_answer: '',
      quetionOption: qt_id === 72 ? '' : { A: 'a', B: 'b' },
    };
    const v = await openClassmate(
      {},
      { reply: { success: true, qt_type: 1, qt_id, que_source: 1, right_answer, stu_answer, html_json } },
    );
    expect(v.marked('active')).toEqual(active);
    expect(v.marked('wrong')).toEqual(wrong);
    expect(v.shown(marker)).toBe(true);
    // With √ the right answer is shown; with an empty one its element must stay hidden, while the
    // chosen B still counts as wrong.
    expect(v.shown('j_right_answer')).toBe(right_answer !== '');
  });
});

describe("the classmate's subjective answer", () => {
  it('shows score, comment, right answer and the pictures with the marked one merged', async () => {
    const v = await openClassmate({}, { keys: ['Q-OWN-SUBJ-PICS', 1, 'math'] });
    expect(v.text('#j_teacher_score')).toBe('半对 (50%)');
    expect(v.text('#j_teacher_comment')).toBe('过程基本正确，注意书写格式。');
    expect(v.shown('j_teacher_comment_title')).toBe(true);
    const pics = v.pictures();
    expect(pics).toHaveLength(3);
    expect(pics[0]).toMatch(/^data:image\//);
    expect(pics.slice(1).every((p) => p.includes('/html/thumb/'))).toBe(true);
    // Only the marked picture was downloaded, to its fixed name.
    expect(v.downloads).toHaveLength(1);
    expect(
      await v.app.host
        .page(v.screens.window, v.screens.frame)
        .files.read('fs://nevak/yingyong/zuoye/B7E1F0A2-0000-4000-8000-000000000002.JPG'),
    ).not.toBeNull();
    // The recording kept with the answer is a voice entry, not a picture.
    expect(v.el().querySelectorAll('#add_answer .j_voice_li')).toHaveLength(1);
    expect(v.shown('j_no_data')).toBe(false);
    expect(v.app.host.progress).toBeNull();
  });

  it('merges only the marked picture of three and lists them in answer order', async () => {
    const v = await openClassmate(
      {},
      { reply: subjectiveReply([picture('P1', false), picture('P2', true), picture('P3', false)]) },
    );
    const pics = v.pictures();
    expect(pics.map((p) => p.startsWith('data:'))).toEqual([false, true, false]);
    expect(
      Array.from(v.el().querySelectorAll('#add_answer .j_img_li')).map((li) => li.getAttribute('fileID')),
    ).toEqual(['P1', 'P2', 'P3']);
    expect(v.downloads).toHaveLength(1);
    // The own-bank right answer is decoded with the context path rewritten once.
    expect(v.el().querySelector('#j_right_answer img')?.getAttribute('src')).toBe(
      'http://127.0.0.1:8080/corvela_yy/a.png',
    );
  });

  it('ends the merge at a failed download and lists every picture plain', async () => {
    const v = await openClassmate(
      {},
      { reply: subjectiveReply([picture('P1', true), picture('P2', true)]), failing: ['P1'] },
    );
    expect(v.app.host.toastTexts).toEqual(['服务器连接失败，未找到主观题作业']);
    // Both pictures are marked, but the failure of P1 stops the run before P2 is requested, hence
    // one attempt and not two. P2 is then listed unmerged as well.
    expect(v.downloads).toHaveLength(1);
    expect(v.pictures().map((p) => p.startsWith('data:'))).toEqual([false, false]);
    expect(v.app.host.progress).toBeNull();
  });

  it.each([
    ['-2 and no attachments', subjectiveReply([], { score: -2 })],
    ['no content', subjectiveReply([], { html_json: undefined, score: -2 })],
  ])('with score %s shows the placeholder and no score', async (_case, reply) => {
    const v = await openClassmate({}, { reply });
    expect(v.shown('j_no_data')).toBe(true);
    expect(v.shown('j_teacher_score')).toBe(false);
    expect(v.shown('j_teacher_comment')).toBe(false);
    // The first row keeps its question content and so still shows the right answer; the second has
    // none to show.
    expect(v.shown('j_right_answer')).toBe(reply.html_json !== undefined);
    expect(v.app.host.progress).toBeNull();
  });

  it('opens the image browser on the tapped picture and the window back closes it first', async () => {
    const v = await openClassmate(
      {},
      { reply: subjectiveReply(['P1', 'P2', 'P3', 'P4'].map((id) => picture(id, false))) },
    );
    v.el().querySelectorAll<HTMLElement>('#add_answer .j_img')[2]?.click();
    await v.app.host.settle();
    // Index 2 is the third of four pictures, and the browser counts from one.
    expect(v.text('.photo-browser .photo-browser-position')).toBe('3/4');
    expect(v.el().querySelector('.photo-browser-img')?.getAttribute('src')).toBe(v.pictures()[2]);
    // The first press closes only the image browser and leaves the window open; the second closes
    // the window.
    await v.app.host.pressBack();
    expect(v.el().querySelector('.photo-browser')).toBeNull();
    expect(v.app.host.isOpen(v.screens.window)).toBe(true);
    await v.app.host.pressBack();
    expect(v.app.host.isOpen(v.screens.window)).toBe(false);
  });

  it('opens a picture that stands twice in the answer at its last place', async () => {
    const v = await openClassmate(
      {},
      { reply: subjectiveReply(['P1', 'P2', 'P1', 'P3'].map((id) => picture(id, false))) },
    );
    v.el().querySelectorAll<HTMLElement>('#add_answer .j_img')[0]?.click();
    await v.app.host.settle();
    // P1 stands first and third. Tapping the first copy opens position 3, not 1.
    expect(v.text('.photo-browser .photo-browser-position')).toBe('3/4');
  });

  it('plays a voice answer and says so when it cannot', async () => {
    const voice = (path: string) => ({
      file_type: 3,
      file_id: '',
      ext: 'amr',
      file_path: path,
      voice_duration: 4,
    });
    const v = await openClassmate(
      {},
      { reply: subjectiveReply([voice('http://v/good.amr'), voice('http://v/bad.amr')]) },
    );
    // Set after the window has opened but before the taps, so the refusal shows up only when
    // playback is tried.
    v.player.unplayable.add('http://v/bad.amr');
    const buttons = v.el().querySelectorAll<HTMLElement>('#add_answer .j_voice');
    expect(buttons[0]?.textContent?.trim()).toBe('语音 4″');
    buttons[0]?.click();
    buttons[1]?.click();
    await v.app.host.settle();
    // Both buttons were tapped, but only the good address counts as played; the bad one accounts
    // for the single toast.
    expect(v.player.played).toEqual(['http://v/good.amr']);
    expect(v.app.host.toastTexts).toEqual(['语音播放失败']);
  });
});

describe('library files of the answer', () => {
  it('lists a video and a document by their titles; a tap asks the library to open it', async () => {
    // These entries share file_type 2 with the pictures but differ in resource_type and extension,
    // and are listed as titled buttons.
    const library = (id: string, ext: string, title: string) => ({
      file_type: 2,
      file_id: id,
      ext,
      resource_type: 2,
      resource_id_int: 7,
      resource_info_id: `R-${id}`,
      resource_title: title,
    });
    const v = await openClassmate(
      {},
      { reply: subjectiveReply([library('V1', 'mp4', '讲解视频'), library('D1', 'pdf', '解题步骤')]) },
    );
    const buttons = [...v.el().querySelectorAll<HTMLElement>('#add_answer .j_file_li button')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['视频：讲解视频', '文档：解题步骤']);
    expect(v.shown('j_no_data')).toBe(false);
    buttons[0]?.click();
    await v.app.host.settle();
    await v.app.host.settle();
    // The sandbox's library holds no such record, so the opener's own failure shows.
    expect(v.app.host.toastTexts).toEqual(['打开失败，请稍候重试']);
  });
});

describe('the classmate view when the answer cannot be had', () => {
  // Four different causes, from a server fault to a student or homework outside the class, must
  // end alike: one toast, no progress left showing and an empty question area.
  it.each([
    [
      'the server fails',
      { prepare: (app: MemoryApp) => app.sandbox.ctx.faults.add('getAnswerByStuZyQueId') },
      {},
    ],
    ['the reply is empty', { reply: {} }, {}],
    ['the person asked for is no classmate', {}, { student_id: '3001' }],
    ['the homework is of another class', {}, { zy_id: HW_OTHER_CLASS }],
  ])('%s', async (_case, fixture: Fixture, params) => {
    const v = await openClassmate(params, fixture);
    expect(v.app.host.toastTexts).toEqual(['获取学生答题情况失败']);
    expect(v.app.host.progress).toBeNull();
    expect(v.text('#q_div')).toBe('');
  });
});
