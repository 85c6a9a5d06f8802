// The course study frames: the course's information table, its video entries and,
// for class courses, the comments tab; the learning-time ticker runs while it is open.

import { html, nothing, render } from 'lit-html';
import type { Page } from '@shell/types';
import '@shell/modules/videoPlayer';
import { VIDEO_PICTURE } from '@base/package_pictures';
import { useBaseConfig } from '@base/config';
import { joinUrl } from '@base/media';
import { markup } from '@base/markup';
import { type CourseInfo, readCourseDetail, readVideoResources } from '@records/training_course';
import { useTrainingConstant } from './constant';
import { useCourseComments } from './course_comments';
import { COURSE_KINDS, type CourseKind } from './course_kinds';
import { useLearningTicker } from './learning_ticker';
import { ensureTrainingStyles } from '../training_styles';
import { readLoginProfile } from '@records/login_profile';
import { popToast } from '@library/dialogs';

/**
 * One button of the video list. The name is that of the course's resource, while status and path
 * come from the resource's own reply; the status stays `unknown` because it may arrive as text or
 * as a number.
 */
interface VideoEntry {
  name: string;
  m3u8_status: unknown;
  m3u8_url: string;
}

const CATEGORY: Record<number, string> = { 1: '专家讲座', 2: '网络课程', 3: '案例分析' };
const AUTHOR_LABEL: Record<number, string> = { 1: '专家姓名 ：', 2: '制做团队 ：', 3: '作者姓名 ：' };

/**
 * Gives text for text and numbers, so 2 becomes `2`; anything else, such as a missing page
 * parameter, becomes the empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function infoRows(info: CourseInfo) {
  // A missing type becomes -1, a key neither table has, so it is treated like an unknown kind.
  const type = info.TYPE ?? -1;
  const category = CATEGORY[type];
  // A course of an unknown kind has no author label: no header cell is left empty.
  const author = AUTHOR_LABEL[type];
  // Only a null introduction gets the placeholder text; any other value goes through `markup`, so
  // its formatting is kept. The empty cell in the author row keeps the name in the second column.
  return html`
    <tr><th>课程名称 ：</th><td>${info.KC_NAME}</td></tr>
    <tr><th>课程课时 ：</th><td>${info.KC_KS}分钟</td></tr>
    ${category ? html`<tr class="kc_type"><th>课程分类 ：</th><td>${category}</td></tr>` : nothing}
    <tr class="kc_zz">${author ? html`<th>${author}</th>` : html`<td></td>`}<td>${info.KC_ZZ}</td></tr>
    <tr class="kc_memo"><th>课程介绍 ：</th><td>${info.MEMO === null ? '暂无介绍' : markup(info.MEMO)}</td></tr>`;
}

/**
 * Sets up one study frame. The parameters and the login are read once, here; the rest starts when
 * the page is ready. The state lives in the variables below and is not observed, so code that
 * changes what is shown must call `draw` afterwards.
 */
export function useCourseStudy(page: Page, kind: CourseKind): void {
  const traits = COURSE_KINDS[kind];
  const base = useBaseConfig(page);
  const { trainingPost } = useTrainingConstant(page, base);
  const kc_id = text(page.params.kc_id);
  const pxb_id = text(page.params.pxb_id);
  const profile = readLoginProfile(page.storage);
  const person_id = profile.person_id;

  let info: CourseInfo | null = null;
  /** The video entries of each resource of the course, in the course's order whatever order the replies come in. */
  let videosOf: VideoEntry[][] = [];
  let tab: 1 | 2 = 1;
  // The text being typed is kept outside the textarea, so a redraw puts back the same text.
  let draft = '';

  // `draw` is handed over inside an arrow function because it is a `const` declared further down;
  // naming it directly here would throw before it is initialised.
  const comments = useCourseComments(
    page,
    base,
    trainingPost,
    { kc_id, pxb_id, person_id, person_name: profile.person_name },
    () => draw(),
  );
  const ticker =
    traits.studyType === null
      ? null
      : useLearningTicker(page, trainingPost, { studyType: traits.studyType, person_id, kc_id, pxb_id });

  const videoPlay = (url: string, title: string): void => {
    const player = page.require('videoPlayer');
    // Reads only the leading number of the version: `4.0.4` gives 4 and goes to the system player,
    // `4.1.2` gives 4.1 and does not.
    const version = Number.parseFloat(page.device.systemVersion);
    if (page.device.os === 'android' && version < 4.1) player.playWithSystem(url);
    else player.play({ url, title, titleSize: 20, barHeight: 44, autoPlay: true, showNext: false });
  };

  // The checks run in a fixed order: connection, consent when not on wifi, then conversion status.
  // Each of them can end the tap, so the user is asked about mobile data even for a video that
  // turns out to be still converting.
  const open_video = async (entry: VideoEntry): Promise<void> => {
    const net = base.isOnLineStatus();
    if (!net.online) {
      if (traits.offlineToast) popToast(page, '网络连接失败，请检查您的网络设置');
      return;
    }
    if (net.type !== 'wifi') {
      const r = await page.confirm({
        title: '提示',
        msg: '您当前正在非wifi网络环境下，是否继续使用此功能？',
        buttons: ['继续', '取消'],
      });
      // Button indexes count from 1, so 1 is 继续; any other answer ends the tap.
      if (r.buttonIndex !== 1) return;
    }
    if (text(entry.m3u8_status) !== '2') {
      popToast(page, '课程资源正在转换中，请稍候观看');
      return;
    }
    // The maker's own platform keeps its videos in the cloud storage whatever the edition.
    const url =
      info?.FROM_SYSTEM === 'corvela'
        ? joinUrl(base.yun_video_url, entry.m3u8_url)
        : base.streamingVideoUrl(entry.m3u8_url);
    videoPlay(url, traits.curlyTitle ? entry.name.replaceAll("'", '’') : entry.name);
  };

  // Fills one resource's slot. A failed call leaves the slot as the empty list it began with, so
  // the other resources still show. A resource with several videos gives several entries, which
  // share its name.
  const fillVideo = async (slot: number, name: string, id: string): Promise<void> => {
    const resources = await trainingPost('/yx/mycourse/viewTheResource', { id }, readVideoResources);
    if (!resources) return;
    videosOf[slot] = resources
      .filter((v) => v.resource_type_name === '视频')
      .map((v) => ({ name, m3u8_status: v.m3u8_status, m3u8_url: v.m3u8_url }));
    draw();
  };

  const fillResource = async (): Promise<void> => {
    const values: Record<string, string> = { kc_id };
    if (traits.sendsPerson) values.person_id = person_id;
    if (traits.sendsClass) values.pxb_id = pxb_id;
    const detail = await trainingPost(traits.detailPath, values, readCourseDetail);
    if (!detail?.info) return;
    info = detail.info;
    draw();
    // The slots must exist before the calls start, as each reply writes to its own index. With
    // three resources, a reply for the third goes to index 2 even when it comes first.
    videosOf = detail.list.map(() => []);
    const videoCalls = detail.list.map((r, slot) => fillVideo(slot, r.KCZY_ZYMC, r.RESOURCE_ID));
    // Learning time counts from the arrival of the detail, without waiting for the video lists.
    ticker?.start(detail.time);
    await Promise.all(videoCalls);
  };

  const tabswitch = (n: 1 | 2): void => {
    tab = n;
    draw();
  };

  const sendPL = async (): Promise<void> => {
    // The draft is cleared only when the comment was sent; after a refusal the text stays for
    // another try.
    if (await comments.sendPL(draft)) draft = '';
    draw();
  };

  const tabsTemplate = () => html`
    <div class="kc_tabs" role="tablist">
      <button type="button" role="tab" class=${tab === 1 ? 'tab active' : 'tab'} aria-selected=${tab === 1}
        @click=${() => tabswitch(1)}>课程资源</button>
      <button type="button" role="tab" class=${tab === 2 ? 'tab active' : 'tab'} aria-selected=${tab === 2}
        @click=${() => tabswitch(2)}>课程评论</button>
    </div>`;

  // The tab not chosen is hidden, not removed, so its elements stay in the document while the
  // other one shows.
  const commentsTemplate = () => html`
    <ul id="pl_list" ?hidden=${tab !== 2}>
      ${
        comments.view.placeholder
          ? html`<p class="pl_empty" style="text-align:center">暂无评论</p>`
          : comments.view.items.map(
              (c) => html`<li class="pl_item">
                <p class="pl_content">${c.CONTENT}</p>
                <p class="pl_author">发布人：${c.person_name}</p>
                <p class="pl_time">发布时间：${c.CREATETIME}</p>
              </li>`,
            )
      }
    </ul>
    <div class="pl_input" ?hidden=${tab !== 2}>
      <textarea placeholder="请输入评论" aria-label="请输入评论" .value=${draft}
        @input=${(e: Event) => {
          draft = (e.target as HTMLTextAreaElement).value;
        }}></textarea>
      <button type="button" class="pl_send" @click=${() => void sendPL()}>发送</button>
    </div>`;

  // Renders the whole frame from the current state; lit-html changes only the parts that differ.
  // `flat` joins the slots in course order, and an empty slot adds nothing.
  const draw = (): void => {
    render(
      html`<section class="course-study">
        <table id="kc_info">${info ? infoRows(info) : nothing}</table>
        ${traits.hasComments ? tabsTemplate() : nothing}
        <ul id="video_list" ?hidden=${tab !== 1}>
          ${videosOf.flat().map(
            (v) => html`<li class="video_item">
              <button type="button" @click=${() => void open_video(v)}>
                <img src=${VIDEO_PICTURE} alt="视频" />
                <span>${v.name}</span>
              </button>
            </li>`,
          )}
        </ul>
        ${traits.hasComments ? commentsTemplate() : nothing}
      </section>`,
      page.el,
    );
  };

  page.ready(async () => {
    ensureTrainingStyles(page.el.ownerDocument);
    // Draws the empty frame first, so the tabs are there while the requests run.
    draw();
    if (!traits.hasComments) {
      await fillResource();
      return;
    }
    page.listen('scrolltobottom', (extra) => {
      // Both tabs share one scrolling page, so the end of the video list must not load comments.
      if (tab === 2) void comments.nextPage(extra);
    });
    // Course details and the first comments load side by side, so neither waits for the other.
    await Promise.all([fillResource(), comments.fillPL()]);
  });
}
