// The question-book window: the wrong- and good-question lists as two frames under
// one header, and the error-tag menu that narrows the list on show.

import '../../css/tiben.css';
import { html } from 'lit-html';
import { definePage } from '@shell/definePage';
import { call, openScreen } from '@screens/calls';
import { listOfBook } from './manifest';
import { useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { byId } from '@library/render';
import { readErrorTagReply } from '@records/tiben';
import { useWindowScaffold } from '@library/window_scaffold';
import { BOOK_TWINS, type BookTwin } from './book_screens';
import { headerHeightOf } from '@library/header_height';

/**
 * Each page opened from this module gets its own closure, so the book on show and the tags chosen
 * per book last only as long as that page.
 */
export const BOOK_TITLE = '题本';
/**
 * Paired by position with BOOK_TWINS: entry 0 labels the button that shows twin 0, so both lists
 * must keep the same order.
 */
export const TAB_TITLES = ['错题本', '好题本'] as const;
export const TAG_MENU_TITLE = '错因';
export const ALL_TAGS = '全部';
export const TAGS_FAILED = '获取错因列表失败';

export function questionBookWindow() {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const header_h = headerHeightOf(page.params);
    let shown: BookTwin = BOOK_TWINS[0];
    /** The tag each book's list is narrowed to, so the label follows the book on show. */
    const tagOf = new Map<BookTwin, string>();

    // A book that has no entry in tagOf reads as 全部. Switching books therefore swaps the label
    // without clearing the other book's choice.
    function showTag(): void {
      const label = byId(page, 'j_tag_name');
      if (label) label.textContent = tagOf.get(shown) ?? ALL_TAGS;
    }

    function showBook(twin: BookTwin): void {
      shown = twin;
      showTag();
      page.el.querySelectorAll('.tiben-tab').forEach((tab, i) => {
        tab.classList.toggle('active', BOOK_TWINS[i] === twin);
      });
      openScreen(
        page,
        listOfBook(twin.wq_type),
        { header_h },
        { rect: { x: 0, y: header_h, w: 'auto', h: 'auto' } },
      );
    }

    /** Shows the tag the wrong-question list was narrowed to. */
    function changeTagType(name: unknown): void {
      // The tag is stored under the book flagged tellsWindowTag, not under the one on show, so a
      // report that arrives after a tab switch cannot relabel the wrong book.
      const wrong = BOOK_TWINS.find((t) => t.tellsWindowTag);
      if (wrong) tagOf.set(wrong, String(name ?? ''));
      showTag();
    }

    async function openTagMenu(): Promise<void> {
      const read = await replyValue(page, base.serverGet('/ypt/xx/getQuestionDicType'), {
        read: readErrorTagReply,
        failed: TAGS_FAILED,
      });
      if (!read) return;
      // The extra entry with id -1 goes first, so its button is number 1 and the fetched tags
      // start at 2.
      const tags = [{ id: '-1', type_name: ALL_TAGS }, ...read];
      const { buttonIndex } = await page.actionSheet({
        title: TAG_MENU_TITLE,
        cancelTitle: '取消',
        buttons: tags.map((t) => t.type_name),
      });
      // buttonIndex counts from 1. With three fetched tags the menu has four entries: index 2
      // picks tags[1], the first fetched one, while an index of 5 finds nothing and ends the call
      // without a change.
      const tag = tags[buttonIndex - 1];
      if (!tag) return;
      const list = { screen: listOfBook(shown.wq_type), window: page.winName };
      // This list gets the name as well as the id, and the label waits for the changeTagType
      // report instead of being set here.
      if (shown.tellsWindowTag) call(page, list, 'changeTagType', tag.type_name, Number(tag.id));
      else {
        // The good-question list tells the window nothing; the window knows what its menu sent.
        call(page, list, 'changeTagType', Number(tag.id));
        tagOf.set(shown, tag.type_name);
        showTag();
      }
    }

    useWindowScaffold(page, {
      title: BOOK_TITLE,
      theme: { level: 5, type: 0 },
      right: () =>
        html`<nav class="tiben-tabs">
            ${BOOK_TWINS.map(
              (twin, i) =>
                html`<button type="button" class="tiben-tab" @click=${() => showBook(twin)}>${TAB_TITLES[i]}</button>`,
            )}
          </nav>
          <button type="button" class="tiben-tag-menu" @click=${() => void page.guard(openTagMenu())}>
            ${TAG_MENU_TITLE}：<span id="j_tag_name">${ALL_TAGS}</span>
          </button>`,
    });
    page.expose({ changeTagType });

    page.ready(() => {
      showBook(shown);
    });
  });
}
