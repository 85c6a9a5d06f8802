// Tile templates of the menu pages: the phone grid with badges and the pad's large tiles.

import { html, nothing } from 'lit-html';
import { menuIcon } from '@base/package_pictures';
import { TILES_PER_SCREEN } from './pad_screens';
import type { BuiltMenuEntry, MenuSection } from '@records/menu';

/** A badge shows the number below 100 and "99+" from 100. */
export function badgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

export interface PhoneMenuData {
  sections: MenuSection[];
  /** The parent page puts each section under its name. */
  headings: boolean;
  open(entry: BuiltMenuEntry): void;
}

const phoneTile = (entry: BuiltMenuEntry, open: PhoneMenuData['open']) => html`
  <li class="menu-tile" id="j_${entry.win_url}">
    <button type="button" class="menu-tile-btn" @click=${() => open(entry)}>
      <span class="menu-icon menu-color-${entry.color} ${entry.icon_css}" aria-hidden="true"
        ><img class="menu-glyph" src=${menuIcon(entry.icon_css)} alt="" /></span>
      <span class="menu-label">${entry.win_name}</span>
      ${entry.count !== 0 ? html`<span class="menu-badge">${badgeText(entry.count)}</span>` : nothing}
    </button>
  </li>`;

/** Phone tiles into `basic_body`; a section without entries shows nothing, not even its heading. */
export const basic_script = (d: PhoneMenuData) =>
  html`${d.sections
    .filter((s) => s.list.length > 0)
    .map(
      (s) => html`<section class="menu-section">
        ${d.headings ? html`<h2 class="menu-heading">${s.name}</h2>` : nothing}
        <ul class="menu-grid">${s.list.map((e) => phoneTile(e, d.open))}</ul>
      </section>`,
    )}`;

export interface PadMenuData {
  list: BuiltMenuEntry[];
  open(entry: BuiltMenuEntry): void;
}

/** The entries by screen: eight tiles (four by two) to a screen. */
function screensOf<T>(list: T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/** Pad tiles: a large picture with the label inside it, no badge; one grid per screen. */
export const basic_ipad_script = (d: PadMenuData) =>
  html`${screensOf(d.list, TILES_PER_SCREEN).map(
    (screen) =>
      html`<ul class="ipad-tiles">${screen.map(
        (e) => html`<li class="ipad-tile" id="j_${e.win_url}">
        <button type="button" class="ipad-tile-btn menu-color-${e.color} ${e.icon_css}" @click=${() => d.open(e)}>
          <img class="ipad-glyph" src=${menuIcon(e.icon_css)} alt="" />
          <span class="ipad-label">${e.win_name}</span>
        </button>
      </li>`,
      )}</ul>`,
  )}`;
