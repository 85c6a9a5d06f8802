// Usage analytics for screens: page starts and ends; the module loads on first use.

import '@shell/modules/talkingData/index';
import type { Page } from '@shell/types';

export function useTongjiData(page: Page) {
  return {
    onPageStart: (name: string) => page.require('talkingData').onPageStart(name),
    onPageEnd: (name: string) => page.require('talkingData').onPageEnd(name),
  };
}
