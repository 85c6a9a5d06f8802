// The results view: a finished homework's questions one at a time with the
// student's answer marked, the teacher's score and comment, the right answer,
// the analysis and the micro-lectures; all questions or the wrong ones only.
// It changes nothing on the server.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { isSingleAnswer, type QuestionItem, questionKind } from '@records/question';
import { judgeLastOrFirst } from '@kit/question/question_display';
import { useQuestionFrame } from '@kit/question/question_screen';
import { answer_area_script, NEXT_LABEL, PREV_LABEL } from '@kit/question/question_template';
import type { DeviceKind } from '@shell/types';
import { problemsWindowScreen } from '../manifest';
import { viewerLectures } from './viewer_lectures';
import { buildWrongList, wrongPositions } from './wrong_questions';
import { mountQuestionWalk, questionSteps } from '@kit/question_walk';
import { useStemReadAloud } from '@kit/question/read_aloud';
import { voiceplayPanels } from '@features/common/manifest';
import { useClassmateAnswers } from '../classmate/classmate_list';

/** The page parameter `type`: 1 walks all questions, any other value the wrong ones. */
function isAllQuestions(type: unknown): boolean {
  // Number() lets both 1 and the text '1' pass; a missing parameter becomes NaN, so the page walks
  // the wrong questions.
  return Number(type) === 1;
}

/** The first index of the all-questions walk, kept inside the list. */
function startIndex(sort: unknown, length: number): number {
  // `sort` counts from 0 here: 2 opens the third question. Text that is no number and negative
  // values give 0, 12 in a list of ten gives 9, and an empty list gives 0 rather than -1.
  const n = Math.trunc(Number(sort));
  if (!Number.isFinite(n) || n < 0) return 0;
  return Math.min(n, Math.max(0, length - 1));
}

export function homeworkProblemsFrame(device: DeviceKind) {
  return definePage((page) => {
    const { base, lib, display } = useQuestionFrame(
      page,
      'results',
      viewerLectures(problemsWindowScreen, device),
    );
    const readAloud = useStemReadAloud(page, voiceplayPanels);
    const classmates = useClassmateAnswers(page, base, device, () => shownItem);
    let shownItem: QuestionItem | null = null;
    const zyId = String(page.params.zy_id ?? '');
    const allMode = isAllQuestions(page.params.type);
    let wrongList: QuestionItem[] = [];
    let currentIndex = 0;
    let lastIndex = -1;

    const modeList = () => (allMode ? display.assignment.zy_info.list : wrongList);

    /** `setZyCache`: the classmate's answer view reads which question is shown. */
    function setZyCache(item: QuestionItem): void {
      page.storage.set('question_id_char', item.question_id_char);
      page.storage.set('que_source', item.que_source);
      page.storage.set('jy_subject_en_name', item.jy_subject_en_name);
    }

    /** `selectedClass`: moves or toggles the highlight of a row; nothing is saved. */
    function selectedClass(item: QuestionItem, row: HTMLElement): void {
      if (row.classList.contains('active')) {
        row.classList.remove('active');
        return;
      }
      if (isSingleAnswer(questionKind(item.que_source, item.qt_id))) {
        for (const r of page.el.querySelectorAll('#j_option dl')) r.classList.remove('active');
      }
      row.classList.add('active');
    }

    function showQuestion(list: QuestionItem[], index: number): void {
      lastIndex = list.length - 1;
      if (list.length === 0 && !allMode) {
        // Nothing to show of the wrong questions; the footer goes too.
        render(html``, page.el.querySelector<HTMLElement>('#q_div')!);
        judgeLastOrFirst(page.el, 1, 1, 'results', { prev: PREV_LABEL, next: NEXT_LABEL });
        return;
      }
      const item = list[index];
      shownItem = item ?? null;
      const shown = display.renderQuestion(
        index,
        {
          onOption: (it, _answer, _single, row) => selectedClass(it, row),
          onAnalysis: (it) =>
            void display.viewAnalysis(it.sort, it.question_id_char, it.que_source, it.jy_subject_en_name),
          extra: item ? [answer_area_script(item), classmates.area()] : undefined,
          headerTool: item ? readAloud.control(item) : undefined,
        },
        list,
      );
      if (!shown || !item) return;
      void display.getAnswerByStuZyQueId(item);
      setZyCache(item);
      classmates.reset();
      display.isShowWk(item.question_id, item.question_id_char, item.que_source, zyId);
    }

    function reWriteQuestion(index: number): void {
      currentIndex = index;
      showQuestion(display.assignment.zy_info.list, index);
    }

    function reWriteWrongQuestion(index: number): void {
      currentIndex = index;
      showQuestion(wrongList, index);
    }

    const showInMode = (index: number) => (allMode ? reWriteQuestion(index) : reWriteWrongQuestion(index));

    const { next: goNextQuestion, prev: enterPreQuestion } = questionSteps(lib.popToast, {
      index: () => currentIndex,
      last: () => lastIndex,
      show: showInMode,
    });

    function getErrorList(sort: unknown): void {
      wrongList = buildWrongList(display.assignment.zy_info.list, wrongPositions(sort));
      reWriteWrongQuestion(0);
    }

    async function getZyInfoById(): Promise<void> {
      const { zy_info } = await display.getZyInfoById({ timeout: 30 });
      if (page.closed) return;
      if (allMode) reWriteQuestion(startIndex(page.params.sort, zy_info.list.length));
      else getErrorList(page.params.sort);
    }

    /** A walk index from another screen, kept inside the mode's list. */
    const indexArg = (i: unknown) => Math.max(0, Math.min(Math.trunc(Number(i)) || 0, modeList().length - 1));

    page.expose({
      ...readAloud.hooks,
      goNextQuestion,
      enterPreQuestion,
      reWriteQuestion: (i) => reWriteQuestion(indexArg(i)),
      reWriteWrongQuestion: (i) => reWriteWrongQuestion(indexArg(i)),
      ...display.viewerHooks,
    });

    page.ready(async () => {
      mountQuestionWalk(page, lib, { onPrev: enterPreQuestion, onNext: goNextQuestion });
      await getZyInfoById();
    });
  });
}
