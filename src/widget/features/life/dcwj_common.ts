// The questionnaire functions the home scanner calls before it opens a questionnaire.

import type { Page } from '@shell/types';
import type { ServerCall } from '@base/request';
import { replyValue } from '@base/reply';
import { popAlert } from '@library/dialogs';
import { readReply, type ServerReply } from '@records/common';
import { readSurveyReply, type Survey } from '@records/scan';

/** Shown when the refusal gives no reason (or the check itself failed). */
export const SURVEY_REFUSED = '暂时不能参与该问卷调查';

export type PermissionCheck = { answered: false } | { answered: true; reply: ServerReply };

export function useDcwjCommon(page: Page, serverGet: ServerCall) {
  /** Whether the user may fill in the questionnaire; `answered` is false when the check itself failed. */
  async function checkPermission(id: number): Promise<PermissionCheck> {
    const sent = serverGet('/survey/checkPermission', { survey_id: id }, { cache: false });
    const reply = await replyValue(page, sent, { read: readReply });
    return reply ? { answered: true, reply } : { answered: false };
  }

  async function getSurveyById(id: number): Promise<Survey | null> {
    return replyValue(page, serverGet('/survey/getSurveyById', { survey_id: id }, { cache: false }), {
      read: readSurveyReply,
    });
  }

  function popCheckTip(text: string): Promise<void> {
    return popAlert(page, text === '' ? SURVEY_REFUSED : text);
  }

  return { checkPermission, getSurveyById, popCheckTip };
}
