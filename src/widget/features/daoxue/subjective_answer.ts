// The answer area of a subjective practice question: a saved text and up to ten
// attachments, uploaded and registered at once but held in the practice's answer
// list until the answer card submits the practice.

import type { TemplateResult } from 'lit-html';
import type { DeviceKind, Page } from '@shell/types';
import { audioWindow } from '@features/common/manifest';
import { ATTACHMENT_LIMIT, type ShownAttachment, useAttachmentPipeline } from '@kit/answer_files/pipeline';
import type { BaseConfig } from '@base/config';
import type { PageLibrary } from '@library/page_library';
import type { RegisteredAnswerFile } from '@records/answer';
import type { PracticeAnswerEntry, PracticeAttachment, SubjectiveEntry } from '@records/practice';
import { encodeBase64Utf8, type DisplayKind, type QuestionItem } from '@records/question';
import { judgeLength } from '@kit/question/attachment_tiles';
import { byId, HIDE } from '@kit/question/question_display';
import { stemOf } from '@kit/question/question_template';
import { subjective_answer_script } from '@kit/answer_area';
import { textAnswerOf } from '@kit/save_rules';
import { isSet } from '@kit/page_flags';
import { call } from '@screens/calls';
import type { PracticePeers } from './manifest';

export const PARENT_NO_UPLOAD = '家长不能上传答案';
export const ATTACHMENTS_FULL = '最多上传十个附件';
const SAVING = '保存中...';
const SAVED = '保存成功';
/** The file type of an attachment part; any other saves the text. */
const FILE_TYPE_ATTACHMENT = 2;

export interface SubjectiveAnswerOptions {
  base: BaseConfig;
  lib: PageLibrary;
  peers: PracticePeers;
  /** The device whose twins the practice opens and calls. */
  device: DeviceKind;
  parent: boolean;
  /** The held answer of the question at this position. */
  entryOf: (sort: number) => PracticeAnswerEntry | undefined;
  submitted: () => boolean;
  /** The held answer of a question changed: a text saved, a file added or taken off. */
  changed: () => void;
}

/** Resource type of a registered video, whatever its format. */
const VIDEO_RESOURCE = 2;

/**
 * The display type of an entry drawn again; entries of another resource are drawn as type 4.
 * Every video is drawn as one: a mov or webm drawn as a picture would be a blank square.
 */
export function practiceDisplayKind(a: PracticeAttachment): DisplayKind {
  if (!(a.resource_id_int > 0)) return 4;
  if (a.resource_type === 1) return 5;
  if (a.resource_format === 'mp4' || a.resource_type === VIDEO_RESOURCE) return 7;
  if (a.resource_format === 'mp3') return 6;
  return 4;
}

function attachmentEntry(rec: RegisteredAnswerFile): PracticeAttachment {
  return {
    file_type: 2,
    file_id: rec.file_id,
    resource_format: rec.resource_format,
    voice_duration: rec.voice_duration,
    resource_type: rec.resource_type,
    resource_title: rec.resource_title,
    resource_id_int: rec.resource_id_int,
    resource_info_id: rec.resource_info_id,
  };
}

function shownEntry(a: PracticeAttachment): ShownAttachment {
  return { ...a, type: practiceDisplayKind(a), thumb_id: '' };
}

export function isSubjectiveItem(item: Pick<QuestionItem, 'qt_type'>): boolean {
  return Number(item.qt_type) !== 1;
}

export function useSubjectiveAnswer(page: Page, o: SubjectiveAnswerOptions) {
  const { lib, peers, device } = o;
  let attachmentCount = 0;
  const subjectiveOf = (sort: number): SubjectiveEntry | null => {
    const e = o.entryOf(sort);
    return typeof e === 'object' ? e : null;
  };

  /** `showTip`: true, after its message, when no attachment may be added. */
  function showTip(): boolean {
    const refusal = o.parent
      ? PARENT_NO_UPLOAD
      : attachmentCount + (pipeline?.inFlight() ?? 0) >= ATTACHMENT_LIMIT
        ? ATTACHMENTS_FULL
        : null;
    if (refusal) lib.popToast(refusal);
    return refusal !== null;
  }

  /** The attachments of one question: a late upload still lands on the question it was started on. */
  function pipelineFor(item: QuestionItem, shown: () => boolean) {
    return useAttachmentPipeline(page, {
      base: o.base,
      lib,
      winName: page.winName,
      frameName: page.frameName ?? peers.practice.nameFor(device),
      drawingBoard: peers.drawingBoardWindow,
      recorder: audioWindow,
      device,
      refused: showTip,
      count: {
        get: () => attachmentCount,
        set: (n) => {
          attachmentCount = n;
        },
      },
      // Nothing can change a submitted practice's answers.
      readOnly: isSet(page.params.is_stop) || o.submitted(),
      keep: (rec) => {
        subjectiveOf(item.sort)?.list.push(attachmentEntry(rec));
        o.changed();
      },
      remove: async (fileId) => {
        const entry = subjectiveOf(item.sort);
        if (entry) entry.list = entry.list.filter((a) => a.file_id !== fileId);
        o.changed();
        return true;
      },
      stem: () => encodeBase64Utf8(stemOf(item)),
      shown,
      beforeOpen: () => call(page, { screen: peers.detailWindow, device }, 'changePictureType', 2),
      confirmAfterRegistration: true,
    });
  }

  let pipeline: ReturnType<typeof useAttachmentPipeline> | null = null;
  let shownItem: QuestionItem | null = null;

  function zgtSaveAnswer(fileType: number): void {
    const entry = shownItem ? subjectiveOf(shownItem.sort) : null;
    if (fileType === FILE_TYPE_ATTACHMENT || !entry) return;
    lib.showSelfProgress(SAVING);
    const area = byId(page.el, 'j_textarea') as HTMLTextAreaElement | null;
    entry.text = textAnswerOf(area?.value ?? '');
    o.changed();
    lib.popToast(SAVED);
    page.hideProgress();
  }

  /** The answer controls of a subjective question, for the question template. */
  function area(item: QuestionItem): TemplateResult {
    return subjective_answer_script(item, {
      saveText: () => zgtSaveAnswer(0),
      source: (fn) => pipeline?.hooks[fn](),
    });
  }

  /** Called once a question is on screen: its held text and attachments, drawn again. */
  function show(item: QuestionItem, shown: () => boolean): void {
    attachmentCount = 0;
    const entry = isSubjectiveItem(item) ? subjectiveOf(item.sort) : null;
    shownItem = entry ? item : null;
    pipeline = entry ? pipelineFor(item, shown) : null;
    if (entry && pipeline) {
      const text = byId(page.el, 'j_textarea') as HTMLTextAreaElement | null;
      if (text) {
        text.value = entry.text;
        text.readOnly = o.parent || o.submitted();
      }
      for (const a of [...entry.list]) pipeline.showImg(shownEntry(a));
      // Attachments added after submission would never be sent.
      if (o.submitted()) page.el.querySelector('.zy-sources')?.classList.add(HIDE);
    }
    judgeLength(page.el, attachmentCount);
  }

  const hook =
    <K extends keyof ReturnType<typeof useAttachmentPipeline>['hooks']>(k: K) =>
    (...args: unknown[]) =>
      (pipeline?.hooks[k] as ((...a: unknown[]) => void) | undefined)?.(...args);

  return {
    area,
    show,
    /** What other screens and the question template run in the frame by name. */
    hooks: {
      uploadAnswers: hook('uploadAnswers'),
      openDrawDoardFrame: hook('openDrawDoardFrame'),
      openAudioWindow: hook('openAudioWindow'),
      openRecordWindow: hook('openRecordWindow'),
      getDrawingBoardImgPath: hook('getDrawingBoardImgPath'),
      uploadAmr: hook('uploadAmr'),
      openAnswer: hook('openAnswer'),
      zgtSaveAnswer: (fileType: unknown) => zgtSaveAnswer(Number(fileType)),
    },
  };
}
