// The message screen's menu, a frame over the conversation list: finding people, every
// contact, and clearing the list; a tap beside the menu closes it.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { openScreen } from '@screens/calls';
import { addFriendFrame, addressBookWindow } from './manifest';
import { usePageLibrary } from '@library/page_library';
import { clearConversations } from './clear_conversations';
import { ensureHuihuaStyles } from '@library/huihua_styles';
import { headerHeightOf } from '@library/header_height';

/**
 * Draws the menu once and closes its frame after an entry has run, on a tap beside it, on the back
 * key or when another page calls closeFrame. All of these go through the same function.
 */
const CLOSE = '关闭';
const ADD_FRIEND = '添加好友';
const ALL_CONTACTS = '全部联系人';
const CLEAR = '清空会话';

export default definePage((page) => {
  const lib = usePageLibrary(page);
  const headerH = headerHeightOf(page.params);

  function closeFrame(): void {
    // Only a page running as a named frame can be closed this way; otherwise nothing happens.
    if (page.frameName) page.closeFrame(page.frameName);
  }

  // The click handler awaits whatever an entry returns before closing the menu, so an entry that
  // hands back a promise finishes while this page is still open.
  const entries: Array<[string, () => unknown]> = [
    [
      ADD_FRIEND,
      () =>
        openScreen(
          page,
          addFriendFrame,
          { header_h: headerH, add_from_html: 'xx_index_menu' },
          { rect: { x: 0, y: 0, w: 'auto', h: 'auto' } },
        ),
    ],
    [ALL_CONTACTS, () => openScreen(page, addressBookWindow, { header_h: headerH })],
    [CLEAR, () => clearConversations(page)],
  ];

  page.expose({ closeFrame });
  // Registered as taking the back key, so the press is used up here by closing the menu.
  page.listen('keyback', closeFrame, { takesBack: true });
  page.ready(() => {
    lib.commonSetTheme({ level: 2, type: 0 });
    ensureHuihuaStyles(page.el.ownerDocument);
    render(
      html`<button type="button" class="menu-backdrop" aria-label=${CLOSE} @click=${closeFrame}></button>
        <nav id="xx_index_menu" class="hh-menu">${entries.map(
          ([label, run]) =>
            html`<button type="button" @click=${async () => {
              await run();
              closeFrame();
            }}>${label}</button>`,
        )}</nav>`,
      page.el,
    );
  });
});
