/*
 * Drives the teacher screens in an in-memory app and checks the result on screen, in the toasts
 * and in the database. The cases that change data start from `openIndex`, which opens a module's
 * list and returns helpers to find a row and press one of its buttons; the form that opens is then
 * worked through its DOM. A server failure is staged by adding a name to `faults` and lifted by
 * deleting it. Requests and redraws are asynchronous, so `settle` has to run between an action
 * that sends something and the checks on it.
 */
import { describe, expect, it } from 'vitest';
import { startMemoryApp } from '@test/app';
import { encodeBase64Utf8 } from '@records/question';
import { type Pages, pagesOf } from '@test/daoxue';
import { dxTeacher, kjTeacher, type TeacherScreens } from './manifest';
import { previewItems } from './teacher_views';

/**
 * The two modules cover both ways of publishing: guided learning asks for a confirmation in the
 * list, courseware opens a window with a form.
 */
const PAD_TEACHER_DAOXUE = pagesOf(dxTeacher, 'pad');
const PHONE_TEACHER_KEJIAN = pagesOf(kjTeacher, 'phone');

type App = ReturnType<typeof startMemoryApp>;

async function settle(app: App): Promise<void> {
  await app.host.settle();
}

/**
 * Reads the stored row past the screens, so a check does not depend on the list having been
 * redrawn. The flags come back as the numbers 0 and 1.
 */
const lead = (app: App, id: string) =>
  app.sandbox.ctx.db.prepare('SELECT name, published, shared FROM dx_lead WHERE lead_id = ?').get(id);

async function openIndex(m: Pages<TeacherScreens>, login = 't01') {
  const app = startMemoryApp({ login, device: { kind: m.device } });
  await app.host.openWin(m.indexWindow, m.address(m.indexWindow), { header_h: 45 });
  await settle(app);
  // `list` and `row` are functions so that each use looks the element up again, also after a
  // redraw or a rename.
  const list = () => app.host.page(m.indexWindow, m.indexFrame);
  // Matches part of a title and takes the first hit, so the name given should fit a single row.
  const row = (name: string) =>
    Array.from(list().el.querySelectorAll<HTMLElement>('.dx-teacher-row')).find((r) =>
      r.querySelector('.list-title')?.textContent?.includes(name),
    );
  const tap = async (name: string, action: string) => {
    // A missing row or button makes the tap do nothing without an error; a mistyped name therefore
    // shows up in a later check.
    row(name)?.querySelector<HTMLButtonElement>(`.${action}`)?.click();
    await settle(app);
  };
  return { app, list, row, tap };
}

describe('the apply frame', () => {
  // The counter is 100 minus the characters, counted by code point: 40 leave 60, and 101 give -1.
  // '𠀀' takes two UTF-16 units, so a count by `length` would show -100 for the third name instead
  // of 0.
  it.each([
    ['', '剩余100个字符'],
    ['一'.repeat(40), '剩余60个字符'],
    ['𠀀'.repeat(100), '剩余0个字符'],
    ['a'.repeat(101), '剩余-1个字符'],
  ])('opened with a name of %j shows %s', async (name, tip) => {
    const app = startMemoryApp({ login: 't01', device: { kind: 'pad' } });
    const m = PAD_TEACHER_DAOXUE;
    const win = await app.host.openWin(m.indexWindow, m.address(m.indexWindow), { header_h: 45 });
    // The frame is opened directly, not through a row, so that the name can be anything, even
    // empty or too long.
    win.openFrame({
      name: m.applyFrame,
      url: m.address(m.applyFrame),
      pageParam: { name: encodeBase64Utf8(name) },
    });
    await settle(app);
    const frame = app.host.page(m.indexWindow, m.applyFrame);
    expect(frame.el.querySelector('#tip')?.textContent).toBe(tip);
    // A name that is too long is still filled in whole; the negative count is what tells the user.
    expect(frame.el.querySelector<HTMLInputElement>('#fl_val')?.value).toBe(name);
  });

  it('removes a typed emoji, renames the unit and refreshes the list; refusals show their text', async () => {
    const t = await openIndex(PAD_TEACHER_DAOXUE);
    const m = PAD_TEACHER_DAOXUE;
    await t.tap('一次函数导学', 'dx-rename');
    const frame = t.app.host.page(m.indexWindow, m.applyFrame);
    const field = frame.el.querySelector<HTMLInputElement>('#fl_val') as HTMLInputElement;
    field.value = '一次函数😀复习';
    // Setting `value` from code fires no event, so the input event is sent by hand to run the
    // emoji removal. Six characters remain, and 100 - 6 = 94.
    field.dispatchEvent(new Event('input'));
    expect(field.value).toBe('一次函数复习');
    expect(frame.el.querySelector('#tip')?.textContent).toBe('剩余94个字符');

    // No input event follows this time: the refusal below shows that the button reads the field
    // itself. Had it used the last typed name, the rename would have gone through.
    field.value = '   ';
    frame.el.querySelector<HTMLButtonElement>('.dx-confirm')?.click();
    await settle(t.app);
    t.app.sandbox.ctx.faults.add('renameLead');
    field.value = '一次函数复习';
    frame.el.querySelector<HTMLButtonElement>('.dx-confirm')?.click();
    await settle(t.app);
    // The whole list is compared, so the two presses gave one message each, in this order, and no
    // success in between.
    expect(t.app.host.toastTexts).toEqual(['名称不能为空', '服务器繁忙']);
    t.app.sandbox.ctx.faults.delete('renameLead');
    // The same frame is pressed again without retyping: a refused rename must leave it open with
    // its name.
    frame.el.querySelector<HTMLButtonElement>('.dx-confirm')?.click();
    await settle(t.app);
    expect(t.app.host.toastTexts.at(-1)).toBe('修改成功');
    expect(t.app.host.isOpen(m.indexWindow, m.applyFrame)).toBe(false);
    expect(lead(t.app, 'L-MATH-1')).toMatchObject({ name: '一次函数复习' });
    expect(t.row('一次函数复习')).toBeDefined();
  });
});

describe('publishing and sharing', () => {
  it('publishes a unit after the confirmation, which s01 then lists; a failure says so', async () => {
    const t = await openIndex(PAD_TEACHER_DAOXUE);
    t.app.sandbox.ctx.faults.add('publishLead');
    await t.tap('二元一次方程组导学', 'dx-publish');
    await t.app.host.answerWith('确定');
    await settle(t.app);
    // The server's own text is expected here, not the general `PUBLISH_FAILED`.
    expect(t.app.host.toastTexts).toEqual(['服务器繁忙']);
    t.app.sandbox.ctx.faults.delete('publishLead');
    await t.tap('二元一次方程组导学', 'dx-publish');
    await t.app.host.answerWith('取消');
    await settle(t.app);
    // Still 0 after a failed attempt and a cancelled one, so neither has stored anything.
    expect(lead(t.app, 'L-MATH-3')).toMatchObject({ published: 0 });
    await t.tap('二元一次方程组导学', 'dx-publish');
    await t.app.host.answerWith('确定');
    await settle(t.app);
    expect(t.app.host.toastTexts.at(-1)).toBe('发布成功');
    // The row is looked up anew, so this also shows that the list was reloaded after publishing.
    expect(t.row('二元一次方程组导学')?.querySelector<HTMLButtonElement>('.dx-publish')?.disabled).toBe(true);
    expect(lead(t.app, 'L-MATH-3')).toMatchObject({ published: 1 });
  });

  it('publishes a courseware to the checked class through its window; no class checked is refused', async () => {
    const t = await openIndex(PHONE_TEACHER_KEJIAN);
    const m = PHONE_TEACHER_KEJIAN;
    await t.tap('方程组课件', 'dx-publish');
    const frame = t.app.host.page(m.publicWindow, m.publicFrame);
    expect(frame.params).toMatchObject({ res_id: 'K-MATH-2', name_base64: encodeBase64Utf8('方程组课件') });
    expect(frame.el.querySelector('#j_name')?.textContent).toBe('方程组课件');
    const box = frame.el.querySelector<HTMLInputElement>('.dx-class input') as HTMLInputElement;
    // The box starts ticked, so it has to be cleared to reach the refusal. No event is needed,
    // because the form reads the boxes when the button is pressed.
    box.checked = false;
    frame.el.querySelector<HTMLButtonElement>('.dx-confirm')?.click();
    await settle(t.app);
    box.checked = true;
    frame.el.querySelector<HTMLButtonElement>('.dx-confirm')?.click();
    await settle(t.app);
    // Both texts come from one opening of the window: the refusal leaves it open, and the second
    // press publishes.
    expect(t.app.host.toastTexts).toEqual(['请选择班级', '发布成功']);
    expect(t.app.host.isOpen(m.publicWindow)).toBe(false);
    expect(lead(t.app, 'K-MATH-2')).toMatchObject({ published: 1 });
  });

  it('shares a unit once; a second share is refused with the server text', async () => {
    const t = await openIndex(PAD_TEACHER_DAOXUE);
    const m = PAD_TEACHER_DAOXUE;
    await t.tap('一次函数导学', 'dx-share');
    const frame = t.app.host.page(m.shareWindow, m.shareFrame);
    // Compared exactly: a guided learning unit travels as `id`, without `resource_id_int`.
    expect(frame.params).toEqual({ header_h: 45, id: 'L-MATH-1' });
    frame.el.querySelector<HTMLButtonElement>('.dx-confirm')?.click();
    await settle(t.app);
    expect(t.app.host.toastTexts).toEqual(['分享成功']);
    expect(lead(t.app, 'L-MATH-1')).toMatchObject({ shared: 1 });
    // The window is opened by its address because the list, reloaded after the first share, now
    // has that row's button disabled.
    await t.app.host.openWin(m.shareWindow, m.address(m.shareWindow), {
      header_h: 45,
      id: 'L-MATH-1',
    });
    await settle(t.app);
    t.app.host.page(m.shareWindow, m.shareFrame).el.querySelector<HTMLButtonElement>('.dx-confirm')?.click();
    await settle(t.app);
    expect(t.app.host.toastTexts.at(-1)).toBe('已经分享过了');
  });
});

describe('the practice preview', () => {
  it("keeps the server's question id and no right answer", () => {
    // The row carries two ids, 77 and 'Q', so the check below can tell which of them ends up as
    // `question_id`.
    const row = {
      question_id: 77,
      question_id_char: 'Q',
      que_source: 1,
      jy_subject_en_name: 'math',
      qt_type: 1,
      qt_id: 2,
      qt_name: '单选题',
      sort: 1,
      que_scores: 5,
      html_json: {
        question_title: encodeBase64Utf8('<p>题</p>'),
        question_analysis: '',
        question_answer: encodeBase64Utf8('B'),
        question_answer_nottag: 'B',
        quetionOption: '',
      },
    };
    const reply = {
      success: true,
      zy_info: { zy_id: 'Z', zy_name: '', zy_type: 3, zy_desc: '', zy_question_ids: 'Q', ques: [row] },
    };
    // A stub with just the two option functions is enough here; both return an empty JSON list as
    // text.
    const lib = { commonQuetionOption: () => '[]', commonQuetionOptionFirst: () => '[]' };
    const [item] = previewItems(reply, lib, 'http://h/corvela_yy');
    expect(item?.question_id).toBe(77);
    expect(item?.html_json).not.toHaveProperty('question_answer_nottag');
  });

  it('shows no answers on a one-question preview without footer, and stays on the last question', async () => {
    const app = startMemoryApp({ login: 't01', device: { kind: 'pad' } });
    const m = PAD_TEACHER_DAOXUE;
    const win = await app.host.openWin(m.detailWindow, m.address(m.detailWindow), {
      header_h: 45,
      lead_id: 'L-MATH-2',
      zy_id: 'DX-UNIT-ONE',
      zy_type: 3,
    });
    await settle(app);
    const frame = app.host.page(m.detailWindow, m.practiceFrame);
    expect(frame.el.querySelector('.footer-div')?.classList.contains('hide')).toBe(true);
    // Tapping an option must mark nothing, neither as chosen nor as right.
    frame.el.querySelector<HTMLElement>('#j_option dl')?.click();
    expect(frame.el.querySelectorAll('#j_option dl.active, #j_option dl.right')).toHaveLength(0);
    // The footer is hidden, so the step is called by its exposed name. With one question, index
    // and last are both 0, and the step ends in the message.
    frame.runCalls([{ name: 'goNextQuestion', args: [] }]);
    await settle(app);
    expect(app.host.toastTexts).toEqual(['已经到最后一题']);
    expect(frame.el.querySelector('#j_right_answer')?.classList.contains('hide')).toBe(true);
    expect(win.el.querySelector('.dx-tab.active')?.textContent?.trim()).toBe('练习预览');
  });
});
