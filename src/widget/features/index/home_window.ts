// The home window `root`: the identity's tabs from the device's tab file, each
// tab's page in one frame group below a header, a tab bar to switch them.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { DeviceKind } from '@shell/types';
import { screenExists } from '@widget/pages';
import { useBaseConfig } from '@base/config';
import { usePageLibrary } from '@library/page_library';
import { ensureMenuStyles } from '@library/menu_styles';
import { tabIcon } from './tab_icons';
import { type HomeTab, homeTabFilePath, readHomeTabFile, tabFrameName } from '@records/home_tabs';
import { readLoginProfile } from '@records/login_profile';
import { conversationList } from '@features/messaging/manifest';
import { useHomeLeave } from './home_leave';
import { homePersonControl, openPersonalCentre } from './home_person';
import { useKeptAnswerSender } from '@kit/kept_answer_sender';

/** Header heights: module windows of pad teachers and students get 50 less, the phone's height. */
const HEADER_H: Record<DeviceKind, number> = { phone: 50, pad: 100 };
const TAB_BAR_H = 56;
const TAB_GROUP = 'root_group';
/** What a tab shows while its page belongs to a subsystem not built yet. */
export const BLANK_TAB_PAGE = 'html/index/index_blank_frame';

export function homeWindowPage(kind: DeviceKind) {
  const headerH = HEADER_H[kind];

  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    let tabs: HomeTab[] = [];
    let current = 0;

    function draw(): void {
      const tab = tabs[current];
      render(
        html`<div class="home-window">
          <header class="home-header home-header-${kind}" style="height:${headerH}px"><h1>${tab?.title ?? ''}</h1>
            ${kind === 'pad' ? homePersonControl(page, () => openPersonalCentre(page, headerH)) : ''}
          </header>
          <nav class="home-tabs ui-tabbar" role="tablist">
            ${tabs.map(
              (
                t,
                i,
              ) => html`<button type="button" role="tab" class="home-tab ui-tab" aria-selected=${i === current ? 'true' : 'false'}
                @click=${() => selectTab(i)}><span class="ui-tab-icon" aria-hidden="true"
                  style='--icon:url("${tabIcon(t.title)}")'></span><span class="ui-tab-label">${t.title}</span></button>`,
            )}
          </nav>
        </div>`,
        page.el,
      );
    }

    function selectTab(index: number): void {
      if (index === current) return;
      current = index;
      page.setFrameGroupIndex(TAB_GROUP, index);
      draw();
    }

    const leave = useHomeLeave(page, () =>
      tabs.some((t) => tabFrameName(t.html_url) === conversationList.nameFor(kind)),
    );

    // The leave asks the conversation list in the tab group to end the messaging connection:
    // the group closes after it.
    function closeGroup(): void {
      leave();
      page.closeFrameGroup(TAB_GROUP);
    }

    // Answers kept on the device for a homework that is not open go from here.
    useKeptAnswerSender(page);

    page.expose({ closeGroup });
    page.listen('logout', leave);
    // A changed head picture shows when the home comes back to the front.
    page.listen('viewappear', draw);

    page.ready(async () => {
      lib.commonSetTheme({ level: 3, type: 0 });
      ensureMenuStyles(page.el.ownerDocument);
      base.closeAppForAndroid('index');
      const idyType = readLoginProfile(page.storage).idy_type;
      // The layout's own tab file: pad parents and work users get the phone home and its tabs.
      const file = readHomeTabFile(await page.guard(lib.commonBaseConfig(homeTabFilePath(kind))));
      tabs = (idyType ? file[idyType]?.module : undefined) ?? [];
      // Start on the first tab the package can show, so nobody lands on an empty page.
      const built = await Promise.all(tabs.map((t) => screenExists(t.html_url)));
      current = Math.max(0, built.indexOf(true));
      draw();
      if (tabs.length === 0) return;
      page.openFrameGroup(
        {
          name: TAB_GROUP,
          index: current,
          rect: { x: 0, y: headerH, w: 'auto', h: Math.max(0, page.device.winHeight - headerH - TAB_BAR_H) },
          frames: tabs.map((t, i) => ({
            name: tabFrameName(t.html_url),
            url: built[i] ? t.html_url : BLANK_TAB_PAGE,
            pageParam: { header_h: headerH },
          })),
        },
        (index) => {
          current = index;
          draw();
        },
      );
    });
  });
}
