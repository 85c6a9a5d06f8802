// The menu pages of the home window, phone and pad, from one script: a build per
// load and per pull-down, rendered by the page's template into its container.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { useBaseConfig } from '@base/config';
import { usePageLibrary } from '@library/page_library';
import { ensureMenuStyles } from '@library/menu_styles';
import type { BuiltMenuEntry, MenuSections } from '@records/menu';
import { useEntryOpener } from './execute_app';
import { useMenuBuild } from './menu_build';
import { basic_ipad_script, basic_script } from './menu_templates';
import { usePadScreens } from './pad_screens';

export interface MenuPageVariant {
  layout: 'phone' | 'pad';
  /** The menu sections the page shows, in order. */
  sections: readonly (0 | 1)[];
  /** Each section under its name (the parent's page). */
  headings?: boolean;
  /** Pad container of the tiles; phones render into `basic_body`. */
  container?: string;
}

/** Badges that windows lower after showing items, by kind; kind 1 (my attendance) has none. */
const BADGE_TILES: Record<number, string> = {
  0: 'notice_index_window',
  2: 'kaoqin_kqsp_window',
  3: 'kaoqin_kqhz_window',
};

export function menuPage(variant: MenuPageVariant) {
  const pad = variant.layout === 'pad';
  const container = pad ? (variant.container ?? 'j_menu') : 'basic_body';

  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    const opener = useEntryOpener(page);
    const menu = useMenuBuild(page, {
      call: base.serverGet,
      creatRandomNum: base.creatRandomNum,
      crmType: base.BASE_CRM_TYPE,
      commonBaseConfig: lib.commonBaseConfig,
    });
    const screens = pad ? usePadScreens(page) : null;
    let shown: MenuSections | null = null;

    const shownSections = (sections: MenuSections) => variant.sections.map((i) => sections.list[i]);

    function draw(): void {
      if (!shown) return;
      const sections = shownSections(shown);
      if (pad) {
        const list = sections.flatMap((s) => s.list);
        lib.commonAddOnceHtml(container, basic_ipad_script, { list, open: openPadTile });
      } else {
        lib.commonAddOnceHtml(container, basic_script, {
          sections,
          headings: variant.headings === true,
          open: openTile,
        });
      }
    }

    function openTile(entry: BuiltMenuEntry): void {
      void opener.openModule(entry);
    }

    function openPadTile(entry: BuiltMenuEntry): void {
      void opener.openModuleIpad(entry.win_url, entry.type, entry.code);
    }

    async function initModeShow(): Promise<void> {
      const sections = await page.guard(menu.buildMenu());
      // A newer build (a pull-down meanwhile) draws instead.
      if (!sections) return;
      page.hideProgress();
      shown = sections;
      draw();
      screens?.afterRender(shownSections(sections).reduce((n, s) => n + s.list.length, 0));
    }

    /** The pull-down ends once the notice count is asked for; the promise ends with the build. */
    async function initData(): Promise<void> {
      await page.guard(menu.setNoticeTs());
      const build = initModeShow();
      lib.commonControlRefresh();
      await build;
    }

    function setModuleNum(kind: unknown): void {
      const win = BADGE_TILES[Number(kind)];
      const entry = shown?.list.flatMap((s) => s.list).find((e) => e.win_url === win);
      if (!entry || entry.count <= 0) return;
      entry.count -= 1;
      draw();
    }

    function skeleton() {
      if (!pad) return html`<div class="menu-page"><div id="basic_body"></div></div>`;
      return html`<div class="ipad-menu hide" id="j_body">
        <div class="ipad-viewport" @touchstart=${screens?.touchSatrt} @touchmove=${screens?.touchMove}>
          <div id="j_scroll" class="ipad-scroll"><div id=${container}></div></div>
        </div>
        <div class="ipad-dots hide" id="j_dots">
          <button type="button" id="top_point" class="point active" aria-label="1" @click=${screens?.scrollToTop}></button>
          <button type="button" id="bottom_point" class="point" aria-label="2" @click=${screens?.scrollToBottom}></button>
        </div>
      </div>`;
    }

    page.expose({
      initData: () => initData(),
      setModuleNum,
      ...(screens ? { scrollToBottom: screens.scrollToBottom, scrollToTop: screens.scrollToTop } : {}),
    });

    page.ready(async () => {
      lib.commonSetTheme({ level: 4, type: pad ? 0 : 3 });
      ensureMenuStyles(page.el.ownerDocument);
      render(skeleton(), page.el);
      lib.commonRefreshHeaderInfo();
      await initData();
    });
  });
}
