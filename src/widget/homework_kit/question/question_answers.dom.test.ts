/*
 * Runs the question screen against the seeded homework and checks what reaches the page after each
 * reply: saved answers, micro-lectures and the analysis. Most tests go through screenAt, which
 * loads the homework, finds a question by its id and draws it with its answer and micro-lecture
 * sections. The test then starts a load or clicks, lets the host settle, and reads the DOM, the
 * toasts and the progress log. Some tests call exePic, isSafeFileId or weikeSource directly, and
 * failures are set off by adding a request's name to the sandbox's faults.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HW_OPEN, SEED_FILES } from '@server/seed/homework';
import { closeHomework } from '@test/homework';
import { openQuestionScreen, type QuestionScreen } from '@test/question_screen';
import { useBaseConfig } from '@base/config';
import type { QuestionItem } from '@records/question';
import { exePic, isSafeFileId } from './marking_merge';
import { answer_area_script, wk_section_script } from './question_template';
import { weikeSource } from './weike_source';

/**
 * The id has to be in the seeded homework: for an unknown one findIndex gives -1 and the cast
 * hides an undefined item. The returned item is the object that tests later read jx_info from, and
 * render draws the same question again without reloading the list.
 */
async function screenAt(qid: string, s?: QuestionScreen) {
  const screen = s ?? (await openQuestionScreen());
  const list = (await screen.display.getZyInfoById()).zy_info.list;
  const index = list.findIndex((q) => q.question_id_char === qid);
  const item = list[index] as QuestionItem;
  const render = () =>
    screen.display.renderQuestion(index, {
      onAnalysis: (q) =>
        void screen.display.viewAnalysis(q.sort, q.question_id_char, q.que_source, q.jy_subject_en_name),
      extra: [answer_area_script(item), wk_section_script()],
    });
  render();
  return { ...screen, list, index, item, render };
}

/**
 * Matches img elements, so a stored video would be left out: its tile is a div with a background.
 * Positions here equal tile positions just as long as the answer holds no video.
 */
const tiles = (s: QuestionScreen) =>
  [...s.page.el.querySelectorAll<HTMLImageElement>('#j_zg_answers .zg-tile img')].map(
    (img) => img.getAttribute('src') ?? '',
  );

describe('a subjective answer with pictures', () => {
  it('shows score, comment, text and tiles in list order with the marked picture merged', async () => {
    const s = await screenAt('Q-OWN-SUBJ-PICS');
    await s.display.getAnswerByStuZyQueId(s.item);
    const el = s.page.el;
    expect(el.querySelector('#j_teacher_score')?.textContent).toBe('半对 (50%)');
    expect(el.querySelector('#j_teacher_comment b')?.textContent).toBe('基本正确');
    expect(el.querySelector('#j_textarea')?.textContent).toBe('2x = 6，x = 3');
    // The order follows the saved list, because showImg appends each tile at the end. The first
    // address is a data URL since the merge replaced img_url before the tile was drawn.
    const [merged, plain, old, voice] = tiles(s);
    expect(merged).toMatch(/^data:image\/png;base64,/);
    expect(plain).toContain(
      `/html/thumb/Material/C3/${SEED_FILES.answerPlain.file_id}.png@390w_844h_100Q_1x.png`,
    );
    expect(old).toContain('/html/thumb/App/D5/');
    expect(voice).toContain(`/html/down/Thumbs/F1/${SEED_FILES.voiceThumb.file_id}.thumb`);
    // judgeLength hides the placeholder as soon as the count is not 0.
    expect(el.querySelector('#j_no_data')?.classList.contains('hide')).toBe(true);
    expect(s.host.progressLog.some((p) => p?.title === '答案加载中...')).toBe(true);
    // A null as the last entry means the progress display was taken down after the answer loaded.
    expect(s.host.progressLog.at(-1)).toBeNull();
    // exePic writes the download into its merge folder before MergePic reads it back, so this file
    // is the picture without the trace.
    expect(
      await s.page.files.exists(`fs://nevak/yingyong/zuoye/${SEED_FILES.answerMarked.file_id}.png`),
    ).toBe(true);
  });

  it('ends the walk at a picture that cannot be downloaded, with one toast, keeping plain thumbnails', async () => {
    const s = await openQuestionScreen();
    // Builds an entry that passes the walk's resource_type test, leaving the trace to decide: null
    // skips the entry, while any text, even one without strokes, marks it for merging.
    const mk = (file_id: string, trace: string | null) => ({
      file_type: 2,
      file_id,
      ext: 'png',
      file_path: '',
      voice_duration: 0,
      resource_type: 1,
      resource_id_int: 1,
      resource_info_id: '',
      resource_title: '',
      thumb_id: '',
      piyue_file_path: trace,
      create_time: 'x',
      type: 5 as const,
      resource_format: 'png',
      is_base64: 0 as const,
      img_url: `http://127.0.0.1:8080/corvela_yy/html/thumb/Material/${file_id.slice(0, 2)}/${file_id}.png`,
    });
    const list = [
      mk(SEED_FILES.answerMarked.file_id, '{"strokes":[]}'),
      mk(SEED_FILES.answerPlain.file_id, null),
      mk('AB000000-0000-4000-8000-00000000DEAD', '{}'),
      mk(SEED_FILES.answerOld.file_id, '{}'),
      mk('../../x', '{}'),
    ];
    // Copied before the walk because exePic changes the entries of the list it is given.
    const plainUrls = list.map((a) => a.img_url);
    const out = await exePic(s.page, 0, list, () => true);
    expect(out.flag).toBe(true);
    // The first entry is merged, the second is skipped for its null trace, and the third fails to
    // download and ends the loop. The last two are therefore not reached, although both have a
    // trace, which gives 1, 0, 0, 0, 0.
    expect(out.list.map((a) => a.is_base64)).toEqual([1, 0, 0, 0, 0]);
    expect(out.list.slice(1).map((a) => a.img_url)).toEqual(plainUrls.slice(1));
    expect(s.host.toastTexts).toEqual(['服务器连接失败，未找到主观题作业']);
  });

  it('refuses file ids that could name another folder', () => {
    // The name x..y holds no separator; it is the separate test for two dots in a row that turns
    // it down.
    expect(['a/b', '..', 'x..y', 'a\\b', ''].map(isSafeFileId)).toEqual([false, false, false, false, false]);
    expect(isSafeFileId(SEED_FILES.answerMarked.file_id)).toBe(true);
  });

  it('opens a merged picture from its saved file and a registered recording in the player', async () => {
    const s = await screenAt('Q-OWN-SUBJ-PICS');
    await s.display.getAnswerByStuZyQueId(s.item);
    const tileEls = s.page.el.querySelectorAll<HTMLElement>('.zg-tile');
    tileEls[0]?.click();
    await s.host.settle();
    const viewer = s.page.el.querySelector<HTMLImageElement>('.photo-browser img');
    expect(viewer).not.toBeNull();
    // Opening saves the merged data one folder above the merge folder, so the marked copy does not
    // overwrite the plain download of the same name.
    expect(await s.page.files.exists(`fs://nevak/yingyong/${SEED_FILES.answerMarked.file_id}.png`)).toBe(
      true,
    );
    // The viewer and the player use different overlay classes, and opening one does not remove the
    // other, so the picture is closed first.
    s.display.closeImage();
    expect(s.page.el.querySelector('.photo-browser')).toBeNull();
    tileEls[3]?.click();
    await s.host.settle();
    const audio = s.page.el.querySelector<HTMLAudioElement>('.resource-player audio');
    // The folder E8 is the first two characters of the recording's file id, and the wav format is
    // what selects an audio element.
    expect(audio?.getAttribute('src')).toContain(`/html/down/Material/E8/${SEED_FILES.voice.file_id}.wav`);
  });
});

describe('late replies', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draw nothing into the question shown since: saved answer, micro-lectures, analysis', async () => {
    const s = await screenAt('Q-OWN-SINGLE');
    const answer = s.display.getAnswerByStuZyQueId(s.item);
    void s.display.isShowWk(-1, s.item.question_id_char, s.item.que_source, '5001');
    const analysis = s.display.viewAnalysis(s.item.sort, s.item.question_id_char, s.item.que_source, '');
    // Drawing the next question before any reply is awaited makes all three pending loads stale.
    // Awaiting them first would let them draw and the test would prove nothing.
    s.display.renderQuestion(s.index + 1, {
      extra: [answer_area_script(s.list[s.index + 1] as QuestionItem), wk_section_script()],
    });
    await answer;
    await analysis;
    // isShowWk was started without keeping its promise, so settling the host is what waits for it.
    await s.host.settle();
    const el = s.page.el;
    expect(el.querySelectorAll('.active, .wrong')).toHaveLength(0);
    expect(el.querySelector('#wklist_div')?.children).toHaveLength(0);
    // A stale check returns before showSection runs, so the section stays as the template drew it.
    expect(el.querySelector('#wklist_div')?.classList.contains('hide')).toBe(true);
    expect(el.querySelector('#j_analysis')?.classList.contains('hide')).toBe(true);
    // The analysis still belongs to its own question.
    expect(typeof s.list[s.index]?.jx_info).toBe('string');
  });
});

describe('micro-lectures', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("lists a question's micro-lectures, loads thumbnails 300 ms later and opens the player", async () => {
    const s = await screenAt('Q-OWN-SINGLE');
    vi.stubGlobal('IntersectionObserver', undefined); // every picture counts as in view
    // The fake clock starts after the screen has opened but before the list loads, so that it
    // controls the 300 ms timer set once the list is drawn.
    vi.useFakeTimers();
    await s.display.isShowWk(-1, s.item.question_id_char, s.item.que_source, '5001');
    // isShowWk does not wait for loadData, so its promise can resolve before the list is on the
    // page.
    await s.host.settle();
    const el = s.page.el;
    expect(el.querySelector('#j_wk_title')?.classList.contains('hide')).toBe(false);
    const names = [...el.querySelectorAll('.wk-name')].map((n) => n.textContent);
    expect(names).toEqual(['函数图像与原点', '老师讲"代入法"']);
    const thumb = el.querySelector<HTMLImageElement>('.wk-thumb');
    // The real address waits in data-echo while src shows the placeholder square; echoInit moves
    // it over when the timer fires.
    expect(thumb?.dataset.echo).toContain(`/html/down/Thumbs/7D/${SEED_FILES.wkThumb.file_id}.thumb`);
    await vi.advanceTimersByTimeAsync(299);
    expect(thumb?.getAttribute('src')).not.toContain('.thumb');
    await vi.advanceTimersByTimeAsync(1);
    expect(thumb?.getAttribute('src')).toContain('.thumb');
    el.querySelectorAll<HTMLElement>('.wk-item')[1]?.click();
    await s.host.settle();
    const player = s.host.page('zuoyeXsJy_problems_window', 'common_weike_frame');
    // The click hands over the item's own values, so is_phone_wk is the number 1; through
    // openWeikeHook it would be a string.
    expect(player.params).toMatchObject({
      wk_id: '802',
      is_phone_wk: 1,
      phone_wk_file_id: SEED_FILES.phoneWk.file_id,
    });
    // openWeikeContent adds header_h just for hosts with passHeaderH set.
    expect(player.params).not.toHaveProperty('header_h');
  });

  it('keeps the section hidden without micro-lectures and says so when the list fails', async () => {
    const s = await screenAt('Q-OWN-MULTI');
    await s.display.isShowWk(-1, s.item.question_id_char, s.item.que_source, '5001');
    await s.host.settle();
    expect(s.page.el.querySelector('#j_wk_title')?.classList.contains('hide')).toBe(true);
    const t = await screenAt('Q-OWN-SINGLE');
    // The fault hits the list request and not the check before it, so the section's check succeeds
    // and the toast comes from loadData.
    t.sandbox.ctx.faults.add('getQuestionWeike');
    await t.display.isShowWk(-1, t.item.question_id_char, t.item.que_source, '5001');
    await t.host.settle();
    expect(t.host.toastTexts).toContain('获取微课列表失败');
  });

  it('finds the video of a micro-lecture and refuses a recording id that leaves its folder', async () => {
    const s = await openQuestionScreen();
    const base = useBaseConfig(s.page);
    expect(await weikeSource(base, { wk_id: '801', is_phone_wk: '0', phone_wk_file_id: '' })).toMatchObject({
      ok: true,
      url: `http://127.0.0.1:8080/corvela_yy/html/down/Material/9A/${SEED_FILES.wkVideo.file_id}.webm`,
    });
    // A refused id and an unknown lecture give the same plain result instead of throwing, so a
    // caller has one failure case to handle.
    expect(await weikeSource(base, { wk_id: '', is_phone_wk: '1', phone_wk_file_id: '../../etc' })).toEqual({
      ok: false,
    });
    expect(await weikeSource(base, { wk_id: 'nope', is_phone_wk: '0', phone_wk_file_id: '' })).toEqual({
      ok: false,
    });
  });
});

describe('the analysis viewer', () => {
  it.each([
    ['Q-EXT-SUBJ', '略'],
    ['Q-OWN-SUBJ-TEXT', ''],
    ['Q-EXT-SINGLE', '出自孟浩然《春晓》。'],
  ])('%s shows "%s" and hides its control', async (qid, text) => {
    const s = await screenAt(qid);
    closeHomework(s.sandbox, HW_OPEN);
    // Clicking the control also covers the onAnalysis wiring that screenAt passes to
    // renderQuestion.
    s.page.el.querySelector<HTMLElement>('#j_jx_btn')?.click();
    await s.host.settle();
    const block = s.page.el.querySelector('#j_analysis');
    expect(block?.textContent?.trim()).toBe(text);
    expect(block?.classList.contains('hide')).toBe(false);
    expect(s.page.el.querySelector('#j_jx_btn')?.classList.contains('hide')).toBe(true);
    // Compared with 0 rather than tested for truth, so an analysis without text would still count
    // as loaded.
    expect(s.item.jx_info).not.toBe(0);
  });

  it('rewrites the context path of an own-bank analysis once and keeps it for the next render', async () => {
    const s = await screenAt('Q-OWN-SINGLE');
    closeHomework(s.sandbox, HW_OPEN);
    await s.display.viewAnalysis(s.item.sort, s.item.question_id_char, s.item.que_source, 'math');
    expect(s.item.jx_info).toContain('src="http://127.0.0.1:8080/corvela_yy/html/down/Material/');
    // Draws the question afresh with no second viewAnalysis call: the block is visible because the
    // loaded text stayed on the item.
    s.render();
    expect(s.page.el.querySelector('#j_analysis')?.classList.contains('hide')).toBe(false);
  });

  it('keeps the control after a failure, with the toast', async () => {
    const s = await screenAt('Q-OWN-SINGLE');
    s.sandbox.ctx.faults.add('getQueHtmlInfo');
    s.page.el.querySelector<HTMLElement>('#j_jx_btn')?.click();
    await s.host.settle();
    expect(s.host.toastTexts).toContain('获取解析失败，请稍候再试');
    // The control has to stay visible after a failure, or the user could not ask for the analysis
    // again.
    expect(s.page.el.querySelector('#j_jx_btn')?.classList.contains('hide')).toBe(false);
    expect(s.host.progressLog.at(-1)).toBeNull();
  });
});
