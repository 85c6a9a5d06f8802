/*
 * Answers false to both requests without calling `onReport` or using the app key.
 */
import type { Page } from '../../types';
import type { SupportServices } from './index';

/** A browser has neither module. */
export function browserSupportServices(_page: Page): SupportServices {
  return {
    openChat: async () => false,
    startRemoteAssistance: async () => false,
  };
}
