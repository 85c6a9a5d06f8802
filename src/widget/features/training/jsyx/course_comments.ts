// Comments of a class course: pages of 15 asked on scroll to the end, and
// one's own new comment put first. Every text is shown as plain text.

import type { Page, ScriptValue } from '@shell/types';
import type { BaseConfig } from '@base/config';
import { type CourseComment, readCourseComments, readSentComment } from '@records/training_course';
import { popToast } from '@library/dialogs';
import { replyInfo } from '@records/common';
import { PAGE_SIZE, usePagedList } from './paged_list';
import { anyReply } from '@base/reply';
import type { useTrainingConstant } from './constant';

type Post = ReturnType<typeof useTrainingConstant>['trainingPost'];

export const COMMENT_MAX = 200;
export const COMMENT_REFUSED = '评论发送失败，请稍候再试';

export interface CommentTarget {
  kc_id: string;
  pxb_id: string;
  person_id: string;
  person_name: string;
}

export interface CommentsView {
  /** One's own comments sent from this opening, newest first, then the pages asked. */
  readonly items: readonly CourseComment[];
  readonly placeholder: boolean;
}

/**
 * The comments on the training lists' paged list: a failed page is asked again (nothing skipped);
 * every end asks the next page number, and an empty one tells a finger that all is loaded.
 */
export function useCourseComments(
  page: Page,
  base: BaseConfig,
  post: Post,
  target: CommentTarget,
  redraw: () => void,
) {
  let sent: CourseComment[] = [];
  const pages = usePagedList<CourseComment>(page, base, {
    async fetch(page_number) {
      return post(
        '/yx/mycourse/findPL',
        {
          kc_id: target.kc_id,
          page_number,
          page_size: PAGE_SIZE,
          pxb_id: target.pxb_id,
        },
        (data) => readCourseComments(data) ?? [],
      );
    },
    redraw,
    quiet: true,
    endless: true,
  });
  const view: CommentsView = {
    get items() {
      return [...sent, ...pages.rows];
    },
    get placeholder() {
      return pages.empty && sent.length === 0;
    },
  };

  /** Page 1, asked on opening. */
  const fillPL = (): Promise<void> => pages.reload();

  /** The end of the list on the comments tab: the next page, or the end toast. */
  const nextPage = (extra?: ScriptValue): Promise<void> => pages.next(extra);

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
    const reply = await post(
      '/yx/yd/sendPL',
      {
        person_id: target.person_id,
        content,
        kc_id: target.kc_id,
        pxb_id: target.pxb_id,
      },
      anyReply,
    );
    if (!reply) return false;
    const createtime = readSentComment(reply.data);
    if (createtime === null) {
      // A JSON reply is not enough: a refused comment says why instead of vanishing.
      popToast(page, replyInfo(reply.data) || COMMENT_REFUSED);
      return false;
    }
    sent = [{ CONTENT: content, person_name: target.person_name, CREATETIME: createtime }, ...sent];
    redraw();
    popToast(page, '发送成功');
    return true;
  };

  return { view, fillPL, nextPage, sendPL };
}
