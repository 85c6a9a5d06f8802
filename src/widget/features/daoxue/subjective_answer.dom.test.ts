/*
 * Runs the practice frame in an in-memory app and checks how a subjective question gathers text,
 * pictures, recordings, video and drawings. `openSubjective` starts the app, opens the host window
 * and the frame, moves to the subjective question and returns helpers that act through buttons or
 * exposed hooks. Results are read in two places: the tiles drawn in the page and the
 * `answer_array` handed to the answer card. Most steps are asynchronous, so the app has to settle
 * before a result is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { openStandIn, startMemoryApp } from '@test/app';
import type { ScriptValue } from '@shell/types';
import type { MemoryDrawingBoard } from '@shell/modules/drawingBoard/memory';
import type { MemoryMediaPicker } from '@shell/modules/mediaPicker/memory';
import type { PracticeAttachment, SubjectiveEntry } from '@records/practice';
import { decodeBase64Utf8 } from '@records/question';
import { AUDIO_PICTURE, VIDEO_PICTURE } from '@kit/question/attachment_tiles';
import { type Practice, practicePages } from '@test/daoxue';
import { practiceDisplayKind } from './subjective_answer';

const PHONE_PRACTICE = practicePages('phone');
const PAD_PRACTICE = practicePages('pad');

/**
 * Used for the album pictures and the video clip alike; the formats the tests expect, 'png' and
 * 'mp4', follow the file names.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/** The subjective question of the sample unit. */
const SUBJECTIVE = 4;
const REGISTER = '/rumbel/insertResourceBaseInfo';

/**
 * `extra` is spread last into the frame's parameters, so a test can add one, such as `is_stop`, or
 * replace a default.
 */
async function openSubjective(login: string, screens: Practice = PHONE_PRACTICE, extra = {}) {
  const app = startMemoryApp({ login });
  const sent: string[] = [];
  /** Runs as a registration goes out. */
  let onRegister: (() => void) | null = null;
  app.host.intercept(async (req, pass) => {
    // The service prefix is cut off so that paths compare with plain ones such as `REGISTER`.
    const path = new URL(req.url).pathname.replace('/corvela_yy', '');
    sent.push(path);
    // Runs before `pass()`, so the callback acts while the upload is still waiting for its
    // registration.
    if (path === REGISTER) onRegister?.();
    return pass();
  });
  const win = await openStandIn(app.host, screens.window, screens.windowHooks);
  win.openFrame({
    name: screens.frame,
    url: screens.frameAddress,
    pageParam: { header_h: 45, zy_id: 'DX-UNIT-1', zy_type: 3, ...extra },
  });
  await app.host.settle();
  // Looked up at each use, so the helpers act on the page the host holds at that moment.
  const frame = () => app.host.page(screens.window, screens.frame);
  const run = async (name: string, ...args: ScriptValue[]) => {
    frame().runCalls([{ name, args }]);
    await app.host.settle();
  };
  // The hook takes a 0-based position, so 4 is the fifth and last question of the sample.
  await run('reWriteQuestion', SUBJECTIVE);
  const a = {
    app,
    frame,
    run,
    sent: (path: string) => sent.filter((p) => p === path),
    beforeRegistration(fn: (() => void) | null) {
      onRegister = fn;
    },
    items: () => Array.from(frame().el.querySelectorAll<HTMLElement>('#j_zg_answers .zg-answer-item')),
    picker: () => frame().require('mediaPicker') as MemoryMediaPicker,
    settle: () => app.host.settle(),
    async source(fn: string) {
      // A button that is absent is passed over silently, so a test must check the effect of the
      // click.
      frame().el.querySelector<HTMLButtonElement>(`[data-source="${fn}"]`)?.click();
      await app.host.settle();
    },
    async album(n: number) {
      // The picker has to be filled before the source button is pressed. The upper-case extension
      // also checks that the format is stored in lower case.
      a.picker().album = Array.from({ length: n }, (_, i) => ({ name: `p${i}.PNG`, bytes: PNG }));
      await a.source('uploadAnswers');
      await app.host.answerWith('图片');
      await app.host.settle();
    },
    /** The subjective entry as the answer card receives it. */
    async held(): Promise<SubjectiveEntry> {
      // Reads the entry the way the card does: opens the card, parses its `answer_array` parameter
      // and closes it again so that the test can go on in the frame.
      await run('clickEnterDtk');
      const card = app.host.page(screens.window, screens.card);
      const list = JSON.parse(String(card.params.answer_array));
      app.host.page(screens.window).closeFrame(screens.card);
      await app.host.settle();
      return list[SUBJECTIVE];
    },
  };
  return a;
}

describe('attachments of a subjective question', () => {
  it('keeps album pictures in the answer list only, deletes one locally, and draws them again', async () => {
    const a = await openSubjective('s01');
    await a.album(2);
    // The limit given to the picker is the number of free places: ten while nothing is attached.
    expect(a.picker().albumLimits).toEqual([10]);
    expect(a.items()).toHaveLength(2);
    expect(a.app.host.toastTexts).toEqual([]);
    expect(a.sent('/xx/submitAnswer')).toEqual([]);
    const entry = await a.held();
    expect(
      entry.list.map((e) => [e.file_type, e.resource_format, e.voice_duration, e.resource_type]),
    ).toEqual([
      [2, 'png', 0, 1],
      [2, 'png', 0, 1],
    ]);
    expect(entry.list[0]?.resource_id_int).toBeGreaterThan(0);

    a.items()[0]?.querySelector<HTMLButtonElement>('.delete')?.click();
    await a.settle();
    // Deleting must not reach the server, since the picture so far belongs only to the local
    // answer list.
    expect(a.sent('/xx/deleteStuAnswer')).toEqual([]);
    expect(a.items()).toHaveLength(1);
    const after = await a.held();
    expect(after.list.map((e) => e.file_id)).toEqual([entry.list[1]?.file_id]);

    // Leaving and coming back redraws the question, so the remaining tile must come from the held
    // entry and not from old markup.
    await a.run('reWriteQuestion', 0);
    await a.run('reWriteQuestion', SUBJECTIVE);
    expect(a.items()).toHaveLength(1);
    expect(a.items()[0]?.querySelector('img')?.getAttribute('src')).toContain(entry.list[1]?.file_id);
    expect((await a.held()).list).toHaveLength(1);
  });

  it('saves the text trimmed and without tags, and shows it again', async () => {
    const a = await openSubjective('s01');
    const area = () => a.frame().el.querySelector<HTMLTextAreaElement>('#j_textarea') as HTMLTextAreaElement;
    area().value = '  <b>y</b> = x + 1  ';
    a.frame().el.querySelector<HTMLButtonElement>('#j_save_text')?.click();
    expect(a.app.host.toastTexts).toEqual(['保存成功']);
    expect(a.app.host.progress).toBeNull();
    // Text typed without saving is lost on the redraw; the saved text comes back.
    area().value = 'typed, not saved';
    await a.run('reWriteQuestion', 0);
    await a.run('reWriteQuestion', SUBJECTIVE);
    expect(area().value).toBe('y = x + 1');
    expect((await a.held()).text).toBe('y = x + 1');
  });

  it('counts a picture still under way: nine shown and two picked leave no place while it registers', async () => {
    const a = await openSubjective('s01');
    await a.album(9);
    let during: Promise<void> | null = null;
    a.beforeRegistration(() => {
      // Removes itself first, so the drawing board is asked for only during this one registration.
      a.beforeRegistration(null);
      during = a.run('openDrawDoardFrame');
    });
    await a.album(2);
    await during;
    // Nine attachments leave 10 - 9 = 1 place, so one of the two offered pictures is taken. While
    // it registers, nine shown and one under way make ten, and the drawing board is refused.
    expect(a.picker().albumLimits).toEqual([10, 1]);
    expect(a.app.host.toastTexts).toEqual(['最多上传十个附件']);
    expect(a.app.host.windowNames).toEqual([PHONE_PRACTICE.window]);
    expect(a.items()).toHaveLength(10);
    // Now ten are really shown; the second refusal brings the toasts to two.
    await a.run('uploadAnswers');
    expect(a.app.host.toastTexts).toEqual(Array(2).fill('最多上传十个附件'));
  });

  it('offers the one free place with nine shown and refuses every action with ten', async () => {
    const a = await openSubjective('s01');
    await a.album(9);
    await a.album(3);
    expect(a.picker().albumLimits).toEqual([10, 1]);
    expect(a.items()).toHaveLength(10);
    // Calls the hooks directly, so the limit must hold in the actions themselves and not just in
    // the buttons.
    for (const fn of ['uploadAnswers', 'openDrawDoardFrame', 'openAudioWindow', 'openRecordWindow'])
      await a.run(fn);
    expect(a.app.host.toastTexts).toEqual(Array(4).fill('最多上传十个附件'));
    expect(a.app.host.openDialog()).toBeUndefined();
    expect(a.app.host.windowNames).toEqual([PHONE_PRACTICE.window]);
  });

  it('refuses a parent every source', async () => {
    const a = await openSubjective('p01');
    for (const fn of ['uploadAnswers', 'openDrawDoardFrame', 'openAudioWindow', 'openRecordWindow'])
      await a.source(fn);
    expect(a.app.host.toastTexts).toEqual(Array(4).fill('家长不能上传答案'));
    expect(a.app.host.windowNames).toEqual([PHONE_PRACTICE.window]);
  });

  it('keeps a picture that finishes after the student moved on for the question it was started on', async () => {
    const a = await openSubjective('s01');
    // Moves to the question before while the picture is registering; the call is not awaited, as
    // the upload is still in progress.
    a.beforeRegistration(() => a.frame().runCalls([{ name: 'reWriteQuestion', args: [SUBJECTIVE - 1] }]));
    await a.album(1);
    a.beforeRegistration(null);
    // The position shown is 1-based: index 3 reads 4/5. No tile may appear here, yet the
    // subjective entry must hold the picture.
    expect(a.frame().el.querySelector('.q-position')?.textContent?.trim()).toBe('4/5');
    expect(a.frame().el.querySelectorAll('.zg-answer-item')).toHaveLength(0);
    expect((await a.held()).list.map((e) => e.resource_format)).toEqual(['png']);
  });

  it('keeps a recording as mp3 with its duration and a video with duration 0, drawn with their pictures', async () => {
    const a = await openSubjective('s01');
    await a.source('openAudioWindow');
    const rec = a.app.host.page('common_audio_window', 'common_audio_frame');
    // The recorder learns which window and frame to answer and which hook to call with the result.
    expect(rec.params).toEqual({
      params: {
        winName: PHONE_PRACTICE.window,
        frameName: PHONE_PRACTICE.frame,
        backFun: 'uploadAmr',
      },
    });
    // The same button is pressed twice, to start the recording and to end it; afterwards the
    // recorder window must be closed.
    for (let i = 0; i < 2; i += 1) {
      rec.el.querySelector<HTMLButtonElement>('.audio-toggle')?.click();
      await a.settle();
    }
    expect(a.app.host.isOpen('common_audio_window')).toBe(false);
    a.picker().video = { name: 'clip.MP4', bytes: PNG };
    await a.source('openRecordWindow');
    expect(a.app.host.toastTexts).toEqual(['保存成功', '保存成功']);
    const entry = await a.held();
    expect(entry.list.map((e) => [e.resource_format, e.voice_duration])).toEqual([
      ['mp3', 12],
      ['mp4', 0],
    ]);
    // Draws the question again, so the tiles checked below are built from the held entries.
    await a.run('reWriteQuestion', SUBJECTIVE);
    const [voice, video] = a.items();
    expect(voice?.querySelector('img')?.getAttribute('src')).toBe(AUDIO_PICTURE);
    expect(video?.querySelector<HTMLElement>('.zg-tile-video')?.getAttribute('style')).toContain('#141414');
    expect(video?.querySelector<HTMLElement>('.zg-tile-video')?.getAttribute('style')).toContain(
      encodeURI(VIDEO_PICTURE),
    );
  });

  it('tells the host window before an attachment opens; a failed lookup opens nothing', async () => {
    const a = await openSubjective('s01');
    await a.album(1);
    const host = a.app.host.page(PHONE_PRACTICE.window);
    const calls = vi.spyOn(host, 'runCalls');
    a.app.sandbox.ctx.faults.add('getResInfoById');
    a.items()[0]?.querySelector<HTMLButtonElement>('.zg-open')?.click();
    await a.settle();
    // The host window is told even though the lookup then fails, and the student sees one error
    // toast.
    expect(calls.mock.calls[0]?.[0]).toEqual([{ name: 'changePictureType', args: [2] }]);
    expect(a.app.host.toastTexts).toEqual(['打开失败，请稍候重试']);
  });

  it.each([
    ['phone', PHONE_PRACTICE],
    ['pad', PAD_PRACTICE],
  ])('opens a picture the student attached, on the %s', async (_d, screens) => {
    const a = await openSubjective('s01', screens);
    await a.album(1);
    // The player may sit in the frame or in its host window, so both are searched.
    const opened = () =>
      [a.frame().el, a.app.host.page(screens.window).el].some((el) =>
        el.querySelector('.resource-player img'),
      );
    a.items()[0]?.querySelector<HTMLButtonElement>('.zg-open')?.click();
    await a.settle();
    expect(a.app.host.toastTexts).toEqual([]);
    expect(opened()).toBe(true);
    // titled by nothing rather than by its file id
    const title = [a.frame().el, a.app.host.page(screens.window).el]
      .map((el) => el.querySelector('.resource-player .resource-title')?.textContent ?? '')
      .join('');
    expect(title).toBe('');
  });

  it('lists without delete controls when is_stop is set', async () => {
    const a = await openSubjective('s01', PHONE_PRACTICE, { is_stop: 1 });
    await a.album(1);
    expect(a.items()).toHaveLength(1);
    expect(a.frame().el.querySelectorAll('#j_zg_answers .delete')).toHaveLength(0);
  });
});

describe('an attachment drawn again', () => {
  // The kind follows `resource_type` and `resource_format`, while `file_type` stays 2 in each row.
  // Both video formats give 7.
  it.each([
    ['a picture', 1, 'png', 5],
    ['an mp4 video', 2, 'mp4', 7],
    ['a video of another format', 2, 'mov', 7],
    ['an mp3 recording', 3, 'mp3', 6],
    ['another file', 4, 'doc', 4],
  ])('shows %s by its kind', (_case, resource_type, resource_format, kind) => {
    const entry: PracticeAttachment = {
      file_type: 2,
      file_id: 'F1',
      resource_format,
      voice_duration: 0,
      resource_type,
      resource_title: '',
      resource_id_int: 80001,
      resource_info_id: 'RI-F1',
    };
    expect(practiceDisplayKind(entry)).toBe(kind);
    // Without a registered integer id each row falls back to kind 4: the picture that gave 5 gives
    // 4 once the id is 0.
    expect(practiceDisplayKind({ ...entry, resource_id_int: 0 })).toBe(4);
  });
});

describe('the practice drawing board', () => {
  // Each row gives the faults switched on, the toasts expected, whether the board stays open and
  // how many attachments are kept.
  it.each([
    [[], ['保存成功'], false, 1],
    // "保存成功" waits for the registration; a refused one keeps the board open to save again.
    [['insertResourceBaseInfo'], ['上传答案失败，请重新上传'], true, 0],
    [['upload'], ['服务器繁忙，请稍候再试'], true, 0],
  ])('with faults %j on the pad: %j, board open %s, %i kept', async (faults, toasts, open, kept) => {
    const a = await openSubjective('s01', PAD_PRACTICE);
    for (const f of faults) a.app.sandbox.ctx.faults.add(f);
    await a.source('openDrawDoardFrame');
    const win = a.app.host.page('daoxueNew_drawingBoard_window');
    expect(win.params.header_h).toBe(45);
    // The stem reaches the board window as Base64 and has to decode to the text of the question on
    // screen.
    expect(decodeBase64Utf8(String(win.params.stem))).toContain('y = x + 1');
    const board = a.app.host.page('daoxueNew_drawingBoard_window', 'daoxueNew_drawingBoard_frame');
    (board.require('drawingBoard') as MemoryDrawingBoard).stroke([
      [1, 1],
      [5, 5],
    ]);
    board.el.querySelector<HTMLButtonElement>('[data-tool="save"]')?.click();
    await a.settle();
    expect(a.app.host.toastTexts).toEqual(toasts);
    expect(a.app.host.isOpen('daoxueNew_drawingBoard_window')).toBe(open);
    expect(a.app.host.progress).toBeNull();
    expect(a.items()).toHaveLength(kept);
    // The tiles and the held entry must agree, so a failed save leaves no trace in either.
    expect((await a.held()).list).toHaveLength(kept);
  });
});
