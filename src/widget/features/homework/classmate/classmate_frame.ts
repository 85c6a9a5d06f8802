// The classmate's answer view: the question the results view showed last, with one
// classmate's answer marked, the teacher's score and comment and the right answer.
// Read-only: one request, and downloads of marked pictures only.

import { render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { useNetAudio } from '@library/net_audio';
import {
  isOwnContent,
  type QuestionItem,
  type SavedAnswer,
  type SubjectiveSavedAnswer,
  SCORE_NOT_MARKED,
} from '@records/question';
import { closePicture, closeResource } from '@kit/question/media_viewers';
import { materialFileUrl } from '@kit/question/open_answer';
import {
  byId,
  markObjectiveAnswer,
  rightAnswer,
  showEl,
  teacherComment,
  teacherScore,
} from '@kit/question/question_display';
import { ANSWER_LOADING, LOADING, useQuestionFrame } from '@kit/question/question_screen';
import { getSavedAnswer } from '@kit/question/saved_answer_request';
import type { DeviceKind } from '@shell/types';
import { classmateWindow } from '../manifest';
import { viewerLectures } from '../results/viewer_lectures';
import { ensureZuoyeStyles } from '@kit/window_header';
import {
  type AnswerEntry,
  answerEntries,
  classmateQuestionItem,
  type StoredQuestionKeys,
} from './classmate_answer';
import {
  classmate_answer_script,
  classmate_page_script,
  file_li_script,
  picture_li_script,
  voice_li_script,
} from './classmate_template';
import { openImageBrowser } from './picture_browser';
import { exePic } from './picture_merge';
import { readLoginProfile } from '@records/login_profile';
import { showSelfProgress } from '@library/dialogs';

/**
 * Once ready, the page draws its skeleton and sends one request for the saved answer; the reply
 * fills `item` and `saved`, and from these the question is drawn first and the answer area after
 * it. An objective answer only gets its marks, while a subjective one passes through score,
 * comment, right answer and then the attachment list. That list is appended only after the
 * teacher's traces have been merged into the pictures. The page can close during the request or
 * the merge, so both are followed by a check of `page.closed`.
 */
export const LOAD_FAILED = '获取学生答题情况失败';
export const VOICE_FAILED = '语音播放失败';

export function classmateAnswerFrame(device: DeviceKind) {
  return definePage((page) => {
    const { base, lib, display } = useQuestionFrame(page, 'results', viewerLectures(classmateWindow, device));
    const audio = useNetAudio(page);
    // Page parameters and stored values are untyped: 12 becomes "12", while undefined, null or an
    // object becomes an empty string.
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
    const zyId = text(page.params.zy_id);
    const studentId = text(page.params.student_id);
    const studentName = text(page.params.student_name);
    // Read once when the page starts, so a question stored later does not change this view. The
    // keys go into the request and also stand in for source and subject when the reply lacks them.
    const keys: StoredQuestionKeys = {
      question_id_char: text(page.storage.get('question_id_char')),
      que_source: text(page.storage.get('que_source')),
      jy_subject_en_name: text(page.storage.get('jy_subject_en_name')),
    };
    let item: QuestionItem | null = null;
    let saved: SavedAnswer | null = null;
    // Counts every appended entry, voices and files included, not only pictures.
    let picCount = 0;

    // A count of 0 also ends the progress, because showSubjective returns right after it without
    // reaching its own hideProgress.
    function judgeLength(count: number): void {
      if (count === 0) page.hideProgress();
      showEl(page.el, 'j_no_data', count === 0);
    }

    // Each entry is rendered in a detached holder and its nodes are moved over; rendering into the
    // list itself would put each entry in place of the one before. The click handlers move with
    // the nodes.
    function appendEntry(html: ReturnType<typeof picture_li_script>): void {
      const list = byId(page.el, 'add_answer');
      if (!list) return;
      const holder = page.el.ownerDocument.createElement('ul');
      render(html, holder);
      list.append(...holder.childNodes);
      picCount += 1;
      judgeLength(picCount);
    }

    function uploadImgHtml(src: string, fileId: string): void {
      // The width leaves 30 of the window's width free and never goes below 0: 375 gives 345, 20
      // gives 0.
      appendEntry(picture_li_script(src, fileId, Math.max(0, page.device.winWidth - 30), openImage));
    }

    function openImage(src: string): void {
      // The addresses are read back from the drawn list, so the browser pages in shown order and
      // skips voices and files, which lack the class `j_img_li`.
      const images = Array.from(page.el.querySelectorAll('#add_answer .j_img_li')).map(
        (li) => li.getAttribute('fileSrc') ?? '',
      );
      // When two pictures share one address, the browser opens on the last of them.
      openImageBrowser(page, images, images.lastIndexOf(src));
    }

    function playVoice(src: string): void {
      // Stops the voice still playing before the next one opens. The callback can arrive after the
      // page has closed, hence the check before the toast.
      audio.stop();
      audio.open(src, (ok) => {
        if (!ok && !page.closed) lib.popToast(VOICE_FAILED);
      });
    }

    async function showSubjective(answer: SubjectiveSavedAnswer, shown: QuestionItem): Promise<void> {
      const root = page.el;
      // An unmarked score or an empty comment is skipped, which leaves its title and box hidden as
      // the template drew them.
      if (answer.score !== SCORE_NOT_MARKED) teacherScore(root, answer.score);
      if (answer.tea_notes !== '') teacherComment(root, answer.tea_notes);
      if (isOwnContent(shown.html_json) && shown.html_json.question_answer !== '') {
        rightAnswer(root, shown.html_json.question_answer, true);
      }
      const entries = answerEntries(
        answer.stu_answer,
        {
          answerPictureUrl: base.answerPictureUrl,
          // Wrapped because materialFileUrl takes `base` as its first argument, which
          // EntryAddresses does not pass.
          libraryFileUrl: (id, ext) => materialFileUrl(base, id, ext),
        },
        { width: page.device.winWidth, height: page.device.winHeight },
      );
      if (entries.length === 0) {
        judgeLength(0);
        return;
      }
      showSelfProgress(page, ANSWER_LOADING);
      // exePic changes `src` in these same entries and returns them, so drawing waits for it and
      // each picture appears once, with its final address. After a failed download the remaining
      // pictures are still drawn, without the trace.
      const merged: AnswerEntry[] = await page.guard(exePic(page, 0, entries));
      page.hideProgress();
      if (page.closed) return;
      for (const e of merged) {
        if (e.kind === 'picture') uploadImgHtml(e.src, e.file_id);
        else if (e.kind === 'voice') appendEntry(voice_li_script(e, playVoice));
        else appendEntry(file_li_script(e, () => display.openTile(e.record)));
      }
    }

    /** `getAnswer`: the classmate's answer, the score, the comment and the right answer. */
    async function getAnswer(answer: SavedAnswer, shown: QuestionItem): Promise<void> {
      // Nothing is downloaded for an objective answer, so the progress can end here.
      if (answer.objective) {
        page.hideProgress();
        markObjectiveAnswer(page.el, answer, 'active');
        return;
      }
      await showSubjective(answer, shown);
    }

    async function reWriteQuestion(): Promise<void> {
      if (!item || !saved) return;
      picCount = 0;
      display.renderQuestion(0, {}, [item]);
      // The answer area has to exist before getAnswer runs: score, comment and list are looked up
      // by id, and appendEntry returns silently when `add_answer` is missing.
      const answerArea = byId(page.el, 'answer_div');
      if (answerArea) render(classmate_answer_script(), answerArea);
      const name = byId(page.el, 'student_name');
      // Set as text, so markup characters in a name are shown and not parsed.
      if (name) name.textContent = studentName;
      await getAnswer(saved, item);
    }

    async function getAnswerByStuZyQueId(): Promise<void> {
      lib.showSelfProgress(LOADING);
      const res = await page.guard(
        getSavedAnswer(page, base.serverGet, {
          set: 'classmate',
          identity_id: readLoginProfile(page.storage).identity,
          zy_id: zyId,
          student_id: studentId,
          ...keys,
        }),
      );
      if (page.closed) return;
      item = res.ok
        ? classmateQuestionItem(res.answer, keys, { baseUrlAction: base.BASE_URL_ACTION, lib })
        : null;
      // A good reply can still give no item, when no question row can be read from it; both cases
      // end in the same toast.
      if (!res.ok || !item) {
        page.hideProgress();
        lib.popToast(LOAD_FAILED);
        return;
      }
      saved = res.answer;
      await reWriteQuestion();
    }

    page.expose({
      closeImage: () => closePicture(page),
      closeResource: () => closeResource(page),
    });

    // The skeleton comes before the request, since the question, the name and the answer area are
    // all placed into it.
    page.ready(async () => {
      lib.commonSetTheme({ level: 5, type: 0 });
      ensureZuoyeStyles(page.el.ownerDocument);
      render(classmate_page_script(), page.el);
      await getAnswerByStuZyQueId();
    });
  });
}
