// How the home window leads out of a login: the messaging connection ends, every window
// of the logged-in app closes and a fresh login window of the device takes over.

import type { Page } from '@shell/types';
import { call, openScreen } from '@screens/calls';
import { conversationList } from '@features/messaging/manifest';
import { loginWindow } from '@features/login/login_screen';

/** The start page's window, under every window of the app. */
export const START_WINDOW = 'reload';

/**
 * Runs once per home window, whichever of the `logout` event and `closeGroup();` comes
 * first. `page` is the home window's own page, which closes on the way; `hasConversations`
 * tells whether its tabs hold the conversation list (the pad home has none to ask).
 */
export function useHomeLeave(page: Page, hasConversations: () => boolean): () => void {
  let left = false;
  return () => {
    if (left) return;
    left = true;
    if (hasConversations()) call(page, conversationList, 'disRongCon');
    // The login window of the last login may still hold his name; it closes with the rest.
    page.closeToWin(START_WINDOW);
    openScreen(page, loginWindow, {}, { reload: true });
  };
}
