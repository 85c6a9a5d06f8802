/*
 * Checks how a question's markup looks after the display functions have worked on it: option
 * marks, stem preview, score text, footer and whole-screen rendering. Some cases draw a template
 * into a detached div and call one function on it. Others open a screen with openQuestionScreen,
 * load the homework, then render a question by its list index, because rendering reads the list
 * that the load stored. Results are read back from classes, text and inline styles, where the
 * class `hide` means not shown.
 */
import { html, render } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openQuestionScreen } from '@test/question_screen';
import { readSavedAnswer, type ObjectiveSavedAnswer, type QuestionItem } from '@records/question';
import { judgeLastOrFirst, markObjectiveAnswer, scoreText } from './question_display';
import {
  answer_area_script,
  footer_script,
  NO_CONTENT,
  q_script,
  stem_preview_script,
} from './question_template';

/**
 * The spread is shallow: an `html_json` in `over` replaces the whole default object, options
 * included, so a caller that passes one must give every field it needs.
 */
function item(over: Partial<QuestionItem>): QuestionItem {
  return {
    list_length: 1,
    question_id: -1,
    question_id_char: 'Q',
    que_source: 1,
    jy_subject_en_name: '',
    qt_type: 1,
    qt_id: 8,
    qt_name: '多选题',
    sort: 1,
    que_scores: 5,
    jx_info: 0,
    html_json: {
      question_title: '<p>题</p>',
      question_analysis: '',
      question_answer: '',
      question_answer_length: 4,
      quetionOption: ['a', 'b', 'c', 'd'],
      question_answer_first: ['A', 'B', 'C', 'D'],
    },
    ...over,
  };
}

/**
 * Has no option list of its own. The marking cases still expect rows whose `answerOption` is 正确 or
 * 错误, with mark ids ending in 1 and 2 instead of a letter.
 */
const judge = item({
  qt_id: 72,
  html_json: { question_title: 'x', question_analysis: '', question_answer: '', question_answer_length: 0 },
});

/**
 * Reduces the rendered options to short strings such as `A:active`. Rows with neither class are
 * dropped, so an extra mark on another row makes the comparison fail too.
 */
function shown(root: HTMLElement) {
  const rows = [...root.querySelectorAll('#j_option dl')].map((dl) => ({
    option: dl.getAttribute('answerOption'),
    cls: ['active', 'wrong'].filter((c) => dl.classList.contains(c)).join(' '),
  }));
  const marks = [...root.querySelectorAll('.q-mark')]
    .filter((m) => !m.classList.contains('hide'))
    .map((m) => m.id);
  return { rows: rows.filter((r) => r.cls).map((r) => `${r.option}:${r.cls}`), marks };
}

describe('objective answer marking', () => {
  // Letters are compared one by one: for AC against AB, A is right and C is wrong, while B, right
  // but not chosen, gets no mark. A true-or-false answer is compared as one entry, and its symbol
  // finds the row through the shared mark id, so × marks the 错误 row and shows `j_wrong_2`.
  it.each([
    {
      name: 'multiple choice AC against AB',
      q: item({}),
      stu: 'AC',
      right: 'AB',
      rows: ['A:active', 'C:wrong'],
      marks: ['j_right_A', 'j_wrong_C'],
    },
    {
      name: 'true-or-false 正确 against 错误',
      q: judge,
      stu: '正确',
      right: '错误',
      rows: ['正确:wrong'],
      marks: ['j_wrong_1'],
    },
    {
      name: 'true-or-false mark √ against √',
      q: judge,
      stu: '√',
      right: '√',
      rows: ['正确:active'],
      marks: ['j_right_1'],
    },
    {
      name: 'true-or-false mark × against √',
      q: judge,
      stu: '×',
      right: '√',
      rows: ['错误:wrong'],
      marks: ['j_wrong_2'],
    },
    { name: 'empty answer', q: item({}), stu: '', right: 'AB', rows: [], marks: [] },
  ])('$name', ({ q, stu, right, rows, marks }) => {
    const root = document.createElement('div');
    render(q_script(q), root);
    // `showRight` is left at its default of true, so the right answer and its title must appear
    // even when the student's answer is empty.
    markObjectiveAnswer(
      root,
      readSavedAnswer({
        success: true,
        qt_type: 1,
        stu_answer: stu,
        right_answer: right,
      }) as ObjectiveSavedAnswer,
      'active',
    );
    expect(shown(root)).toEqual({ rows, marks });
    expect(root.querySelector('#j_right_answer')?.textContent).toBe(right);
    expect(root.querySelector('#j_right_answer_title')?.classList.contains('hide')).toBe(false);
  });
});

describe("a list row's stem", () => {
  // Whitespace alone counts as no content. The picture count proves that the stem became real
  // elements and not escaped text.
  it.each([
    ['a stem', '<p>下列函数中<img src="x.png"></p>', '下列函数中', 1],
    ['no content', '', NO_CONTENT, 0],
    ['blank content', ' \n ', NO_CONTENT, 0],
  ])('shows %s', (_, stem, text, pictures) => {
    const el = document.createElement('div');
    render(stem_preview_script(stem), el);
    expect(el.textContent?.trim()).toBe(text);
    expect(el.querySelectorAll('img')).toHaveLength(pictures);
  });
});

describe('score display', () => {
  // The category comes from the unrounded score and only the percentage is rounded. 0.99996 gives
  // 99.996, which is not 100, so it stays 半对 although it prints as 100%; 0.00004 likewise prints
  // 0% without becoming 错误.
  it.each([
    [1, '正确'],
    [0, '错误'],
    [0.25, '半对 (25%)'],
    [0.5, '半对 (50%)'],
    [1 / 3, '半对 (33.33%)'],
    [0.99996, '半对 (100%)'],
    [0.00004, '半对 (0%)'],
  ])('%s shows %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });

  // -2 is a finite number, so `teacherScore` alone would print it as 半对 (-200%); it has to be held
  // back before that call.
  it.each([undefined, null, 'abc', -2])('shows no score for a saved score of %j', async (score) => {
    const s = await openQuestionScreen();
    const list = (await s.display.getZyInfoById()).zy_info.list;
    const index = list.findIndex((q) => q.question_id_char === 'Q-OWN-SUBJ-OPEN');
    const shown = list[index] as QuestionItem;
    // The answer area must be drawn first, since showing a saved answer only fills elements that
    // already exist.
    s.display.renderQuestion(index, { extra: answer_area_script(shown) });
    const answer = readSavedAnswer({ success: true, qt_type: 2, score, stu_answer: [] });
    if (!answer) throw new Error('a saved answer expected');
    // The callback says the question is still on screen. With false, nothing would be drawn and
    // the checks below would prove nothing.
    await s.display.showSavedAnswer(shown, answer, () => true);
    expect(s.page.el.textContent).not.toMatch(/NaN|undefined/);
    expect(s.page.el.querySelector('#j_teacher_score')?.classList.contains('hide')).toBe(true);
  });
});

describe('footer states', () => {
  const state = (variant: 'results' | 'answering', pos: number, total: number) => {
    const root = document.createElement('div');
    render(
      html`${footer_script(
        () => {},
        () => {},
      )}`,
      root,
    );
    judgeLastOrFirst(root, pos, total, variant, { prev: '上一题', next: '下一题' });
    const vis = (sel: string) => !root.querySelector(sel)?.classList.contains('hide');
    // The arrow is stripped because the answer-card label carries it in a child span, which
    // `textContent` includes.
    return {
      footer: vis('.footer-div') && vis('#footer_div'),
      prev: vis('.prevQ'),
      next: vis('.nextQ') ? root.querySelector('.nextQ')?.textContent?.replace('›', '') : null,
    };
  };
  // A single question in results hides the whole footer, so its next button is not hidden
  // separately and keeps its label. When answering, the last question keeps the button, relabelled
  // to lead to the answer card.
  it.each([
    ['results', 1, 3, { footer: true, prev: false, next: '下一题' }],
    ['results', 3, 3, { footer: true, prev: true, next: null }],
    ['results', 2, 3, { footer: true, prev: true, next: '下一题' }],
    ['results', 1, 1, { footer: false, prev: false, next: '下一题' }],
    ['answering', 1, 3, { footer: true, prev: false, next: '下一题' }],
    ['answering', 3, 3, { footer: true, prev: true, next: '进入答题卡' }],
    ['answering', 1, 1, { footer: true, prev: false, next: '进入答题卡' }],
  ] as const)('%s at %s of %s', (variant, pos, total, expected) => {
    expect(state(variant, pos, total)).toEqual(expected);
  });
});

describe('the question display of a screen', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('renders the sample homework, the pending question with its notice', async () => {
    const { display, page, host } = await openQuestionScreen();
    const list = (await display.getZyInfoById({ timeout: 30 })).zy_info.list;
    // Makes sure the item exists before `findIndex` is used below; an index of -1 would draw the
    // no-question view instead.
    expect(list.map((q) => q.question_id_char)).toContain('Q-OWN-PENDING');
    expect(host.progressLog.at(-1)).toBeNull();
    display.renderQuestion(list.findIndex((q) => q.question_id_char === 'Q-OWN-PENDING'));
    expect(page.el.textContent).toContain('该试题信息正在生成，请稍候查看');
    display.renderQuestion(0);
    expect(page.el.querySelector('.q-stem')?.innerHTML).toContain(
      'http://127.0.0.1:8080/corvela_yy/html/down/Material/',
    );
    expect(page.el.querySelectorAll('#j_option dl')).toHaveLength(4);
  });

  it('shows "暂无题目" when the homework cannot be had', async () => {
    const { display, page, sandbox } = await openQuestionScreen();
    // The failed load does not throw. It leaves an empty list, so index 0 finds no item and
    // `renderQuestion` returns false.
    sandbox.ctx.faults.add('getZyInfoById');
    await display.getZyInfoById();
    expect(display.renderQuestion(0)).toBe(false);
    expect(page.el.querySelector('#q_div')?.textContent).toContain('暂无题目');
  });

  it('clamps paragraph indents beyond half the window width', async () => {
    // A width of 768 gives a limit of 384. Indents of 400 and -385 lie beyond it and become `0em`;
    // a padding of exactly 384 stays, because only values past the limit are reset.
    const { page } = await openQuestionScreen({ device: { winWidth: 768 } });
    const { judgeTextIndent } = await import('./question_display');
    page.el.insertAdjacentHTML(
      'beforeend',
      '<p id="a" style="text-indent:400px;padding-left:300px"></p><p id="b" style="text-indent:-385px;padding-left:384px"></p>',
    );
    judgeTextIndent(page);
    const style = (id: string) => (page.el.querySelector(`#${id}`) as HTMLElement).style;
    expect([style('a').textIndent, style('a').paddingLeft]).toEqual(['0em', '300px']);
    expect([style('b').textIndent, style('b').paddingLeft]).toEqual(['0em', '384px']);
  });
});
