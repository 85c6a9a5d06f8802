// The Analysis viewer: a question's analysis fetched when the user asks for it.

import { render } from 'lit-html';
import type { Page } from '@shell/types';
import type { BaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { markup } from '@base/markup';
import {
  decodeBase64Utf8,
  isOwnBank,
  type QuestionItem,
  readAnalysisReply,
  rewriteContextPath,
} from '@records/question';
import { byId, showEl } from './question_display';
import { loginIds } from '../login_values';

export const ANALYSIS_LOADING = '获取解析中...';
export const ANALYSIS_FAILED = '获取解析失败，请稍候再试';
/** Shown for an external-bank question without a solution. */
export const NO_ANALYSIS = '略';

/** The analysis text of a reply: external bank `Method` or "略"; own bank decoded and rewritten once. */
export function analysisText(
  reply: { question_analysis: string; Method: string },
  que_source: string | number,
  baseUrlAction: string,
): string {
  if (!isOwnBank(que_source)) return reply.Method !== '' ? reply.Method : NO_ANALYSIS;
  return rewriteContextPath(decodeBase64Utf8(reply.question_analysis), baseUrlAction);
}

type Deps = {
  page: Page;
  base: Pick<BaseConfig, 'serverGet' | 'creatRandomNum' | 'BASE_URL_ACTION'>;
  /** The list the frame walks, where the item with the asked `sort` keeps the analysis. */
  list: () => QuestionItem[];
  /** True while the question of that `sort` is the one on screen. */
  shown: (sort: number) => boolean;
};

export function createAnalysisViewer(d: Deps) {
  const { page, base } = d;

  /** `viewAnalysis`: fetches, keeps (`jx_info`) and shows the analysis of the question at `sort`. */
  async function viewAnalysis(
    sort: number,
    question_id_char: string,
    que_source: string | number,
    jy_subject_en_name: string,
  ): Promise<void> {
    const sent = base.serverGet('/xx/getQueHtmlInfo', {
      random_num: base.creatRandomNum(),
      question_id_char,
      que_source,
      ...loginIds(page),
      jy_subject_en_name,
    });
    const reply = await replyValue(page, sent, {
      read: readAnalysisReply,
      failed: ANALYSIS_FAILED,
      progress: ANALYSIS_LOADING,
    });
    if (!reply) return;
    const text = analysisText(reply, que_source, base.BASE_URL_ACTION);
    const item = d.list().find((q) => q.sort === Number(sort));
    if (item) item.jx_info = text;
    if (!d.shown(Number(sort))) return;
    byId(page.el, 'j_jx_btn')?.classList.add('hide');
    const block = byId(page.el, 'j_analysis');
    if (block) render(markup(text), block);
    showEl(page.el, 'j_analysis', true);
    showEl(page.el, 'j_analysis_title', true);
  }

  return { viewAnalysis };
}
