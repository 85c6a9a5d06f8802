// The JSON text saved as `stu_answer` of a subjective answer: one file, or the
// text answer. Field order is the stored order.

import type { RegisteredAnswerFile } from '@records/answer';
import type { AnswerAttachmentRecord } from '@records/question';
import { textAnswerOf } from '@kit/save_rules';

/** The file type of an attachment; any other file type saves the text answer. */
export const FILE_TYPE_ATTACHMENT = 2;
/** What the text area's save control passes. */
export const FILE_TYPE_TEXT = 1;

export function fileAnswerRecord(file: RegisteredAnswerFile): AnswerAttachmentRecord {
  return {
    file_type: FILE_TYPE_ATTACHMENT,
    file_id: file.file_id,
    ext: file.resource_format.toLowerCase(),
    file_path: '',
    covnert_file_path: '',
    voice_duration: file.voice_duration,
    resource_type: file.resource_type,
    resource_title: file.resource_title,
    resource_id_int: file.resource_id_int,
    resource_info_id: file.resource_info_id,
  };
}

export function textAnswerRecord(fileType: number, rawText: string): AnswerAttachmentRecord {
  return {
    file_type: fileType,
    file_id: -1,
    ext: -1,
    file_path: textAnswerOf(rawText),
    covnert_file_path: '',
    voice_duration: '',
  };
}
