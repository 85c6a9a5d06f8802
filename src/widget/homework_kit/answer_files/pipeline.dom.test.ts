import { describe, expect, it } from 'vitest';
import { HW_CLOSED, HW_OPEN } from '@server/seed/homework';
import { type MemoryApp, startMemoryApp } from '@test/app';
import type { MemoryDrawingBoard } from '@shell/modules/drawingBoard/memory';
import type { MemoryMediaPicker } from '@shell/modules/mediaPicker/memory';
import { decodeBase64Utf8 } from '@records/question';

const PHONE = 'html/module/iphone/student/zuoyeXsJy/';
const WIN = 'zuoyeXsJy_write_window';
const FRAME = 'zuoyeXsJy_write_frame';
const BOARD_WIN = 'zuoyeXsJy_drawingBoard_window';
const BOARD_FRAME = 'zuoyeXsJy_drawingBoard_frame';
/** Questions of the sample homework: one with four stored attachments, one with none. */
const WITH_FILES = 4;
/**
 * Like WITH_FILES, an index handed to reWriteQuestion, not a count.
 */
const EMPTY = 8;
/**
 * The same few bytes sit behind .JPG, .pdf and .MP4 names, so the format checks in these tests
 * turn on the file name and not on the content.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * What a test holds of a running app. `frame`, `items` and `picker` look things up anew on each
 * call, so they stay right after the question is rewritten.
 */
interface Answering {
  app: MemoryApp;
  frame(): ReturnType<MemoryApp['host']['page']>;
  /** Form values of the requests sent, by path. */
  sent(path: string): Array<Record<string, string>>;
  items(): HTMLElement[];
  source(fn: string): Promise<void>;
  picker(): MemoryMediaPicker;
  settle(): Promise<void>;
  /** Runs before the request to this path gets its reply: what the student does meanwhile. */
  meanwhile(path: string, act: () => void | Promise<void>): void;
}

/**
 * Settles twice, once after the window opens and once after the move to `question`, so a test
 * starts with that question's list loaded. `extra` is spread last and can override the window
 * parameters.
 */
async function openAnswering(login: string, zyId: string, question: number, extra = {}): Promise<Answering> {
  const app = startMemoryApp({ login });
  const log: Array<{ path: string; values: Record<string, string> }> = [];
  const slow = new Map<string, () => void | Promise<void>>();
  // Installed before the window opens, so the requests made while opening are logged too.
  app.host.intercept(async (req, pass) => {
    // The prefix is cut off so that tests can name the bare path.
    const path = new URL(req.url).pathname.replace('/corvela_yy', '');
    // The text is read from a clone because a request body can be read only once. For requests
    // other than POST the logged values are empty, as the query string is not recorded.
    const body = req.method === 'POST' ? await req.clone().text() : '';
    log.push({ path, values: Object.fromEntries(new URLSearchParams(body)) });
    const act = slow.get(path);
    // Removed before it runs, so an action fires for the first matching request only and cannot
    // set itself off again.
    slow.delete(path);
    // The request is passed on only after the action has finished, so everything the action awaits
    // happens while this request is still open.
    await act?.();
    return pass();
  });
  await app.host.openWin(WIN, `${PHONE}${WIN}`, { header_h: 45, zy_id: zyId, ...extra });
  await app.host.settle();
  const frame = () => app.host.page(WIN, FRAME);
  frame().runCalls([{ name: 'reWriteQuestion', args: [question] }]);
  await app.host.settle();
  return {
    app,
    frame,
    sent: (path) => log.filter((l) => l.path === path).map((l) => l.values),
    items: () => Array.from(frame().el.querySelectorAll<HTMLElement>('#j_zg_answers .zg-answer-item')),
    async source(fn) {
      // A missing control is passed over silently here; it is the expectations after the call that
      // would fail.
      frame().el.querySelector<HTMLButtonElement>(`[data-source="${fn}"]`)?.click();
      await app.host.settle();
    },
    picker: () => frame().require('mediaPicker') as MemoryMediaPicker,
    settle: () => app.host.settle(),
    // Holds one action per path: a second call for the same path replaces one that has not run
    // yet.
    meanwhile: (path, act) => slow.set(path, act),
  };
}

/**
 * Rows in the order they were inserted, for student 2001. Tests compare counts from here with the
 * items on screen to see that list and server agree.
 */
const storedFiles = (a: Answering, zyId = HW_OPEN) =>
  a.app.sandbox.ctx.db
    .prepare("SELECT file_id FROM hw_answer_file WHERE student_id = '2001' AND zy_id = ? ORDER BY rowid")
    .all(zyId) as Array<{ file_id: string }>;

describe('pictures from the album and the camera', () => {
  it('asks for the room left, lists and saves each picture without a message', async () => {
    const a = await openAnswering('s01', HW_OPEN, WITH_FILES);
    expect(a.items()).toHaveLength(4);
    a.picker().album = [
      { name: 'one.JPG', bytes: PNG },
      { name: 'two.png', bytes: PNG },
    ];
    await a.source('uploadAnswers');
    await a.app.host.answerWith('图片');
    await a.settle();
    // Ten attachments are allowed and four are stored, so the album is asked for at most 10 - 4 =
    // 6.
    expect(a.picker().albumLimits).toEqual([6]);
    const regs = a.sent('/rumbel/insertResourceBaseInfo');
    // The extension of one.JPG is registered in lower case.
    expect(regs.map((r) => [r.resource_format, r.type, r.m3u8_status, r.voice_duration])).toEqual([
      ['jpg', '0', '0', '0'],
      ['png', '0', '0', '0'],
    ]);
    // The title travels as Base64, and decoded it is the file's own id.
    for (const r of regs) expect(decodeBase64Utf8(r.resource_title)).toBe(r.file_id);
    expect(regs[0]).toMatchObject({ app_type_id: '17', res_type: '35', identity_id: '6', person_id: '2001' });
    expect(a.items()).toHaveLength(6);
    expect(a.frame().el.querySelector('#j_no_data')?.classList.contains('hide')).toBe(true);
    // Each picture is saved by its own request, with the answer as JSON text inside one form
    // value.
    const saves = a.sent('/xx/submitAnswer').map((s) => JSON.parse(s.stu_answer ?? '{}'));
    expect(saves.map((s) => [s.file_type, s.ext, s.resource_type])).toEqual([
      [2, 'jpg', 1],
      [2, 'png', 1],
    ]);
    // The four stored before plus the two new ones.
    expect(storedFiles(a)).toHaveLength(6);
    expect(a.app.host.toastTexts).toEqual([]);
  });

  it('takes one photo from the camera; cancelling the sheet opens nothing', async () => {
    const a = await openAnswering('s01', HW_OPEN, EMPTY);
    a.picker().camera = { name: 'photo.jpeg', bytes: PNG };
    await a.source('uploadAnswers');
    await a.app.host.answerWith('取消');
    expect(a.sent('/res/newUpload/')).toEqual([]);
    await a.source('uploadAnswers');
    await a.app.host.answerWith('拍照');
    await a.settle();
    expect(a.items()).toHaveLength(1);
    // The library kept the file id as the title: the caption says what the file is instead.
    expect(a.sent('/rumbel/insertResourceBaseInfo')[0]?.file_id).toBeTruthy();
    expect(a.items()[0]?.querySelector('.fj-name')?.textContent).toBe('图片');
  });

  it('refuses a picture over the size limit or of another format, uploading nothing', async () => {
    const a = await openAnswering('s01', HW_OPEN, EMPTY);
    a.picker().album = [
      { name: 'big.png', bytes: new Uint8Array(10 * 1024 * 1024 + 1) },
      { name: 'notes.pdf', bytes: PNG },
    ];
    await a.source('uploadAnswers');
    await a.app.host.answerWith('图片');
    await a.settle();
    // One toast per file in the order picked: the refusal of the first does not stop the check of
    // the second.
    expect(a.app.host.toastTexts).toEqual(['文件大小不能超过10M', '不支持该文件格式']);
    expect(a.sent('/res/newUpload/')).toEqual([]);
  });
});

describe('uploads that finish after the student walked on', () => {
  // The question of each stored attachment in this homework, in insertion order, to show which
  // question an upload was saved under.
  const storedFor = (a: Answering) =>
    a.app.sandbox.ctx.db
      .prepare(
        "SELECT question_id_char FROM hw_answer_file WHERE student_id = '2001' AND zy_id = ? ORDER BY rowid",
      )
      .all(HW_OPEN)
      .map((r) => (r as { question_id_char: string }).question_id_char);
  const walkTo = async (a: Answering, index: number) => {
    a.frame().runCalls([{ name: 'reWriteQuestion', args: [index] }]);
    await a.settle();
  };
  // Offers `count` pictures in the album and takes them through the sheet. It returns only when
  // the uploads have settled, so anything meant to overlap must be set up with `meanwhile` first.
  const pick = async (a: Answering, count: number) => {
    a.picker().album = Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, bytes: PNG }));
    await a.source('uploadAnswers');
    await a.app.host.answerWith('图片');
    await a.settle();
  };

  it.each([
    ['another subjective question', 7],
    ['an objective question', 0],
  ])('land on the question they were picked on, not on %s', async (_, walkedTo) => {
    const a = await openAnswering('s01', HW_OPEN, EMPTY);
    // The move to the other question happens after the upload but before the registration is
    // answered. It is not settled here, since that would wait for the request being held.
    a.meanwhile('/rumbel/insertResourceBaseInfo', () => {
      a.frame().runCalls([{ name: 'reWriteQuestion', args: [walkedTo] }]);
    });
    await pick(a, 1);
    // With the rows of Q-OWN-SUBJ-PICS left out, one row remains, and it belongs to the question
    // the picture was picked on.
    expect(storedFor(a).filter((q) => q !== 'Q-OWN-SUBJ-PICS')).toEqual(['Q-OWN-SUBJ-OPEN']);
    // The question now on screen must not show the foreign picture; going back to the first one
    // does.
    expect(a.items()).toHaveLength(0);
    await walkTo(a, EMPTY);
    expect(a.items()).toHaveLength(1);
  });

  it('count toward the limit while they are on their way', async () => {
    const a = await openAnswering('s01', HW_OPEN, WITH_FILES);
    // 4 stored, 4 more picked; while they register, 2 more would make 10 and a third 11.
    a.meanwhile('/rumbel/insertResourceBaseInfo', async () => {
      a.picker().album = [1, 2, 3].map((i) => ({ name: `q${i}.png`, bytes: PNG }));
      const asked = a.picker().nextAlbumRequest();
      a.frame().el.querySelector<HTMLButtonElement>('[data-source="uploadAnswers"]')?.click();
      // The sheet is answered by hand: settling here would wait for this very request.
      const sheet = await a.app.host.whenDialog();
      sheet.answered = true;
      sheet.resolve({ buttonIndex: 1, text: '' });
      await asked;
    });
    await pick(a, 4);
    await a.settle();
    expect(a.picker().albumLimits).toEqual([6, 2]);
    expect(storedFiles(a).length).toBeLessThanOrEqual(10);
  });
});

describe('voice and video', () => {
  it('converts a 12-second recording, registers it as mp3 and closes the recorder', async () => {
    const a = await openAnswering('s01', HW_OPEN, EMPTY);
    await a.source('openAudioWindow');
    const rec = a.app.host.page('common_audio_window', 'common_audio_frame');
    // Tells the recorder which window and frame to answer, and which of that frame's functions to
    // call with the recording.
    expect(rec.params).toEqual({ params: { winName: WIN, frameName: FRAME, backFun: 'uploadAmr' } });
    // One control for both: the first click starts the recording and the second ends it.
    const toggle = () => rec.el.querySelector<HTMLButtonElement>('.audio-toggle')?.click();
    toggle();
    await a.settle();
    toggle();
    await a.settle();
    const annex = a.sent('/rumbel/addAppAnnex');
    expect(annex).toHaveLength(1);
    expect(annex[0]).toMatchObject({ extension: 'amr', duration: '12', person_id: '2001', identity_id: '6' });
    // The file id is the one sent for conversion: it goes out as amr and is registered as mp3. The
    // duration is text in this form, but a number in the saved answer below.
    expect(a.sent('/rumbel/insertResourceBaseInfo')[0]).toMatchObject({
      file_id: annex[0]?.file_id,
      resource_format: 'mp3',
      type: '1',
      voice_duration: '12',
      m3u8_status: '0',
    });
    expect(a.app.host.toastTexts).toEqual(['保存成功']);
    expect(a.app.host.isOpen('common_audio_window')).toBe(false);
    expect(a.items()).toHaveLength(1);
    expect(JSON.parse(a.sent('/xx/submitAnswer')[0]?.stu_answer ?? '{}')).toMatchObject({
      ext: 'mp3',
      voice_duration: 12,
    });
  });

  it('lists nothing and keeps the recorder open when the conversion fails', async () => {
    const a = await openAnswering('s01', HW_OPEN, EMPTY);
    // Makes the server's conversion step fail; the name is the last part of the request path.
    a.app.sandbox.ctx.faults.add('addAppAnnex');
    await a.source('openAudioWindow');
    const rec = a.app.host.page('common_audio_window', 'common_audio_frame');
    rec.el.querySelector<HTMLButtonElement>('.audio-toggle')?.click();
    await a.settle();
    rec.el.querySelector<HTMLButtonElement>('.audio-toggle')?.click();
    await a.settle();
    expect(a.app.host.toastTexts).toEqual(['上传音频答案失败，请重新上传']);
    expect(a.app.host.progress).toBeNull();
    // The recorder stays open so that the student can try again, and the empty registration log
    // shows that the chain stopped at the conversion.
    expect(a.app.host.isOpen('common_audio_window')).toBe(true);
    expect(a.items()).toHaveLength(0);
    expect(a.sent('/rumbel/insertResourceBaseInfo')).toEqual([]);
  });

  it('registers a video with its extension lower-cased and marked for streaming', async () => {
    const a = await openAnswering('s01', HW_OPEN, EMPTY);
    a.picker().video = { name: 'clip.MP4', bytes: PNG };
    await a.source('openRecordWindow');
    expect(a.picker().videoLimits).toEqual([10]);
    // The streaming mark is '1' for a video, where the pictures and the voice recording above are
    // registered with '0'.
    expect(a.sent('/rumbel/insertResourceBaseInfo')[0]).toMatchObject({
      resource_format: 'mp4',
      m3u8_status: '1',
      type: '2',
    });
    expect(a.app.host.toastTexts).toEqual(['保存成功']);
    expect(a.items()[0]?.querySelector('.zoomImage .zg-tile-video')).not.toBeNull();
  });
});

describe('the drawing board', () => {
  // Opens the board from the answering frame and draws one stroke, so there is something to save
  // and something to find again after a failure.
  async function openBoard(a: Answering) {
    await a.source('openDrawDoardFrame');
    const board = a.app.host.page(BOARD_WIN, BOARD_FRAME);
    const pad = board.require('drawingBoard') as MemoryDrawingBoard;
    pad.stroke([
      [1, 1],
      [5, 5],
    ]);
    return {
      board,
      pad,
      save: async () => {
        board.el.querySelector<HTMLButtonElement>('[data-tool="save"]')?.click();
        await a.settle();
      },
    };
  }

  it('opens below the header with the stem, closes with "保存成功" and lists the drawing', async () => {
    const a = await openAnswering('s01', HW_OPEN, EMPTY);
    const { board, pad, save } = await openBoard(a);
    expect(board.params.header_h).toBe(45);
    expect(decodeBase64Utf8(a.app.host.page(BOARD_WIN).params.stem)).not.toBe('');
    // The header of 45 and the toolbar of 30 put the top at 75. The 75 taken off the height is the
    // board's own margin constant, which only happens to be equal.
    expect(pad.rect).toEqual({ y: 75, h: a.app.host.page(BOARD_WIN).device.winHeight - 75 });
    await save();
    // The board does not close itself after saving: it hands the path to the answering frame,
    // which closes the window.
    expect(a.app.host.isOpen(BOARD_WIN)).toBe(false);
    expect(a.app.host.toastTexts).toEqual(['保存成功']);
    expect(a.items()).toHaveLength(1);
    expect(a.sent('/xx/submitAnswer')).toHaveLength(1);
  });

  it.each(['back control', 'back key'])(
    'closes by its header %s alone, the answering left open',
    async (how) => {
      const a = await openAnswering('s01', HW_OPEN, EMPTY);
      const { board } = await openBoard(a);
      if (how === 'back control') board.el.querySelector<HTMLButtonElement>('header .back')?.click();
      else await a.app.host.pressBack();
      await a.settle();
      // Exactly one window may close. If the frame and its window both handled the back key, the
      // answering window could go as well.
      expect(a.app.host.windowNames).toEqual([WIN]);
    },
  );

  // Each row holds the failing step, the toasts, whether the board stays open, and the number of
  // upload requests. A failing upload is sent twice and leaves the board open. A failing
  // registration comes after the board has closed with its success toast, so a second toast
  // reports it.
  it.each([
    ['upload', ['服务器繁忙，请稍候再试'], true, 2],
    ['insertResourceBaseInfo', ['保存成功', '上传答案失败，请重新上传'], false, 1],
  ])(
    'with the %s failing: %j, board open %s, nothing listed or saved',
    async (fault, toasts, open, uploads) => {
      const a = await openAnswering('s01', HW_OPEN, EMPTY);
      a.app.sandbox.ctx.faults.add(fault);
      // A progress still shown when the registration fails is hidden by it.
      a.meanwhile('/rumbel/insertResourceBaseInfo', () => {
        a.frame().showProgress({ title: '上传中...' });
      });
      const { pad, save } = await openBoard(a);
      await save();
      expect(a.sent('/res/newUpload/')).toHaveLength(uploads);
      expect(a.app.host.toastTexts).toEqual(toasts);
      expect(a.app.host.isOpen(BOARD_WIN)).toBe(open);
      // The stroke is still on the board, so the student can save again without redrawing.
      if (open) expect(pad.history.strokes).toHaveLength(1);
      expect(a.app.host.progress).toBeNull();
      expect(a.items()).toHaveLength(0);
      expect(a.sent('/xx/submitAnswer')).toEqual([]);
    },
  );
});

describe('the list: refusals, delete and open', () => {
  it.each(['uploadAnswers', 'openDrawDoardFrame', 'openAudioWindow', 'openRecordWindow'])(
    'refuses %s with ten attachments listed, opening nothing',
    async (fn) => {
      const a = await openAnswering('s01', HW_OPEN, EMPTY);
      // The id is read from the list on screen, so the rows inserted below belong to the question
      // being shown.
      const q = a.frame().el.querySelector('#j_zg_answers')?.getAttribute('questionIDChar');
      const add = a.app.sandbox.ctx.db.prepare(
        `INSERT INTO hw_answer_file (student_id, zy_id, question_id_char, file_id, ext, resource_type, resource_id_int)
         VALUES ('2001', ?, ?, ?, 'png', 1, -1)`,
      );
      // The loop digit makes ten different file ids, which fills the question exactly to the
      // limit.
      for (let i = 0; i < 10; i += 1) add.run(HW_OPEN, q, `AB00000${i}-0000-4000-8000-000000000000`);
      // The rows went straight into the database, so the question is written again to make the
      // frame load them.
      a.frame().runCalls([{ name: 'reWriteQuestion', args: [EMPTY] }]);
      await a.settle();
      expect(a.items()).toHaveLength(10);
      // Calls the page function by name, so the refusal is tested in the function itself and not
      // in the button.
      a.frame().runCalls([{ name: fn, args: [] }]);
      await a.settle();
      expect(a.app.host.toastTexts).toEqual(['最多上传十个附件']);
      // Neither the picture sheet, a board or recorder window, nor the video picker may have been
      // opened; the three checks cover the four sources between them.
      expect(a.app.host.openDialog()).toBeUndefined();
      expect(a.app.host.windowNames).toEqual([WIN]);
      expect(a.picker().videoLimits).toEqual([]);
    },
  );

  it('gives a parent no delete controls and refuses him every source', async () => {
    const a = await openAnswering('p01', HW_OPEN, WITH_FILES);
    expect(a.items()).toHaveLength(4);
    expect(a.frame().el.querySelectorAll('#j_zg_answers .delete')).toHaveLength(0);
    a.frame().runCalls([{ name: 'openRecordWindow', args: [] }]);
    a.frame().runCalls([{ name: 'openDrawDoardFrame', args: [] }]);
    // There is no settle before this check: both refusals are shown at once, before any request.
    expect(a.app.host.toastTexts).toEqual(['家长不能上传答案', '家长不能上传答案']);
  });

  // Both reasons for a refusal hold here, so the toast shows which is checked first.
  it('tells a parent on a closed homework that parents cannot upload, before the homework is closed', async () => {
    const a = await openAnswering('p01', HW_CLOSED, 0, { is_stop: true });
    a.frame().runCalls([{ name: 'openAudioWindow', args: [] }]);
    expect(a.app.host.toastTexts).toEqual(['家长不能上传答案']);
  });

  it('deletes on the server without opening the item; the last one brings back the placeholder', async () => {
    const a = await openAnswering('s01', HW_OPEN, WITH_FILES);
    const before = storedFiles(a).length;
    // The first delete is made to fail, to show that an item leaves the list only once the server
    // has agreed.
    a.app.sandbox.ctx.faults.add('deleteStuAnswer');
    a.items()[0]?.querySelector<HTMLButtonElement>('.delete')?.click();
    await a.settle();
    expect(a.app.host.toastTexts).toEqual(['删除失败，请重新删除']);
    expect(a.items()).toHaveLength(4);
    a.app.sandbox.ctx.faults.delete('deleteStuAnswer');
    // The list shrinks with each round, so the first item is a different one every time.
    for (let i = 0; i < 4; i += 1) {
      expect(a.app.host.progress).toBeNull();
      a.items()[0]?.querySelector<HTMLButtonElement>('.delete')?.click();
      // Read before settling, because the progress is gone once the reply has been handled, as the
      // check at the top of the next round expects.
      expect(a.app.host.progress).toMatchObject({ title: '删除中...', modal: true });
      await a.settle();
    }
    expect(storedFiles(a)).toHaveLength(before - 4);
    // Opening a library item would ask for its details, so an empty log shows that the delete
    // clicks did not reach the item's own handler.
    expect(a.sent('/res/getResInfoById')).toEqual([]);
    expect(a.frame().el.querySelector('.resource-player, .photo-browser')).toBeNull();
    expect(a.frame().el.querySelector('#j_zg_answers')?.classList.contains('hide')).toBe(true);
    expect(a.frame().el.querySelector('#j_no_data')?.classList.contains('hide')).toBe(false);
    // A closed homework lists read-only.
    const closed = await openAnswering('s01', HW_CLOSED, WITH_FILES, { is_stop: true });
    expect(closed.frame().el.querySelectorAll('#j_zg_answers .delete')).toHaveLength(0);
  });

  it('opens a library file in the player and one without a library id in the picture viewer', async () => {
    const a = await openAnswering('s01', HW_OPEN, WITH_FILES);
    const voice = a.items().find((i) => i.textContent?.includes('口述思路'));
    voice?.querySelector<HTMLButtonElement>('.zg-open')?.click();
    await a.settle();
    expect(a.sent('/res/getResInfoById')).toHaveLength(1);
    expect(a.frame().el.querySelector('.resource-player audio')).not.toBeNull();
    const old = a.items().find((i) => i.textContent?.includes('旧答案图片'));
    old?.querySelector<HTMLButtonElement>('.zg-open')?.click();
    await a.settle();
    expect(a.sent('/res/getResInfoById')).toHaveLength(1);
    expect(a.frame().el.querySelector('.photo-browser img')?.getAttribute('src')).toBe(
      old?.querySelector('img')?.getAttribute('src'),
    );
  });
});
