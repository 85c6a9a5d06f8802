// The marking merge of the classmate's answer pictures: each marked picture is
// downloaded to its fixed local name and the teacher's trace drawn over it, strictly
// one after another in answer order.

import type { Page } from '@shell/types';
import { isSafeFileId, MERGE_DOWNLOAD_FAILED, MERGE_FOLDER, MergePic } from '@kit/question/marking_merge';
import type { AnswerEntry } from './classmate_answer';
import { popToast } from '@library/dialogs';

/** The local file of a marked picture; the extension is always ".JPG". */
export function mergedPicturePath(fileId: string): string | null {
  return isSafeFileId(fileId) ? `${MERGE_FOLDER}${fileId}.JPG` : null;
}

/**
 * `exePic`: merges from `start` and answers with the entries, merged pictures replaced by
 * their data addresses. A failed download shows its toast and ends the merge; the pictures
 * not reached stay plain.
 */
export async function exePic(page: Page, start: number, entries: AnswerEntry[]): Promise<AnswerEntry[]> {
  for (let i = start; i < entries.length; i += 1) {
    const e = entries[i];
    if (page.closed) break;
    if (e?.kind !== 'picture' || e.trace === null) continue;
    const path = mergedPicturePath(e.file_id);
    if (!path) continue;
    const res = await page.http.request({ url: e.src, dataType: 'bytes', cache: true, timeout: 0 });
    if (!res.ok) {
      if (!page.closed) popToast(page, MERGE_DOWNLOAD_FAILED);
      break;
    }
    // A download that did not complete leaves the picture plain.
    if (!(res.data instanceof Uint8Array) || !(await page.files.write(path, res.data))) continue;
    const merged = await MergePic(page, path, e.trace);
    for (const same of entries) if (same.kind === 'picture' && same.file_id === e.file_id) same.src = merged;
  }
  return entries;
}
