// The guided-learning practice frame: one question a screen, every answer held in
// `answer_array` (and kept on the device) until the answer card submits the whole
// practice, then the choices marked right or wrong with the right answer and the analysis.

import { html } from 'lit-html';
import { definePage } from '@shell/definePage';
import { call, openScreen } from '@screens/calls';
import type { PracticePeers } from './manifest';
import type { DeviceKind, Page } from '@shell/types';
import type { BaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { initialEntry, type PracticeAnswerEntry } from '@records/practice';
import {
  type AssignmentRecord,
  buildAssignment,
  EMPTY_ASSIGNMENT,
  isExternalContent,
  isOwnContent,
  type QuestionItem,
} from '@records/question';
import { byId, markObjectiveAnswer, rightAnswer } from '@kit/question/question_display';
import { contentHost } from '@kit/question/micro_lectures';
import { weikeFrame } from '@features/common/manifest';
import { useQuestionFrame } from '@kit/question/question_screen';
import { mountQuestionWalk, questionSteps } from '@kit/question_walk';
import { answerTokens, isMultipleChoice, lettersByPosition, tokenChoosesRow } from '@kit/save_rules';
import { rightAnswerOf } from './practice_marks';
import { isSubjectiveItem, useSubjectiveAnswer } from './subjective_answer';
import { readLoginProfile } from '@records/login_profile';
import { headerHeightOf } from '@library/header_height';
import { practiceDrafts } from './practice_draft';

export const LOADING = '加载中...';
/**
 * Compared strictly with the profile's `identity`, so it has to stay a string.
 */
const PARENT_IDENTITY = '7';

/** The practice of the page's `zy_id` and `zy_type`. */
export function getPractice(page: Page, base: BaseConfig, timeout: number) {
  // A missing page parameter goes out as an empty string rather than as the word "undefined".
  return base.serverGet(
    '/xx/getZyInfoById',
    {
      random_num: base.creatRandomNum(),
      zy_id: String(page.params.zy_id ?? ''),
      zy_type: String(page.params.zy_type ?? ''),
    },
    { timeout },
  );
}

/** `peers`: the declared screens the practice works with, passed in so the manifests stay out of this chunk. */
export function practiceFrame(device: DeviceKind, peers: PracticePeers) {
  const { detailWindow } = peers;
  const winName = detailWindow.nameFor(device);
  return definePage((page) => {
    const { base, lib, display } = useQuestionFrame(
      page,
      'answering',
      contentHost(weikeFrame, winName, device),
    );
    const headerH = headerHeightOf(page.params);
    const profile = readLoginProfile(page.storage);
    const parent = profile.identity === PARENT_IDENTITY;
    const draft = practiceDrafts(
      page.storage,
      profile.person_id,
      String(page.params.zy_id ?? ''),
      String(page.params.zy_type ?? ''),
    );

    // Starts as an empty record so that `list()` works before the reply arrives; loading replaces
    // the whole object.
    let practice: AssignmentRecord = EMPTY_ASSIGNMENT();
    let currentIndex = 0;
    let lastIndex = 0;
    // Position i belongs to the question whose `sort` is i + 1. A choice is held as a string, with
    // '' for unanswered; an entry that is not a string gets no option marks.
    let answer_array: PracticeAnswerEntry[] = [];
    let is_submit = false;
    let qtId = 0;
    let hasContent = false;

    // Reads `practice` at each call, because `loadPractice` assigns a new record and a captured
    // array would go stale.
    const list = () => practice.zy_info.list;
    const rows = () => Array.from(page.el.querySelectorAll<HTMLElement>('#j_option dl'));
    const held = (sort: number) => answer_array[sort - 1];
    const setHeld = (sort: number, entry: PracticeAnswerEntry) => {
      // With five questions, sort 0 would write to index -1 and sort 6 would lengthen the list
      // that the answer card receives; both are dropped.
      if (sort < 1 || sort > answer_array.length) return;
      answer_array[sort - 1] = entry;
      draft.keep(answer_array);
    };
    const subjective = useSubjectiveAnswer(page, {
      base,
      lib,
      peers,
      device,
      parent,
      entryOf: held,
      // Passed as a function because `is_submit` changes while the page lives; `parent` is read
      // once at set-up and can go in as a plain value.
      submitted: () => is_submit,
      changed: () => draft.keep(answer_array),
    });

    async function loadPractice(): Promise<void> {
      // Without a value from the reply the empty assignment takes over, so the steps below run on
      // an empty list instead of failing.
      practice =
        (await replyValue(page, getPractice(page, base, 0), {
          read: (data) => buildAssignment(data, { baseUrlAction: base.BASE_URL_ACTION, lib }),
          progress: LOADING,
        })) ?? EMPTY_ASSIGNMENT();
      // The answer list and the analysis address an item by its position, whatever the server numbered.
      practice.zy_info.list = list().map((item, i) => ({ ...item, sort: i + 1 }));
      // Has to follow the renumbering, since the initial entries are built from the renumbered
      // items, and to precede the first draw, which marks the held choices.
      answer_array = draft.restore(list().map(initialEntry));
      reWriteQuestion(0);
    }

    // Draws the question at 0-based position `p`, then puts the state back on the new markup: the
    // held choice or the right answer, the subjective part, and last the submitted or parent lock.
    // Those steps look elements up in the page, so they must come after the draw.
    function reWriteQuestion(p: number): void {
      currentIndex = p;
      const item = list()[p];
      const extra = item
        ? [
            ...(isSubjectiveItem(item) ? [subjective.area(item)] : []),
            html`<p class="j_jy display-none dx-score">本题分值：${String(item.que_scores)}分</p>`,
          ]
        : undefined;
      const shown = display.renderQuestion(
        p,
        {
          // A submitted practice and a parent's view take no choice: their options are read-only controls.
          onOption:
            is_submit || parent
              ? undefined
              : (it, answer, single, row) => selectedClass(it, answer, single, row),
          onAnalysis: is_submit
            ? (it) =>
                void display.viewAnalysis(it.sort, it.question_id_char, it.que_source, it.jy_subject_en_name)
            : undefined,
          extra,
        },
        list(),
      );
      // When nothing was drawn, `lastIndex`, `qtId` and `hasContent` keep their earlier values,
      // though `currentIndex` has already moved.
      if (!shown || !item) return;
      lastIndex = list().length - 1;
      qtId = item.qt_id;
      hasContent = item.html_json !== '';
      if (is_submit) isStopShowStudentAnswer(item);
      else notStopShowStudentAnswer(item);
      subjective.show(item, display.currentDisplay());
      isStopOpt();
    }

    function notStopShowStudentAnswer(item: QuestionItem): void {
      const entry = held(item.sort);
      if (typeof entry !== 'string' || entry === '') return;
      const parts = answerTokens(entry);
      for (const r of rows()) {
        const answer = r.getAttribute('answerOption') ?? '';
        // A multiple choice can hold several tokens; one match is enough to mark the row.
        if (parts.some((t) => tokenChoosesRow(t, answer))) r.classList.add('active');
      }
    }

    function isStopShowStudentAnswer(item: QuestionItem): void {
      const c = item.html_json;
      const shownAnswer = isOwnContent(c) ? c.question_answer : isExternalContent(c) ? c.Answers : '';
      // Stands before the checks on the student's entry, so an unanswered question still shows its
      // right answer.
      if (shownAnswer !== '') rightAnswer(page.el, shownAnswer, true);
      const entry = held(item.sort);
      const right = rightAnswerOf(item);
      // Marking needs both sides: a string answer that is not empty and a right answer that can be
      // compared. An external question whose `Answers` is free text yields '' and gets no marks.
      if (typeof entry !== 'string' || entry === '' || right === '') return;
      markObjectiveAnswer(page.el, { stu_answer: entry, right_answer: right }, 'right', false);
    }

    function isStopOpt(): void {
      const save = byId(page.el, 'j_save_text') as HTMLButtonElement | null;
      if (is_submit) {
        for (const id of ['j_right_answer_title', 'j_right_answer', 'j_jx_btn'])
          byId(page.el, id)?.classList.remove('hide');
        for (const e of page.el.querySelectorAll<HTMLElement>('.j_jy')) e.classList.remove('display-none');
        if (save) {
          save.disabled = true;
          save.style.marginBottom = '15px';
        }
      }
      // Outside the submitted branch, because a parent may not save before submission either.
      if (parent && save) save.disabled = true;
    }

    // A single choice is stored and moves on at once. With 'A' held, tapping B marks B, stores 'B'
    // and goes to the next question; tapping the marked A clears the mark, stores '' and also goes
    // on.
    function selectedClass(item: QuestionItem, answer: string, single: boolean, row: HTMLElement): void {
      if (is_submit || parent) return;
      if (!single) {
        // Only the mark changes here. The letters are stored by `multiselectSubmit`, when the
        // student moves on through `goNextQuestion` or opens the card through `clickEnterDtk`.
        row.classList.toggle('active');
        return;
      }
      const entry = held(item.sort);
      if (row.classList.contains('active')) {
        row.classList.remove('active');
        if (entry !== '') {
          setHeld(item.sort, '');
          enterNextQuestion();
        }
        return;
      }
      for (const r of rows()) r.classList.remove('active');
      row.classList.add('active');
      // If the tapped answer is already held and merely lost its mark, the mark returns without a
      // write or a step.
      if (answer !== entry) {
        setHeld(item.sort, answer);
        enterNextQuestion();
      }
    }

    /** `multiselectSubmit`: the letters of the marked options, by position. */
    function multiselectSubmit(forCard: boolean): void {
      // Read from the marks on the page, so this must run before another question is drawn over
      // them.
      const letters = lettersByPosition(rows().map((r) => r.classList.contains('active')));
      // The element's `sort` is 1-based like the items' own; without the attribute the question on
      // screen is used, so index 2 gives sort 3.
      const sort = Number(byId(page.el, 'j_multiselect')?.getAttribute('sort') ?? currentIndex + 1);
      if (forCard) {
        setHeld(sort, letters);
        openDtkFrame();
        return;
      }
      // An unchanged choice skips the draft write but still moves on.
      if (letters !== held(sort)) setHeld(sort, letters);
      enterNextQuestion();
    }

    // `qtId` and `hasContent` describe the last question drawn, so this answers for the question
    // on screen.
    const onMultipleWithContent = () => isMultipleChoice(qtId) && hasContent && list().length > 0;

    function goNextQuestion(): void {
      if (onMultipleWithContent()) multiselectSubmit(false);
      else enterNextQuestion();
    }

    const { next: enterNextQuestion, prev: enterPreQuestion } = questionSteps(lib.popToast, {
      index: () => currentIndex,
      // An empty practice reports -1, which puts index 0 already past the end; with five questions
      // drawn it is 4.
      last: () => (list().length > 0 ? lastIndex : -1),
      show: reWriteQuestion,
      pastLast: () => openDtkFrame(),
      redrawFirst: true,
    });

    function clickEnterDtk(): void {
      if (onMultipleWithContent()) multiselectSubmit(true);
      else openDtkFrame();
    }

    function openDtkFrame(): void {
      // Tells the detail window its return type before the card opens over the frame.
      call(page, { screen: detailWindow, device }, 'reBackType', 'dtk');
      // The answers travel as JSON text, a snapshot of this moment. A multiple choice on screen
      // must therefore be stored first, as `multiselectSubmit(true)` does.
      openScreen(
        page,
        peers.answerCard,
        {
          header_h: headerH,
          answer_array: JSON.stringify(answer_array),
          is_submit,
          // The card submits this practice; the frame is the only screen that knows it.
          zy_id: String(page.params.zy_id ?? ''),
          zy_type: String(page.params.zy_type ?? ''),
        },
        {
          rect: { x: 0, y: headerH, w: 'auto', h: 'auto' },
          bounces: false,
          reload: false,
          bgColor: '#ffffff',
          device,
        },
      );
    }

    function setSubmitTrue(): void {
      // Must be set before the redraw, which reads it to choose between selectable options and the
      // marked, locked view.
      is_submit = true;
      draft.end();
      reWriteQuestion(0);
    }

    page.expose({
      setSubmitTrue,
      goNextQuestion,
      enterNextQuestion,
      enterPreQuestion,
      clickEnterDtk,
      // Clamps what a caller passes: with five questions 9 becomes 4, -2 becomes 0, and text that
      // is not a number becomes 0.
      reWriteQuestion: (i) => reWriteQuestion(Math.max(0, Math.min(Number(i) || 0, lastIndex))),
      closeImage: display.closeImage,
      closeResource: display.closeResource,
      ...subjective.hooks,
    });

    page.ready(async () => {
      // Swipes work from the first render; on the empty practice a left swipe opens the card.
      mountQuestionWalk(page, lib, { onPrev: enterPreQuestion, onNext: goNextQuestion, homework: false });
      await loadPractice();
    });
  });
}
