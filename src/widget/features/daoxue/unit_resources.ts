// A unit's micro-lectures and resources. Micro-lectures open in the shared player;
// documents show their pages, texts open in place, audio and video in the resource player.

import { html, nothing, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { joinUrl } from '@base/media';
import { useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import { type LeadDetail, type LeadResource, readLeadDetail } from '@records/daoxue';
import {
  closePicture,
  closeResource,
  openPicture,
  openResource,
  playerKind,
} from '@kit/question/media_viewers';
import { contentHost, createMicroLectures, wklist_script } from '@kit/question/micro_lectures';
import { weikeFrame } from '@features/common/manifest';
import { ensureDaoxueStyles } from './daoxue_styles';
import type { StudentModule } from './module_screens';
import { call } from '@screens/calls';

/**
 * Loads one unit's detail once, draws its micro-lectures and resources as two sections, and opens
 * each entry by its kind. Pictures and players lie over this frame, but the back control belongs
 * to the detail window, so the frame tells that window which overlay is open and exposes the hooks
 * by which the window closes it. `detail`, `loaded` and `openText` are the whole state; after a
 * change to them `draw` has to run again.
 */
export const DETAIL_FAILED = '获取资料失败，请稍候再试';
export const NO_MATERIALS = '暂无微课和资源';
const LOADING = '加载中...';
const KIND_LABEL: Record<string, string> = { doc: '文档', txt: '文本', audio: '音频', video: '视频' };

/**
 * The stored format decides for documents and texts, the shared player's classification for the
 * rest. Whatever the player calls neither audio nor video falls back to 'doc' and is opened as
 * pictures.
 */
function kindOf(r: LeadResource): 'doc' | 'txt' | 'audio' | 'video' {
  if (r.format === 'doc' || r.format === 'txt') return r.format;
  const k = playerKind(r.format);
  return k === 'audio' ? 'audio' : k === 'video' ? 'video' : 'doc';
}

export function unitResourcesFrame(m: StudentModule) {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    const detailWin = { screen: m.screens.detailWindow, device: m.device };
    const winName = m.screens.detailWindow.nameFor(m.device);
    const micro = createMicroLectures({
      page,
      base,
      lib,
      host: contentHost(weikeFrame, winName, m.device),
    });
    let detail: LeadDetail | null = null;
    let loaded = false;
    let openText = '';

    // Files lie in folders named by the first two characters of their id: `file_id` 'ab12' with
    // `file_ext` 'pdf' gives the material folder followed by 'ab/ab12.pdf'. The stored app type
    // picks the host, the download path for 1 and the action address otherwise.
    function fileUrl(r: LeadResource): string {
      const cloud = Number(page.storage.get('BASE_APP_TYPE')) === 1;
      const key = `${base.BASE_MATERIAL_FOLDER}${r.file_id.slice(0, 2)}/${r.file_id}.${r.file_ext}`;
      return joinUrl(cloud ? base.url_path_down : base.BASE_URL_ACTION, key);
    }

    function open(r: LeadResource): void {
      const kind = kindOf(r);
      if (kind === 'txt') {
        // One id is held, so at most one text is open: pressing the open one closes it, pressing
        // another moves the opening there.
        openText = openText === r.res_id ? '' : r.res_id;
        draw();
        return;
      }
      // Checked after the text branch, because a text shows `body_text` and needs no file; the
      // other kinds without a file do nothing.
      if (!r.file_id) return;
      if (kind === 'doc') {
        // Sets the window's Back type to 'picture', so its next back runs `closeImage` in this
        // frame instead of closing the window.
        call(page, detailWin, 'reBackType', 'picture');
        void openPicture(page, fileUrl(r));
        return;
      }
      openResource(page, {
        format: r.file_ext,
        file_id: r.file_id,
        title: r.title,
        m3u8_status: 0,
        setBackType: () => call(page, detailWin, 'reBackType', 'voice'),
        // Leaving the player goes through the window's `back`, which takes the 'voice' type and
        // calls `closeResource` here, so the type does not outlive the player.
        back: () => call(page, detailWin, 'back'),
        resource_id_int: 0,
        url: fileUrl(r),
      });
    }

    function draw(): void {
      const d = detail;
      // Stays false until the reply is in, so the first moments show no message. Afterwards a null
      // detail gives the failure text, and two empty lists give the text for no materials.
      const empty = loaded && (!d || (d.wk_list.length === 0 && d.res_list.length === 0));
      render(
        html`${
          d && d.wk_list.length > 0
            ? html`<h2 class="dx-section" id="j_wk_title">微课</h2>
                <div id="wklist_div">${wklist_script({ success: true, wkdetail_list: d.wk_list }, (wk) =>
                  micro.openWeikeContent(wk.wk_id, wk.wk_name, wk.is_phone_wk, wk.phone_wk_file_id),
                )}</div>`
            : nothing
        }
          ${
            d && d.res_list.length > 0
              ? html`<h2 class="dx-section">资源</h2>
                <ul class="list dx-resources">
                  ${d.res_list.map((r) => {
                    const kind = kindOf(r);
                    return html`<li>
                      <button type="button" class=${`list-item dx-res dx-res-${kind}`} @click=${() => open(r)}>
                        <span class="dx-res-kind">${KIND_LABEL[kind]}</span>
                        <span class="list-title">${r.title}</span>
                      </button>
                      ${openText === r.res_id ? html`<p class="dx-res-text">${r.body_text}</p>` : nothing}
                    </li>`;
                  })}
                </ul>`
              : nothing
          }
          ${empty ? html`<p class="dx-empty">${d ? NO_MATERIALS : DETAIL_FAILED}</p>` : nothing}`,
        page.el,
      );
    }

    page.expose({ closeResource: () => closeResource(page), closeImage: () => closePicture(page) });

    page.ready(async () => {
      lib.commonSetTheme({ level: 5, type: 0 });
      ensureDaoxueStyles(page.el.ownerDocument);
      detail = await replyValue(
        page,
        base.serverPost('/dx/getLeadDetail', { lead_id: String(page.params.lead_id ?? '') }),
        { read: readLeadDetail, failed: DETAIL_FAILED, progress: LOADING },
      );
      // Filled in before `draw`, as the list is rendered from these same objects; a lecture
      // without a thumbnail id gets ''.
      for (const wk of detail?.wk_list ?? [])
        wk.wk_thumb_url = wk.thumb_id ? base.resourceThumbUrl(wk.thumb_id) : '';
      loaded = true;
      draw();
      page.setTimeout(() => base.echoInit(), 300);
    });
  });
}
