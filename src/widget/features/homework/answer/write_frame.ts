// The answering frame: one question of a homework at a time, the student's
// saved answer on it, the walk, the answer card, and every answer saved on
// the server as soon as it is given. Parents and closed homework are read-only.

import { definePage } from '@shell/definePage';
import type { DeviceKind } from '@shell/types';
import { call, openScreen } from '@screens/calls';
import { drawingBoardWindow, scantronWindow, writeFrame, writeWindow } from '../manifest';
import { useAttachmentPipeline } from '@kit/answer_files/pipeline';
import {
  type AnswerQtType,
  type AnswerQuestionValues,
  type RegisteredAnswerFile,
  readRegisteredAnswerFile,
} from '@records/answer';
import { encodeBase64Utf8, type QuestionItem, questionKind, type SavedAnswer } from '@records/question';
import { withThumbnails } from '@kit/question/attachment_tiles';
import { contentHost } from '@kit/question/micro_lectures';
import { audioWindow, voiceplayPanels, weikeFrame } from '@features/common/manifest';
import { useQuestionFrame } from '@kit/question/question_screen';
import { useStemReadAloud } from '@kit/question/read_aloud';
import { stemOf } from '@kit/question/question_template';
import { getSavedAnswer } from '@kit/question/saved_answer_request';
import { type AttachmentSource, subjective_answer_script } from '@kit/answer_area';
import {
  FILE_TYPE_ATTACHMENT,
  FILE_TYPE_TEXT,
  fileAnswerRecord,
  textAnswerRecord,
} from '@kit/attachment_record';
import { submitAnswer } from '@kit/answer_save';
import { holdHomework, sentByApp } from '@kit/kept_answer_sender';
import { isParentLogin, studentOfLogin } from '@kit/login_values';
import { isSet } from '@kit/page_flags';
import { createSaveQueue } from './save_queue';
import {
  answerTokens,
  decideMultiselect,
  decideOptionTap,
  FOLLOW_UP_DELAY_MS,
  type FollowUp,
  isMultipleChoice,
  isSingleChoice,
  lettersByPosition,
  type MultiselectType,
  SAVE_TYPES,
  type SaveType,
  SUBJECTIVE_FAILURE,
  tokenChoosesRow,
} from '@kit/save_rules';
import { mountQuestionWalk, questionSteps } from '@kit/question_walk';
import { readLoginProfile } from '@records/login_profile';
import { answerOutbox, type PendingAnswer, stuAnswerOf } from '@kit/answer_outbox';
import { failureText, onReconnect } from '@base/connection';
import { callOwnHook } from '@library/script';

export const ANSWER_LOAD_FAILED = '您作答的答案获取失败，请稍候再试！';
export const PARENT_NO_UPLOAD = '家长不能上传答案';
export const CLOSED_NO_UPLOAD = '作业已截止，不能上传答案';
export const ATTACHMENTS_FULL = '最多上传十个附件';
export const SAVED = '保存成功';
const SAVING = '保存中...';
const ATTACHMENT_LIMIT = 10;
export const UNSAVED = '未保存';
export const UNSAVED_WILL_SEND = '未保存，网络恢复后自动保存';
export const STALE_RELOADED = '答案已在其他页面修改，已重新载入';
/** The refused save came from a question no longer shown; it loads afresh when shown again. */
export const staleElsewhere = (sort: string) => `第${sort}题的答案已在其他页面修改，未保存`;

const STALE = 'stale';

interface SaveRequest {
  question: AnswerQuestionValues;
  qt_type: AnswerQtType;
  stu_answer: string;
  type: SaveType;
  /** A text answer: its saving progress ends and "保存成功" shows. */
  text: boolean;
  /** What is kept on the device for this answer until the server holds it. */
  pending?: PendingAnswer;
  /** Sent again by itself once the connection returned: no message, no follow-up. */
  resend?: boolean;
}

export function homeworkWriteFrame(device: DeviceKind) {
  const winName = writeWindow.nameFor(device);
  return definePage((page) => {
    const { base, lib, display } = useQuestionFrame(
      page,
      'answering',
      contentHost(weikeFrame, winName, device),
    );
    const readAloud = useStemReadAloud(page, voiceplayPanels);
    const params = page.params;
    const zyId = String(params.zy_id ?? '');
    const isStop = isSet(params.is_stop);
    const parent = isParentLogin(page);
    const locked = isStop || parent;
    const saves = createSaveQueue();
    const outbox = answerOutbox(page.storage);
    const personId = readLoginProfile(page.storage).person_id;
    // The app's sender leaves this homework's kept answers to the frame until its last save is answered.
    const release = holdHomework(page.storage, zyId);
    /** Saves asked and not yet answered, per question and kind: only the last one redraws. */
    const inFlight = new Map<string, number>();
    const flightKey = (p: PendingAnswer) =>
      `${p.question.question_id_char}|${p.qt_type}|${p.file?.file_id ?? ''}`;
    /**
     * Per question, the version of the stored answer this frame last saw (its load or its own
     * saves), which a save names so that the server refuses it when another tab saved since;
     * `STALE` from such a refusal until the question has loaded again.
     */
    const versions = new Map<string, number | typeof STALE>();

    let currentIndex = 0;
    let lastIndex = 0;
    let current: QuestionItem | null = null;
    let hasContent = 0;
    let savedCopy = '';
    /** The objective answer the server holds for the shown question, as far as the frame knows. */
    let serverCopy = '';
    let cancelFlag = false;
    let cancellationSaved = false;
    /** The empty answer of a tapped-off option is on its way. */
    let cancelPending = false;
    /** The answer card was asked for while that empty answer was on its way. */
    let cardAfterCancel = false;
    let attachmentCount = 0;
    /** True while the question display now shown is still the one it was taken for. */
    let shownNow: () => boolean = () => false;
    /** The attachments of one question: a late upload is saved on it and drawn only while it is shown. */
    const pipelineFor = (item: QuestionItem | null, shown: () => boolean) =>
      useAttachmentPipeline(page, {
        base,
        lib,
        winName,
        frameName: writeFrame.nameFor(device),
        drawingBoard: drawingBoardWindow,
        recorder: audioWindow,
        device,
        refused: () => showTip(),
        count: {
          get: () => attachmentCount,
          set: (n) => {
            attachmentCount = n;
          },
        },
        readOnly: locked,
        keep: (file) => {
          if (item) saveAttachment(item, file);
        },
        stem: () => (item ? encodeBase64Utf8(stemOf(item)) : ''),
        shown,
      });
    let attachments = pipelineFor(null, shownNow);
    type PipelineHooks = typeof attachments.hooks;
    const hook =
      <K extends keyof PipelineHooks>(k: K) =>
      (...args: unknown[]) =>
        (attachments.hooks[k] as (...a: unknown[]) => void)(...args);
    const attachmentHooks: { [K in keyof PipelineHooks]: (...args: unknown[]) => void } = {
      uploadAnswers: hook('uploadAnswers'),
      openDrawDoardFrame: hook('openDrawDoardFrame'),
      openRecordWindow: hook('openRecordWindow'),
      openAudioWindow: hook('openAudioWindow'),
      getDrawingBoardImgPath: hook('getDrawingBoardImgPath'),
      uploadAmr: hook('uploadAmr'),
      openAnswer: hook('openAnswer'),
    };

    const el = (id: string) => page.el.querySelector<HTMLElement>(`#${id}`);
    const rows = () => Array.from(page.el.querySelectorAll<HTMLElement>('#j_option dl'));
    const isSubjective = (item: QuestionItem) => questionKind(item.que_source, item.qt_id) === 'subjective';
    /** Every objective kind but multiple choice takes one option, the external bank's included. */
    const takesOneOption = (item: QuestionItem) => !isSubjective(item) && !isMultipleChoice(item.qt_id);

    function questionValues(item: QuestionItem, questionId: string): AnswerQuestionValues {
      return {
        qt_id: String(item.qt_id),
        qt_name: item.qt_name,
        question_id: questionId,
        sort: String(item.sort),
        question_id_char: item.question_id_char,
        que_source: String(item.que_source),
        jy_subject_en_name: item.jy_subject_en_name,
      };
    }

    // ---- follow-ups ---------------------------------------------------------

    function runFollowUp(f: FollowUp): void {
      // Every saved answer moves the header's counter, not only the menu's 提交.
      call(page, { screen: writeWindow, device }, 'getStudentZyProgress');
      if (f === 'enterNextQuestion') enterNextQuestion();
      else if (f === 'enterPreQuestion') enterPreQuestion();
      else if (f === 'openScantronWin') openScantronWin();
      else if (f !== 'getStudentZyProgress') {
        cancelPending = false;
        cancellationSaved = true;
        if (cardAfterCancel) {
          cardAfterCancel = false;
          openScantronWin();
        }
      }
    }

    // ---- saving -------------------------------------------------------------

    async function sendSave(
      req: SaveRequest,
      alive: () => boolean,
      student: ReturnType<typeof studentOfLogin>,
    ): Promise<void> {
      const who = await student;
      if (!who.ok) {
        settled(req, alive, 'failed', who.info);
        return;
      }
      const qid = req.question.question_id_char;
      // A file joins the others and replaces nothing: only the option and the typed text name a version.
      const replaces = req.qt_type === 1 || req.pending?.qt_type === 2;
      // A question not loaded in this opening goes by the version its kept entry was given on.
      const known = replaces ? (versions.get(qid) ?? req.pending?.version) : undefined;
      // Asked on a copy that turned out old: not sent, until the question has loaded again.
      const outcome =
        known === STALE
          ? { kind: 'stale' as const }
          : await submitAnswer(page, base, {
              student_id: who.info.student_id,
              zy_id: zyId,
              question: req.question,
              qt_type: req.qt_type,
              stu_answer: req.stu_answer,
              version: known,
            });
      if (outcome.kind === 'saved' && outcome.version !== undefined && replaces)
        versions.set(qid, outcome.version);
      if (outcome.kind === 'stale') {
        versions.set(qid, STALE);
        settled(req, alive, 'stale', '');
        if (page.closed) return;
        if (alive()) {
          reWriteQuestion(currentIndex);
          lib.popToast(STALE_RELOADED);
        } else if (known !== STALE) lib.popToast(staleElsewhere(req.question.sort));
        return;
      }
      settled(
        req,
        alive,
        outcome.kind === 'saved' ? 'saved' : 'failed',
        req.qt_type === 1 ? SAVE_TYPES[req.type].failure : SUBJECTIVE_FAILURE,
      );
    }

    /**
     * One save has its answer: the device copy, the marks and the message follow from it. A save
     * refused as based on an older copy keeps nothing to send again: an option gives way to the
     * stored answer, a typed text stays on the device as a draft for the student to save anew.
     */
    function settled(
      req: SaveRequest,
      alive: () => boolean,
      outcome: 'saved' | 'failed' | 'stale',
      failure: string,
    ): void {
      const pending = req.pending;
      const ok = outcome === 'saved';
      let last = true;
      if (pending) {
        const k = flightKey(pending);
        const left = (inFlight.get(k) ?? 1) - 1;
        if (left > 0) inFlight.set(k, left);
        else inFlight.delete(k);
        last = left <= 0;
        // Kept on the device until the server holds it, whether or not the page is still open.
        outbox.answered(pending, outcome);
        if (page.closed && inFlight.size === 0) release();
      }
      if (outcome === 'stale') {
        if (req.text) page.hideProgress();
        return;
      }
      if (page.closed) return;
      const shown = alive();
      if (!ok) {
        if (req.text) page.hideProgress();
        if (req.type === 3 && shown) cancelPending = false;
        if (shown && last && req.qt_type === 1) {
          // The marks go back to what the server holds; the tapped answer shows as not saved.
          savedCopy = serverCopy;
          drawObjective();
        }
        if (shown && last) drawUnsaved();
        if (!req.resend) lib.popToast(failureText(page, failure));
        return;
      }
      if (req.qt_type === 2) {
        // A saved text or attachment moves the header's counter as an objective save does.
        call(page, { screen: writeWindow, device }, 'getStudentZyProgress');
        if (shown && last) drawUnsaved();
        if (req.text && !req.resend) {
          page.hideProgress();
          lib.popToast(SAVED);
        }
        return;
      }
      // Only the display the save came from takes its answer and its follow-up.
      if (!shown) return;
      serverCopy = req.stu_answer;
      savedCopy = req.stu_answer;
      if (last) drawObjective();
      if (req.resend) {
        call(page, { screen: writeWindow, device }, 'getStudentZyProgress');
        return;
      }
      const followUp = SAVE_TYPES[req.type].followUp;
      page.setTimeout(() => {
        if (alive()) runFollowUp(followUp);
      }, FOLLOW_UP_DELAY_MS);
    }

    /** `questionSubmit`: saves one answer; saves of one question go out one at a time, in order. */
    function questionSubmit(req: SaveRequest, alive: () => boolean = shownNow): Promise<void> {
      // Asked at once, so that a save still waiting when the page closes has its student.
      const student = studentOfLogin(page, lib);
      if (req.pending) {
        // Written ahead: a save lost with the page or the network is sent again on the next opening.
        if (!req.resend) outbox.put(req.pending);
        const k = flightKey(req.pending);
        inFlight.set(k, (inFlight.get(k) ?? 0) + 1);
      }
      return saves.run(req.question.question_id_char, () => sendSave(req, alive, student));
    }

    function pendingOf(
      qt_type: 1 | 2,
      answer: string,
      question: AnswerQuestionValues,
      send = true,
    ): PendingAnswer {
      // The copy the answer was given on, so that it is sent as such from wherever it is sent.
      const version = versions.get(question.question_id_char);
      return {
        person_id: personId,
        zy_id: zyId,
        question,
        qt_type,
        answer,
        send,
        ...(typeof version === 'number' ? { version } : {}),
      };
    }

    /**
     * Sends again what the student asked to save and the server does not hold yet. The option of
     * the question on screen waits for his next tap or for leaving it: sent behind his back, his
     * tap to make sure would take it off again.
     */
    function flushOutbox(): void {
      if (locked) return;
      for (const p of outbox.toSend(personId, zyId)) {
        const onScreen = current?.question_id_char === p.question.question_id_char;
        if (inFlight.has(flightKey(p)) || sentByApp(page.storage, p) || (onScreen && p.qt_type === 1))
          continue;
        const shown = onScreen ? shownNow : () => false;
        void questionSubmit(
          {
            question: p.question,
            qt_type: p.qt_type,
            stu_answer: stuAnswerOf(p),
            type: 1,
            text: false,
            pending: p,
            resend: true,
          },
          shown,
        );
      }
    }

    // ---- what the marks and the note show -----------------------------------

    const pendingShown = (qt_type: 1 | 2) =>
      current ? outbox.get(personId, zyId, current.question_id_char, qt_type) : null;

    /** The options the server holds are marked; an answer not yet saved is drawn apart. */
    function drawObjective(): void {
      const tokens = answerTokens(savedCopy);
      for (const r of rows()) {
        const rowAnswer = r.getAttribute('answerOption') ?? '';
        r.classList.toggle(
          'active',
          tokens.some((t) => tokenChoosesRow(t, rowAnswer)),
        );
      }
      drawUnsaved();
    }

    function drawUnsaved(): void {
      const item = current;
      if (!item) return;
      const kind = isSubjective(item) ? 2 : 1;
      const p = pendingShown(kind);
      const files = kind === 2 ? outbox.filesOf(personId, zyId, item.question_id_char) : [];
      const waiting = files.length > 0 || (p !== null && (kind === 2 || p.answer !== serverCopy));
      const tokens = waiting && kind === 1 && p ? answerTokens(p.answer) : [];
      for (const r of rows()) {
        const rowAnswer = r.getAttribute('answerOption') ?? '';
        r.classList.toggle(
          'unsaved',
          tokens.some((t) => tokenChoosesRow(t, rowAnswer)),
        );
      }
      const anchor = kind === 2 ? el('j_save_text') : el('j_option');
      let note = el('j_unsaved');
      if (!note && anchor) {
        note = page.el.ownerDocument.createElement('p');
        note.id = 'j_unsaved';
        note.className = 'answer-unsaved';
        note.setAttribute('role', 'status');
        anchor.after(note);
      }
      if (!note) return;
      note.hidden = !waiting;
      note.textContent = kind === 2 && (p?.send || files.length > 0) ? UNSAVED_WILL_SEND : UNSAVED;
    }

    function selectedClass(item: QuestionItem, row: HTMLElement): void {
      const answer = row.getAttribute('answerOption') ?? '';
      const chosen = row.classList.contains('active');
      const tap = decideOptionTap({ locked, chosen, single: takesOneOption(item), answer, savedCopy });
      if (tap.kind === 'locked') return;
      if (tap.kind === 'unmark') {
        row.classList.remove('active');
        cancelFlag = true;
        if (tap.save) {
          savedCopy = '';
          cancelPending = true;
        }
      } else if (tap.kind === 'choose') {
        for (const r of rows()) r.classList.remove('active');
        row.classList.add('active');
      } else {
        row.classList.add('active');
      }
      if (tap.kind !== 'mark' && tap.save) {
        const question = questionValues(item, '-1');
        void questionSubmit({
          question,
          qt_type: 1,
          stu_answer: tap.save.answer,
          type: tap.save.type,
          text: false,
          pending: pendingOf(1, tap.save.answer, question),
        });
      }
    }

    function multiselectSubmit(type: MultiselectType): void {
      const item = current;
      if (!item) return;
      const selection = lettersByPosition(rows().map((r) => r.classList.contains('active')));
      const step = decideMultiselect({ locked, type, selection, savedCopy });
      if (step.kind === 'atOnce') {
        runFollowUp(step.followUp);
        return;
      }
      const question = questionValues(item, String(item.question_id));
      void questionSubmit({
        question,
        qt_type: 1,
        stu_answer: step.save.answer,
        type: step.save.type,
        text: false,
        pending: pendingOf(1, step.save.answer, question),
      });
    }

    /** The JSON text of the Answer attachment record; a text answer also shows its saving progress. */
    function getAnswerInfo(fileType: number, file?: RegisteredAnswerFile): string {
      if (fileType === FILE_TYPE_ATTACHMENT && file) return JSON.stringify(fileAnswerRecord(file));
      lib.showSelfProgress(SAVING);
      const area = el('j_textarea') as HTMLTextAreaElement | null;
      return JSON.stringify(textAnswerRecord(fileType, area?.value ?? ''));
    }

    function zgtSaveAnswer(fileType: number, file?: RegisteredAnswerFile): void {
      const item = current;
      if (!item || locked) return;
      if (fileType === FILE_TYPE_ATTACHMENT) {
        if (file) saveAttachment(item, file);
        return;
      }
      const question = questionValues(item, '-1');
      const typed = (el('j_textarea') as HTMLTextAreaElement | null)?.value ?? '';
      void questionSubmit({
        question,
        qt_type: 2,
        stu_answer: getAnswerInfo(fileType),
        type: 1,
        text: true,
        pending: pendingOf(2, typed, question),
      });
    }

    /** A registered upload goes to the question it was started on, shown or not. */
    function saveAttachment(item: QuestionItem, file: RegisteredAnswerFile): void {
      if (locked) return;
      const question = questionValues(item, '-1');
      void questionSubmit({
        question,
        qt_type: 2,
        stu_answer: getAnswerInfo(FILE_TYPE_ATTACHMENT, file),
        type: 1,
        text: false,
        pending: { ...pendingOf(2, file.file_id, question), file },
      });
    }

    /** `showTip`, the attachment gate: true, after its message, when no attachment may be added. */
    function showTip(): boolean {
      let refusal: string | null = null;
      if (parent) refusal = PARENT_NO_UPLOAD;
      else if (isStop) refusal = CLOSED_NO_UPLOAD;
      else if (attachmentCount + attachments.inFlight() >= ATTACHMENT_LIMIT) refusal = ATTACHMENTS_FULL;
      if (refusal) lib.popToast(refusal);
      return refusal !== null;
    }

    function openSource(fn: AttachmentSource): void {
      if (showTip()) return;
      callOwnHook(page, fn);
    }

    // ---- the walk -----------------------------------------------------------

    const onMultipleWithContent = () =>
      current !== null && isMultipleChoice(current.qt_id) && hasContent === 1;

    function goNextQuestion(): void {
      if (onMultipleWithContent()) multiselectSubmit(1);
      else enterNextQuestion();
    }

    function preQuestion(): void {
      if (onMultipleWithContent()) multiselectSubmit(0);
      else enterPreQuestion();
    }

    const { next: enterNextQuestion, prev: enterPreQuestion } = questionSteps(lib.popToast, {
      index: () => currentIndex,
      last: () => lastIndex,
      show: (i) => reWriteQuestion(i),
      pastLast: () => openScantron(),
      redrawFirst: true,
    });

    function openScantron(): void {
      if (onMultipleWithContent()) {
        multiselectSubmit(2);
        return;
      }
      if (current && isSingleChoice(current.qt_id) && cancelFlag && !cancellationSaved && cancelPending) {
        // The card opens once the empty answer is on the server.
        cardAfterCancel = true;
        return;
      }
      openScantronWin();
    }

    function openScantronWin(): void {
      const card = {
        header_h: params.header_h,
        zy_id: params.zy_id,
        subject_id: params.subject_id,
        zy_statu: params.zy_statu,
        is_stop: params.is_stop,
      };
      openScreen(page, scantronWindow, card, { device });
    }

    function menuSubmit(): void {
      if (onMultipleWithContent()) multiselectSubmit(4);
      else runFollowUp('getStudentZyProgress');
    }

    // ---- showing a question -------------------------------------------------

    function reWriteQuestion(index: number): void {
      el('j_unsaved')?.remove();
      cancelFlag = false;
      cancellationSaved = false;
      cancelPending = false;
      cardAfterCancel = false;
      currentIndex = index;
      const list = display.assignment.zy_info.list;
      const item = list[index];
      const extra =
        item && isSubjective(item)
          ? subjective_answer_script(item, {
              saveText: () => zgtSaveAnswer(FILE_TYPE_TEXT),
              source: openSource,
            })
          : undefined;
      const shown = display.renderQuestion(index, {
        // Nothing can be chosen on a locked homework: its options are read-only controls.
        onOption: locked ? undefined : (it, _answer, _single, row) => selectedClass(it, row),
        onAnalysis: isStop
          ? (it) =>
              void display.viewAnalysis(it.sort, it.question_id_char, it.que_source, it.jy_subject_en_name)
          : undefined,
        extra,
        headerTool: item ? readAloud.control(item) : undefined,
      });
      shownNow = display.currentDisplay();
      attachments = pipelineFor(shown && item ? item : null, shownNow);
      if (!shown || !item) {
        current = null;
        return;
      }
      attachmentCount = 0;
      lastIndex = list.length - 1;
      current = item;
      savedCopy = '';
      serverCopy = '';
      keepTextDraft(item);
      drawUnsaved();
      void getAnswerByStuZyQueId(item, shownNow);
      flushOutbox();
      hasContent = item.html_json === '' ? 0 : 1;
      isStopOpt();
      if (isStop) display.isShowWk(item.question_id, item.question_id_char, item.que_source, zyId);
    }

    async function getAnswerByStuZyQueId(item: QuestionItem, alive: () => boolean): Promise<void> {
      const who = await studentOfLogin(page, lib);
      if (!alive()) return;
      if (!who.ok) {
        lib.popToast(who.info);
        return;
      }
      const res = await getSavedAnswer(page, base.serverGet, {
        set: 'answering',
        random_num: base.creatRandomNum(),
        zy_id: zyId,
        student_id: who.info.student_id,
        question_id_char: item.question_id_char,
        que_source: item.que_source,
        jy_subject_en_name: item.jy_subject_en_name,
      });
      if (!alive()) return;
      if (!res.ok) {
        lib.popToast(ANSWER_LOAD_FAILED);
        return;
      }
      if (res.answer.version !== undefined) versions.set(item.question_id_char, res.answer.version);
      else if (versions.get(item.question_id_char) === STALE) versions.delete(item.question_id_char);
      if (isStop) {
        void isStopShowStudentAnswer(item, res.answer, alive);
        return;
      }
      if (res.answer.success) showSavedAnswer(res.answer);
    }

    /** What the student types is kept on the device at once, and shown again over the saved text. */
    function keepTextDraft(item: QuestionItem): void {
      const area = el('j_textarea') as HTMLTextAreaElement | null;
      if (!area || locked) return;
      const draft = outbox.get(personId, zyId, item.question_id_char, 2);
      if (draft) area.value = draft.answer;
      area.addEventListener('input', () => {
        const question = questionValues(item, '-1');
        const was = outbox.get(personId, zyId, item.question_id_char, 2);
        outbox.put(pendingOf(2, area.value, question, was?.send ?? false));
        drawUnsaved();
      });
    }

    function showSavedAnswer(reply: SavedAnswer): void {
      if (reply.objective) {
        savedCopy = reply.stu_answer;
        serverCopy = reply.stu_answer;
        drawObjective();
        return;
      }
      const area = el('j_textarea') as HTMLTextAreaElement | null;
      // A student who started typing before the saved answer arrived keeps what he typed.
      if (area && area.value === '') area.value = reply.stu_answer_txt;
      const size = { width: page.device.winWidth, height: page.device.winHeight };
      for (const rec of withThumbnails(reply.stu_answer, base, size)) attachments.showImg(rec);
    }

    /** A closed homework: marks right and wrong, the right answer, and the stored answer read-only. */
    async function isStopShowStudentAnswer(item: QuestionItem, reply: SavedAnswer, alive: () => boolean) {
      if (!reply.objective && !reply.success) return;
      await display.showSavedAnswer(item, reply, alive);
      if (!reply.objective && alive()) attachmentCount = display.tileCount;
    }

    function isStopOpt(): void {
      const save = el('j_save_text') as HTMLButtonElement | null;
      if (locked && save) save.disabled = true;
      if (locked) {
        // Read-only for a parent or a closed homework: the text cannot change, and the sources
        // look unavailable (a tap still says why).
        const text = el('j_textarea') as HTMLTextAreaElement | null;
        if (text) text.readOnly = true;
        for (const b of page.el.querySelectorAll('.zy-source')) b.classList.add('zy-unavailable');
      }
      if (!isStop) return;
      for (const id of ['j_right_answer_title', 'j_right_answer', 'j_jx_btn'])
        el(id)?.classList.remove('hide');
      for (const e of page.el.querySelectorAll<HTMLElement>('.j_jy')) e.classList.remove('hide');
    }

    async function getZyInfoById(): Promise<void> {
      await display.getZyInfoById({ timeout: 0 });
      reWriteQuestion(0);
    }

    page.expose({
      ...readAloud.hooks,
      getZyInfoById: () => void getZyInfoById(),
      reWriteQuestion: (i) => reWriteQuestion(Math.max(0, Math.min(Number(i) || 0, lastIndex))),
      goNextQuestion,
      preQuestion,
      enterNextQuestion,
      enterPreQuestion,
      openScantron,
      openScantronWin,
      menuSubmit,
      showTip,
      multiselectSubmit: (type) => multiselectSubmit(Number(type) as MultiselectType),
      closeImage: display.closeImage,
      closeResource: display.closeResource,
      ...attachmentHooks,
      zgtSaveAnswer: (fileType, record) =>
        zgtSaveAnswer(Number(fileType), readRegisteredAnswerFile(record) ?? undefined),
    });

    onReconnect(page, flushOutbox);
    // Closed with an option unsaved on screen: no tap can come, so it goes to the app's sender.
    page.onClose(() => {
      if (inFlight.size === 0) release();
    });

    page.ready(async () => {
      mountQuestionWalk(page, lib, { onPrev: preQuestion, onNext: goNextQuestion, prev: 'preQuestion' });
      await getZyInfoById();
    });
  });
}
