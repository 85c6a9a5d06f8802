// Teacher training: the front page with the recommended list, the course catalogue, class
// work, the training menu with its home page, and the training activities.
import type { Page } from '../../../shell/types';
import { area, type HookTable, type Screen, screen } from '../manifest';

const JSYX = 'html/training/jsyx';

export interface TrainingWindowHooks {
  back(): void;
  toBack(): void;
}

export interface MyCoursesHooks {
  updateCourseTime(): void;
}

export interface SelfStudyHooks {
  updateTime(): void;
}

export interface ActivitiesHooks {
  callBackNew(id: string | number, index: number): void;
}

const WINDOW_HOOKS = { back: true, toBack: true } as const;

const page = async (setup: (page: Page) => void) =>
  (await import('../../../shell/definePage')).definePage(setup);

function trainingWindow(address: string, load: () => Promise<(page: Page) => void>, name?: string) {
  return screen<TrainingWindowHooks>({
    kind: 'window',
    address,
    ...(name ? { name } : {}),
    load: async () => page(await load()),
    hooks: WINDOW_HOOKS,
  });
}

function frame<H = Record<never, never>>(
  address: string,
  load: () => Promise<(page: Page) => void>,
  hooks: HookTable<H>,
  name?: string,
): Screen<H> {
  return screen<H>({
    kind: 'frame',
    address,
    ...(name ? { name } : {}),
    load: async () => page(await load()),
    hooks,
  });
}

export const frontPage = trainingWindow(
  `${JSYX}/index_window`,
  async () => (await import('../../script/training/jsyx/front_page')).useFrontPage,
  'jsyx_index_window',
);

export const recommendedList = frame(
  `${JSYX}/index_frame1`,
  async () => (await import('../../script/training/jsyx/recommended_list')).useRecommendedList,
  {},
);

export default area('jsyx', { frontPage, recommendedList });
