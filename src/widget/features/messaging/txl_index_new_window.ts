// Every contact of the address book in one list by the first letter of the name's initials,
// with a letter index beside it that jumps to a letter.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { openScreen } from '@screens/calls';
import { chatWindow } from './manifest';
import { avatar } from './hh_view';
import { HH_WINDOW } from '@library/hh_window';
import { useWindowScaffold } from '@library/window_scaffold';
import { type Contact, contactsOf, useAddressBookRows } from './txl_data';
import { readLoginProfile } from '@records/login_profile';
import { headerHeightOf } from '@library/header_height';

/**
 * Builds one alphabetical list of contacts from a single read of the cache; it starts no sync of
 * its own. The initials come from the friend and member records, are joined to the contacts by
 * login name, and byLetter turns the result into the sections. The same sections drive both the
 * headings and the letter index, so the two cannot disagree. Tapping a row opens a private chat.
 */
const TITLE = '全部联系人';
const EMPTY = '通讯录暂无联系人';
const OTHER = '#';

/** The index letter of a contact: the first Latin letter of its initials, else "#". */
export function letterOf(initials: string): string {
  // Only the first character after trimming counts: " zs" gives "Z", while "3a" and empty initials
  // both give "#".
  const c = initials.trim().charAt(0).toUpperCase();
  return c >= 'A' && c <= 'Z' ? c : OTHER;
}

/** Contacts grouped by letter, letters in order with "#" last, names sorted within. */
export function byLetter(contacts: Array<Contact & { jp: string }>): Array<[string, Contact[]]> {
  const groups = new Map<string, Contact[]>();
  for (const c of contacts) {
    const l = letterOf(c.jp);
    // A new array is built at each step, so the in-place sort below never reorders an array
    // belonging to the caller.
    groups.set(l, [...(groups.get(l) ?? []), c]);
  }
  // Map keys are unique, so at most one side of a comparison is "#" and the order is well defined.
  // Initials "zs", "" and "ls" come out as L, Z, #. Names within a letter follow Chinese locale
  // order.
  return [...groups.entries()]
    .sort(([a], [b]) => (a === OTHER ? 1 : b === OTHER ? -1 : a.localeCompare(b)))
    .map(([l, list]) => [l, list.sort((x, y) => x.person_name.localeCompare(y.person_name, 'zh'))]);
}

export default definePage((page) => {
  const rows = useAddressBookRows(page);
  const headerH = headerHeightOf(page.params);
  let sections: Array<[string, Contact[]]> = [];
  const win = useWindowScaffold(page, { ...HH_WINDOW, title: TITLE });

  function draw(): void {
    // The index has buttons just for letters that have a section, so each button has a heading to
    // jump to.
    render(
      html`${sections.length === 0 ? html`<p class="empty-tip">${EMPTY}</p>` : ''}
        ${sections.map(
          ([letter, list]) => html`<h2 class="hh-section" id=${`txl_letter_${letter}`}>${letter}</h2>
            <ul class="list hh-list">${list.map(
              (c) => html`<li><button type="button" class="list-item" @click=${() => open(c)}>
                ${avatar(c.person_name)}<span class="list-title">${c.person_name}</span></button></li>`,
            )}</ul>`,
        )}
        <nav class="txl-letters" aria-label="字母索引">${sections.map(
          ([letter]) => html`<button type="button" @click=${() => jump(letter)}>${letter}</button>`,
        )}</nav>`,
      win.body(),
    );
  }

  function jump(letter: string): void {
    // The escape is needed for the "#" section: an unescaped "#" at the end of the selector would
    // make it invalid and querySelector would throw. The optional calls let a missing heading, or
    // an element without scrollIntoView, pass quietly.
    page.el.querySelector(`#txl_letter_${CSS.escape(letter)}`)?.scrollIntoView?.({ block: 'start' });
  }

  function open(c: Contact): void {
    openScreen(
      page,
      chatWindow,
      {
        header_h: headerH,
        targetId: c.login_name,
        person_name: c.person_name,
        conver_type: 'PRIVATE',
        avatar_url: c.avatar,
        h_from: 'zjgb',
        old_msg_id: '',
      },
      { slidBackEnabled: false },
    );
  }

  page.ready(async () => {
    draw();
    const book = await page.guard(rows.book());
    // After a failed read the sections stay empty and the first drawing remains.
    if (!book) return;
    const jp = new Map<string, string>();
    for (const f of book.friends) jp.set(f.login_name, f.jp_first);
    // Friends were entered first and win. Someone who is a friend with "zs" and a classmate with
    // "ls" is filed under Z.
    for (const m of [...book.teachers, ...book.classmates])
      if (!jp.has(m.login_name)) jp.set(m.login_name, m.jp_first);
    const me = readLoginProfile(page.storage).login_name;
    // A contact without an entry in the map gets empty initials and so lands under "#".
    sections = byLetter(contactsOf(book, me).map((c) => ({ ...c, jp: jp.get(c.login_name) ?? '' })));
    draw();
  });
});
