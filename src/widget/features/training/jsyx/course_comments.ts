// Comments of a class course: pages of 15 asked on scroll to the end, and
// one's own new comment put first. Every text is shown as plain text.

import { isShortPageEnd } from '@shell/core/short_pages';
import type { Page, ScriptValue } from '@shell/types';
import { type CourseComment, readCourseComments, readSentComment } from '@records/training_course';
import { popToast } from '@library/dialogs';

type Post = (path: string, values: Record<string, string | number>) => Promise<{ data: unknown } | null>;

export const COMMENT_MAX = 200;
export const COMMENT_REFUSED = '评论发送失败，请稍候再试';

function refusalOf(data: unknown): string {
  const info = typeof data === 'object' && data !== null ? (data as { info?: unknown }).info : undefined;
  return typeof info === 'string' && info !== '' ? info : COMMENT_REFUSED;
}

export interface CommentTarget {
  kc_id: string;
  pxb_id: string;
  person_id: string;
  person_name: string;
}

export interface CommentsView {
  items: CourseComment[];
  placeholder: boolean;
}

export function useCourseComments(page: Page, post: Post, target: CommentTarget, redraw: () => void) {
  const view: CommentsView = { items: [], placeholder: false };
  let pageNumber = 1;

  const dropPlaceholder = (): void => {
    if (view.placeholder) {
      view.items = [];
      view.placeholder = false;
    }
  };

  /** `quiet`: a page asked because a short list was drawn, not by a finger, says nothing of the end. */
  const fillPL = async (page_number: number, quiet = false): Promise<void> => {
    const reply = await post('/yx/mycourse/findPL', {
      kc_id: target.kc_id,
      page_number,
      page_size: 15,
      pxb_id: target.pxb_id,
    });
    if (!reply) return;
    const rows = readCourseComments(reply.data) ?? [];
    dropPlaceholder();
    if (rows.length === 0) {
      if (view.items.length === 0) view.placeholder = true;
      else if (!quiet) popToast(page, '已加载所有数据');
    }
    view.items = [...view.items, ...rows];
    redraw();
  };

  /** Asks the next page; the number stays advanced after a failure so that page is not asked twice. */
  const nextPage = (extra?: ScriptValue): Promise<void> => {
    pageNumber += 1;
    return fillPL(pageNumber, isShortPageEnd(extra));
  };

  /** Resolves true when the comment was added. */
  const sendPL = async (content: string): Promise<boolean> => {
    const length = Array.from(content).length;
    if (length === 0) {
      await page.alert({ msg: '请输入评论内容' });
      return false;
    }
    if (length > COMMENT_MAX) {
      await page.alert({ msg: '最多输入200个字' });
      return false;
    }
    const reply = await post('/yx/yd/sendPL', {
      person_id: target.person_id,
      content,
      kc_id: target.kc_id,
      pxb_id: target.pxb_id,
    });
    if (!reply) return false;
    const createtime = readSentComment(reply.data);
    if (createtime === null) {
      // A JSON reply is not enough: a refused comment says why instead of vanishing.
      popToast(page, refusalOf(reply.data));
      return false;
    }
    dropPlaceholder();
    view.items = [
      { CONTENT: content, person_name: target.person_name, CREATETIME: createtime },
      ...view.items,
    ];
    redraw();
    popToast(page, '发送成功');
    return true;
  };

  return { view, fillPL, nextPage, sendPL };
}
