// Shared by every training course and class-work page: the request convention,
// its error messages and the window's back action.

import type { HttpResult, Page } from '@shell/types';
import type { BaseConfig } from '@base/config';
import { popToast } from '@library/dialogs';

/** The HTTP client's error code as the training pages know it: 0 no connection, 1 time-out. */
export function errorCodeOf(result: Extract<HttpResult, { ok: false }>): number {
  if (result.code === 'network') return 0;
  if (result.code === 'timeout') return 1;
  return 2;
}

export function useTrainingConstant(page: Page, base: BaseConfig) {
  const errCode = (code: number): void => {
    if (code === 0) popToast(page, '网络异常，请检查网络连接是否正常');
    else if (code === 1) popToast(page, '请求超时，请稍候再试');
  };

  /**
   * POST under `/yx/` with form values, 30 s, no cache, the Login cookie. Any JSON reply is
   * success; a failure shows `errCode` and resolves to null.
   */
  const trainingPost = async (
    path: string,
    values: Record<string, string | number>,
  ): Promise<{ data: unknown } | null> => {
    const res = await base.serverPost(path, values, { timeout: 30, cache: false });
    if (res.ok) return { data: res.data };
    errCode(errorCodeOf(res));
    return null;
  };

  const toBack = (): void => page.closeWin();

  return { errCode, toBack, trainingPost };
}
