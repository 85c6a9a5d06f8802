// What the classmate's answer view makes of its one reply: the Question item of the
// asked question and the answer entries it lists.

import {
  buildQuestionItem,
  type QuestionItem,
  type QuestionOptionFunctions,
  readQuestionRow,
  type SavedAnswer,
  type SavedAttachment,
} from '@records/question';
import { playerKind } from '@kit/question/media_viewers';

/** The question keys the results view stored for the question it shows. */
export interface StoredQuestionKeys {
  question_id_char: string;
  que_source: string | number;
  jy_subject_en_name: string;
}

/** The view's one Question item; null when not even the question's key is known. */
export function classmateQuestionItem(
  answer: SavedAnswer,
  keys: StoredQuestionKeys,
  opts: { baseUrlAction: string; lib: QuestionOptionFunctions },
): QuestionItem | null {
  const row = readQuestionRow({
    question_id_char: keys.question_id_char,
    que_source: answer.que_source ?? keys.que_source,
    jy_subject_en_name: answer.jy_subject_en_name ?? keys.jy_subject_en_name,
    qt_type: answer.qt_type,
    qt_id: answer.qt_id ?? 0,
    sort: 1,
    html_json: answer.html_json,
  });
  return row ? buildQuestionItem(row, 1, { ...opts, listLength: 1 }) : null;
}

export type AnswerEntry =
  | { kind: 'picture'; file_id: string; src: string; trace: string | null }
  | { kind: 'voice'; src: string; duration: number }
  /** A video or document from the resource library, opened in the resource player. */
  | { kind: 'file'; record: SavedAttachment; media: 'video' | 'file' };

export interface EntryAddresses {
  answerPictureUrl(id: string, ext: string, width: number, height: number, format: string): string;
  /** A resource-library file's own address. */
  libraryFileUrl(id: string, ext: string): string;
}

/**
 * One entry per attachment in answer order: pictures (`file_type` 2) at the window's size,
 * recorded voices (`file_type` 3) by their `file_path`. A library recording kept as
 * `file_type` 2 is a voice too, not a picture; library videos and documents open in the player.
 */
export function answerEntries(
  list: SavedAttachment[],
  media: EntryAddresses,
  size: { width: number; height: number },
): AnswerEntry[] {
  const out: AnswerEntry[] = [];
  for (const a of list) {
    if (a.file_type === 3) {
      out.push({ kind: 'voice', src: a.file_path, duration: a.voice_duration });
    } else if (a.file_type === 2 && a.type === 3) {
      const kind = playerKind(a.ext);
      if (kind === 'audio')
        out.push({ kind: 'voice', src: media.libraryFileUrl(a.file_id, a.ext), duration: a.voice_duration });
      else if (kind === 'picture')
        out.push({
          kind: 'picture',
          file_id: a.file_id,
          src: media.libraryFileUrl(a.file_id, a.ext),
          trace: a.piyue_file_path,
        });
      else out.push({ kind: 'file', record: a, media: kind });
    } else if (a.file_type === 2) {
      out.push({
        kind: 'picture',
        file_id: a.file_id,
        src: media.answerPictureUrl(a.file_id, a.ext, size.width, size.height, 'png'),
        trace: a.piyue_file_path,
      });
    }
  }
  return out;
}
