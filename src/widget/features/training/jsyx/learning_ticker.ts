// The learning-time ticker: every `minTime` minutes it reports the new accumulated
// total until the course length is reached. Its timer is a page timer.

import type { Page } from '@shell/types';
import type { CourseTime } from '@records/training_course';
import { anyReply } from '@base/reply';
import type { useTrainingConstant } from './constant';

type Post = ReturnType<typeof useTrainingConstant>['trainingPost'];

export interface TickerTarget {
  studyType: 1 | 2;
  person_id: string;
  kc_id: string;
  pxb_id: string;
}

export function useLearningTicker(page: Page, post: Post, target: TickerTarget) {
  let minTime = 0;
  let kc_ks = 0;
  let ljsj = 0;
  let ljsj_has: unknown = '';

  const tipOfUpdate = async (): Promise<void> => {
    const time = Math.min(ljsj + minTime, kc_ks);
    const values: Record<string, string | number> = {
      person_id: target.person_id,
      time,
      ljsj_has: typeof ljsj_has === 'string' || typeof ljsj_has === 'number' ? ljsj_has : '',
      studyType: target.studyType,
      kc_id: target.kc_id,
    };
    if (target.studyType === 1) values.pxb_id = target.pxb_id;
    const reply = await post('/yx/yd/updateLjsj.lua', values, anyReply);
    if (!reply) return;
    ljsj_has = 'yes';
    ljsj = time;
    if (time < kc_ks) executeTime();
  };

  const executeTime = (): void => {
    page.setTimeout(() => void tipOfUpdate(), minTime * 60 * 1000);
  };

  /** Starts from a detail's numbers; a period that is not a positive number starts nothing. */
  const start = (t: CourseTime): void => {
    if (t.minTime === null || t.kc_ks === null || t.ljsj === null || t.minTime <= 0) return;
    minTime = t.minTime;
    kc_ks = t.kc_ks;
    ljsj = t.ljsj;
    ljsj_has = t.ljsj_has;
    if (ljsj < kc_ks) executeTime();
  };

  return { start, executeTime, tipOfUpdate };
}
