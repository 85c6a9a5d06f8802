// The help centre (frame `w_help_center_frame`): the identity's built-in help as section
// titles on the left and their questions on the right, the support group below.

import '../../css/wo.css';
import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { SUPPORT_GROUP_NUMBER } from '@widget/settings';
import { markup } from '@base/markup';
import { usePageLibrary } from '@library/page_library';
import { type HelpSection, helpFileOf, readHelpData, shownEntries } from '@records/help';
import { useSupport } from './support';
import { readLoginProfile } from '@records/login_profile';
import { showTitleProgress } from '@library/dialogs';

/**
 * The least time the loading indicator stays up once the file has been read.
 */
const RENDER_DELAY_MS = 300;

export const helpCenterFramePage = definePage((page) => {
  const lib = usePageLibrary(page);
  const support = useSupport(page, lib);
  let sections: HelpSection[] = [];
  let selected = 0;
  /** Open answers by key: section index and question index. */
  const open = new Set<string>();

  function help_info_script() {
    if (sections.length === 0) return html``;
    return html`<div class="w-help">
      <ul class="w-help-titles">
        ${sections.map(
          (
            s,
            p,
          ) => html`<li><button type="button" id=${`help_title_${p}`} class=${p === selected ? 'w-help-title selected' : 'w-help-title'}
            @click=${() => helpInfoListShow(p, `help_title_${p}`)}>${s.help_title}</button></li>`,
        )}
      </ul>
      <ul class="w-help-list">
        ${sections.flatMap((s, p) =>
          shownEntries(s).map((e, q) => {
            const key = `${p}_${q}`;
            const shown = open.has(key);
            return html`<li class=${p === selected ? 'w-help-item' : 'w-help-item hide'} data-section=${p}>
              <button type="button" id=${`help_que_${key}`} class=${shown ? 'w-help-que unfold' : 'w-help-que'}
                aria-expanded=${shown ? 'true' : 'false'} @click=${() => toggleShowAns(`help_que_${key}`, key)}>${e.help_que}?</button>
              <div class=${shown ? 'w-help-ans' : 'w-help-ans hide'}>
                <h2>功能描述</h2><p>${e.help_ans_gn_describe}</p>
                <h2>操作描述</h2><div>${markup(e.help_ans_cz_describe)}</div>
              </div>
            </li>`;
          }),
        )}
      </ul>
    </div>`;
  }

  function draw(): void {
    lib.commonAddOnceHtml('help_body', help_info_script, undefined);
  }

  function helpInfoListShow(p: number, _thisId: string): void {
    selected = p;
    draw();
  }

  function toggleShowAns(_CueId: string, p: string): void {
    if (open.has(p)) open.delete(p);
    else open.add(p);
    draw();
  }

  async function loadHelpInfo(): Promise<void> {
    showTitleProgress(page, '加载中...', false);
    const file = helpFileOf(readLoginProfile(page.storage).identity);
    const data = file ? await page.guard(lib.commonBaseConfig(file)) : null;
    page.setTimeout(() => {
      page.hideProgress();
      sections = readHelpData(data);
      selected = 0;
      open.clear();
      draw();
    }, RENDER_DELAY_MS);
  }

  page.expose({
    loadHelpInfo: () => loadHelpInfo(),
    helpInfoListShow: (p, thisId) => helpInfoListShow(Number(p), String(thisId)),
    toggleShowAns: (CueId, p) => toggleShowAns(String(CueId), String(p)),
  });

  page.ready(() => {
    lib.commonSetTheme({ level: 3, type: 0 });
    render(
      html`<div class="w-help-page"><div id="help_body"></div>
        <footer class="w-help-footer">
          <button type="button" id="w_help_qq" class="w-help-qq" @click=${() => void support.loadHelp()}>QQ客服群：${SUPPORT_GROUP_NUMBER}</button>
          <button type="button" id="w_help_chat" @click=${support.openTessalyHelper}>在线客服</button>
          <button type="button" id="w_help_remote" @click=${() => void support.openCChelper()}>远程协助</button>
        </footer></div>`,
      page.el,
    );
    void loadHelpInfo();
  });
});
