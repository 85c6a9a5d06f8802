// Messaging: the conversation list tab, the address book, a conversation's window and its
// message frame, the group window and the message screen's menu.
import type { BackHooks } from '@features/common/manifest';
import { area, fromDefault, screen } from '@screens/manifest';

/**
 * The four method names come back as keys of the hooks record of conversationList below, so a
 * method renamed or removed here has to change there as well.
 */
export interface ConversationListHooks {
  cleanMsg(targetId: string, conversationType: string): void;
  reFlag(): void;
  disRongCon(): void;
  clearConversations(from: string): void;
}

/**
 * The back method comes from BackHooks, which is why the hooks record of addressBookFrame has
 * three entries although two methods are declared here.
 */
export interface AddressBookHooks extends BackHooks {
  hideMyself(): void;
  loadData(): void;
}

export interface ChatWindowHooks {
  back(): void;
  initHeaer(): void;
  setQuitGroupTitle(groupId: string): void;
  showGroupListById(): void;
  showPersonInfoById(): void;
  setBottom(): void;
  reloadTxlIndex(): void;
  /** The message frame's answer to a send: whether the service took the message. */
  msgSent(ok: boolean): void;
}

export interface ChatFrameHooks {
  goBottom(): void;
  /**
   * Four strings in a row: the compiler cannot notice two swapped arguments, so callers must keep
   * this order.
   */
  openHhByImg(loginName: string, name: string, conversationType: string, avatarUrl: string): void;
  /**
   * Returns nothing, so the outcome of a send travels separately, as the boolean given to msgSent
   * of the chat window.
   */
  sendMsg(text: string): void;
}

export interface MenuFrameHooks {
  closeFrame(): void;
}

/**
 * The import sits inside an arrow function, so the page's module is requested when the loader is
 * called and not when this manifest is evaluated.
 */
export const conversationList = screen<ConversationListHooks>({
  kind: 'frame',
  address: 'html/huihua/hh_index_window',
  name: 'hh_index',
  window: 'root',
  load: fromDefault(() => import('./hh_index')),
  hooks: { cleanMsg: true, reFlag: true, disRongCon: true, clearConversations: true },
});

export const addressBookFrame = screen<AddressBookHooks>({
  kind: 'frame',
  address: 'html/tongxunlu/txl_index',
  name: 'txl_index',
  window: 'root',
  load: fromDefault(() => import('./txl_index')),
  hooks: { back: true, hideMyself: true, loadData: true },
});

/**
 * Gives no name of its own, unlike the two frames above; the frame's test asks nameFor for the
 * name to open it under.
 */
export const addFriendFrame = screen<BackHooks>({
  kind: 'frame',
  address: 'html/tongxunlu/txl_addfriendsgo_frame',
  window: 'root',
  load: fromDefault(() => import('./txl_addfriendsgo_frame')),
  hooks: { back: true },
});

export const addressBookWindow = screen<BackHooks>({
  kind: 'window',
  address: 'html/tongxunlu/txl_index_new_window',
  load: fromDefault(() => import('./txl_index_new_window')),
  hooks: { back: true },
});

export const chatWindow = screen<ChatWindowHooks>({
  kind: 'window',
  address: 'html/huihua/hh_chat_window',
  load: fromDefault(() => import('./hh_chat_window')),
  hooks: {
    back: true,
    initHeaer: true,
    setQuitGroupTitle: true,
    showGroupListById: true,
    showPersonInfoById: true,
    setBottom: true,
    reloadTxlIndex: true,
    msgSent: true,
  },
});

/**
 * The window value equals the last segment of chatWindow's address, so the two strings have to
 * change together.
 */
export const chatFrame = screen<ChatFrameHooks>({
  kind: 'frame',
  address: 'html/huihua/hh_chat_frame',
  window: 'hh_chat_window',
  load: fromDefault(() => import('./hh_chat_frame')),
  hooks: { goBottom: true, openHhByImg: true, sendMsg: true },
});

export const groupWindow = screen<BackHooks>({
  kind: 'window',
  address: 'html/huihua/hh_group_window',
  load: fromDefault(() => import('./hh_group_window')),
  hooks: { back: true },
});

export const menuFrame = screen<MenuFrameHooks>({
  kind: 'frame',
  address: 'html/huihua/xx_index_menu',
  window: 'root',
  load: fromDefault(() => import('./xx_index_menu')),
  hooks: { closeFrame: true },
});

/**
 * Shorthand properties make each constant's name its key in the area, so renaming a constant
 * renames the key too.
 */
export default area('messaging', {
  conversationList,
  addressBookFrame,
  addressBookWindow,
  addFriendFrame,
  chatWindow,
  chatFrame,
  groupWindow,
  menuFrame,
});
