// Shared by every training course and class-work page: the request convention,
// its error messages and the window's back action.

import type { HttpResult, Page } from '@shell/types';
import type { BaseConfig } from '@base/config';
import { replyValue } from '@base/reply';

/** The HTTP client's error code as the training pages know it: 0 no connection, 1 time-out. */
function errorCodeOf(result: Extract<HttpResult, { ok: false }>): number {
  if (result.code === 'network') return 0;
  if (result.code === 'timeout') return 1;
  return 2;
}

const ERROR_TEXTS: Readonly<Record<number, string>> = {
  0: '网络异常，请检查网络连接是否正常',
  1: '请求超时，请稍候再试',
};

/** The training pages' text for a failed request; '' for a failure they say nothing about. */
export function trainingFailure(res: HttpResult): string {
  return res.ok ? '' : (ERROR_TEXTS[errorCodeOf(res)] ?? '');
}

export function useTrainingConstant(page: Page, base: BaseConfig) {
  /**
   * POST under `/yx/` with form values, 30 s, no cache, the Login cookie: the record `read` from
   * the reply. A failed request toasts its training text; it and a reply that does not read resolve to null.
   */
  const trainingPost = <T>(
    path: string,
    values: Record<string, string | number>,
    read: (data: unknown) => T | null,
  ): Promise<T | null> =>
    replyValue(page, base.serverPost(path, values, { timeout: 30, cache: false }), {
      read,
      failed: trainingFailure,
    });

  const toBack = (): void => page.closeWin();

  return { toBack, trainingPost };
}
