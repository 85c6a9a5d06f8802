// What a teacher looks at in a unit: the practice walked read-only with each
// question's analysis, the class's students, and one student's submitted material.

import { html, nothing, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import { type LeadMaterial, type LeadStudent, readLeadMaterial, readLeadStudents } from '@records/daoxue';
import { readAnswerArray } from '@records/practice';
import { buildAssignment, isOwnContent, type QuestionItem } from '@records/question';
import { contentHost } from '@kit/question/micro_lectures';
import { weikeFrame } from '@features/common/manifest';
import { useQuestionFrame } from '@kit/question/question_screen';
import { mountQuestionWalk, questionSteps } from '@kit/question_walk';
import { ensureDaoxueStyles } from './daoxue_styles';
import { getPractice } from './practice_frame';
import type { TeacherModule } from './teacher_screens';
import { call, openScreen } from '@screens/calls';
import { frameRect } from '@library/nav';
import { headerHeightOf } from '@library/header_height';

export const STUDENT_LABEL = '当前学生：';
export const MATERIAL_FAILED = '获取学生资料失败，请稍候再试';
export const NOT_SUBMITTED = '该学生还没有提交练习';
const LOADING = '加载中...';

/** The preview's items: the server's `question_id`, and no right answer kept. */
export function previewItems(
  data: unknown,
  lib: Parameters<typeof buildAssignment>[1]['lib'],
  baseUrlAction: string,
) {
  // `keepQuestionId` makes the builder keep the server's number, such as 77, beside the character
  // id.
  const items = buildAssignment(data, { baseUrlAction, lib, keepQuestionId: true }).zy_info.list;
  // The answer is deleted from the items themselves, so nothing drawn from them later can show it.
  // Items whose content is not the question's own are left as they are.
  for (const it of items) if (isOwnContent(it.html_json)) delete it.html_json.question_answer_nottag;
  return items;
}

export function practicePreviewFrame(m: TeacherModule) {
  return definePage((page) => {
    const { base, lib, display } = useQuestionFrame(
      page,
      'results',
      contentHost(weikeFrame, m.screens.detailWindow?.nameFor(m.device) ?? '', m.device),
    );
    let list: QuestionItem[] = [];
    let current = 0;
    // `show` writes `current` and `last`, and the two steps read them. Until a question has been
    // drawn both are 0, so there is nothing to step to.
    let last = 0;

    function show(p: number): void {
      // Set before drawing, so the steps count from the requested position whether or not the
      // drawing succeeds.
      current = p;
      const shown = display.renderQuestion(
        p,
        {
          onAnalysis: (it) =>
            void display.viewAnalysis(it.sort, it.question_id_char, it.que_source, it.jy_subject_en_name),
        },
        list,
      );
      // The bound moves only when a question was really drawn. A practice of five gives 4; a
      // practice of one gives 0, and the next step stops at once.
      if (shown) last = list.length - 1;
    }

    // Index and bound are passed as functions because both change after this call; plain values
    // would stay at 0.
    const { next: goNextQuestion, prev: enterPreQuestion } = questionSteps(lib.popToast, {
      index: () => current,
      last: () => last,
      show,
      redrawFirst: true,
    });

    page.expose({
      goNextQuestion,
      enterPreQuestion,
      closeImage: display.closeImage,
      closeResource: display.closeResource,
    });

    page.ready(async () => {
      // The walk is set up before the request, so its controls are in place when `show(0)` draws.
      // Its buttons and the exposed names run the same two functions.
      mountQuestionWalk(page, lib, { onPrev: enterPreQuestion, onNext: goNextQuestion, homework: false });
      // A reply that could not be read becomes an empty list, so `show(0)` runs in that case too.
      list =
        (await replyValue(page, getPractice(page, base, 30), {
          read: (data) => previewItems(data, lib, base.BASE_URL_ACTION),
          progress: LOADING,
        })) ?? [];
      show(0);
    });
  });
}

export function leadStudentsFrame(m: TeacherModule) {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    const header_h = headerHeightOf(page.params);
    let students: LeadStudent[] | null = null;

    function open(s: LeadStudent): void {
      const { resFrame, detailWindow } = m.screens;
      // Both screens are optional in a module; without either one a tap on a student does nothing.
      if (!resFrame || !detailWindow) return;
      call(page, { screen: detailWindow, device: m.device }, 'reBackType', 'res');
      // `lead_id` is passed on from this page because the material is requested by unit and
      // student together. The name travels along for the heading, which is drawn before any reply.
      const params = {
        header_h,
        lead_id: page.params.lead_id,
        student_id: s.student_id,
        student_name: s.student_name,
      };
      openScreen(page, resFrame, params, {
        rect: frameRect(header_h, params),
        bounces: true,
        reload: true,
        bgColor: '#ffffff',
        device: m.device,
      });
    }

    page.ready(async () => {
      lib.commonSetTheme({ level: 5, type: 0 });
      ensureDaoxueStyles(page.el.ownerDocument);
      // The first drawing waits for this reply. After a failure `students` is null and an empty
      // list is drawn, so `MATERIAL_FAILED` is the text that explains it.
      students = await replyValue(
        page,
        base.serverPost('/dx/getLeadStudents', { lead_id: String(page.params.lead_id ?? '') }),
        { read: readLeadStudents, failed: MATERIAL_FAILED, progress: LOADING },
      );
      render(
        html`<ul class="list dx-list">
          ${(students ?? []).map(
            (s) => html`<li>
              <button type="button" class="list-item dx-student" @click=${() => open(s)}>
                <span class="list-title">${s.student_name}</span>
                <span class=${s.submitted ? 'list-note dx-done' : 'list-note'}>${s.submitted ? '已提交' : '未提交'}</span>
              </button>
            </li>`,
          )}
        </ul>`,
        page.el,
      );
    });
  });
}

/**
 * A plain text such as 'B' is returned as it is. Anything else is wrapped in a list of one so that
 * the practice's own reader can check it. A text 'x' with two files gives 'x（附件2个）', the files
 * alone give '（附件2个）', and an entry with neither counts as unanswered.
 */
function answerText(e: unknown): string {
  if (typeof e === 'string') return e === '' ? '未作答' : e;
  const entry = readAnswerArray([e])?.[0];
  if (!entry || typeof entry === 'string') return '未作答';
  const files = entry.list.length > 0 ? `（附件${entry.list.length}个）` : '';
  return entry.text || files ? `${entry.text}${files}` : '未作答';
}

export function studentMaterialFrame() {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    const student_name = typeof page.params.student_name === 'string' ? page.params.student_name : '';
    let material: LeadMaterial | null = null;
    // `material` is null both before the reply and after a failure; `loaded` tells the two apart,
    // so the failure text does not appear while waiting.
    let loaded = false;

    function draw(): void {
      // Missing material gives no answer rows, so the first drawing shows just the name.
      const answers = material?.answer_array ?? [];
      render(
        html`<div class="dx-material">
          <p class="dx-student-name" id="j_student_name">${STUDENT_LABEL}${student_name}</p>
          ${loaded && !material ? html`<p class="dx-empty">${MATERIAL_FAILED}</p>` : nothing}
          ${material && !material.submitted ? html`<p class="dx-empty">${NOT_SUBMITTED}</p>` : nothing}
          <ol class="list dx-answers">
            ${answers.map((e, i) => html`<li class="list-item"><span class="list-title">第${i + 1}题</span><span class="list-note">${answerText(e)}</span></li>`)}
          </ol>
        </div>`,
        page.el,
      );
    }

    /** Fetches and shows the unit's material of the student; ends the progress indicator. */
    async function getLeadMaterialByLeadidAndStuid(): Promise<void> {
      // The `?? ''` keeps a missing parameter from being sent as the text 'undefined'.
      const sent = base.serverPost('/dx/getLeadMaterial', {
        lead_id: String(page.params.lead_id ?? ''),
        student_id: String(page.params.student_id ?? ''),
      });
      // No `progress` is passed, because the caller has already put up the indicator; the next
      // line takes it down after a failure as well.
      material = await replyValue(page, sent, { read: readLeadMaterial, failed: MATERIAL_FAILED });
      page.hideProgress();
      // Must be set before `draw`, or a failed request would leave the page with no explanation.
      loaded = true;
      draw();
    }

    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      ensureDaoxueStyles(page.el.ownerDocument);
      // Drawn once before the request so that the student's name is on screen during loading.
      draw();
      lib.showSelfProgress(LOADING);
      void getLeadMaterialByLeadidAndStuid();
    });
  });
}
