// Cloud lessons: the index, the lists, a lesson's detail, the purchase record, the lecturer
// and the agreement. Phone and pad screens are the same code; the manifest hands each the
// windows of its folder.

import { html, nothing, type TemplateResult } from 'lit-html';
import { definePage } from '@shell/definePage';
import { openScreen } from '@screens/calls';
import type { Screen } from '@screens/manifest';
import type { Page, PageParams } from '@shell/types';
import { useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import { type CloudLesson, type PurchaseRecord, readLessonDetail, readLessonList } from '@records/life';
import { headerHeight } from '@library/header_height';
import { contentFrame, emptyState, LOAD_FAILED, NO_DATA, renderBody } from './life_view';
import { lecturerPhotoUrl, useYunke } from './yunke';
import { readLoginProfile } from '@records/login_profile';
import { showTitleProgress } from '@library/dialogs';

/**
 * Keys for the windows a frame may open. The frames name a window by its key, and the map they are
 * given decides which screen that is for the folder.
 */
export type YunkeWindow = 'list' | 'detail' | 'purchase' | 'teacher' | 'agreement';
/** The windows the cloud-lesson frames of a folder open (the lecturer's is the phone one everywhere). */
export type YunkeWindows = Partial<Record<YunkeWindow, Screen<unknown>>>;

/** Opens one of the folder's windows; one the folder lacks opens nothing. */
const openerOf = (windows: YunkeWindows) => (page: Page, which: YunkeWindow, params: PageParams) => {
  const target = windows[which];
  if (target) openScreen(page, target, params);
};

export const LECTURER_FAILED = '获取教师失败，请稍候重试';
const TEACHER = '5';
/**
 * The `type` values are the ones sent to `/yunke/list`. The order matters as well: yunkeIndexFrame
 * requests the lists and draws its sections in this order, matching them by index.
 */
const KINDS = [
  { type: 1, name: '名师云课' },
  { type: 2, name: '精品专题' },
] as const;

/**
 * One lesson as a button that hands itself to `open`, so the caller decides where it leads. Type 2
 * is labelled a topic and anything else a lesson. A bought lesson shows that state in place of its
 * price.
 */
function lessonCard(l: CloudLesson, open: (l: CloudLesson) => void): TemplateResult {
  return html`<li>
    <button type="button" class="life-lesson" @click=${() => open(l)}>
      <span class="life-lesson-title">${l.resource_title}</span>
      <span class="life-lesson-meta">${l.person_name} · ${l.type === 2 ? '专题' : '云课'}</span>
      <span class="life-price">${l.bought ? '已购买' : l.price}</span>
    </button>
  </li>`;
}

/**
 * The type comes from the lesson, not from the list it was shown in, so the detail window gets the
 * right one whichever list was open.
 */
function detailParams(page: Page, l: CloudLesson): PageParams {
  return { header_h: headerHeight(page), msyk_id: l.msyk_id, type: l.type, resource_title: l.resource_title };
}

/**
 * Gives null when no list could be read and an empty array when there are no lessons. Callers must
 * test for null first, because the two cases show different texts.
 */
async function loadLessons(
  page: Page,
  type: number | string,
  zt_buy: number | string,
): Promise<CloudLesson[] | null> {
  const base = useBaseConfig(page);
  return replyValue(
    page,
    base.serverGet('/yunke/list', { type, zt_buy, random_num: base.creatRandomNum() }),
    {
      read: readLessonList,
    },
  );
}

/** The module's home: the newest lessons and topics, each with "更多", and the purchase record. */
export function yunkeIndexFrame(windows: YunkeWindows) {
  const open = openerOf(windows);
  return definePage((page) => {
    const lib = usePageLibrary(page);
    const toDetail = (l: CloudLesson) => open(page, 'detail', detailParams(page, l));
    page.ready(async () => {
      lib.commonSetTheme({ level: 5, type: 0 });
      // Both lists are requested at once and the page is drawn when both have answered.
      // Promise.all keeps the order of KINDS, so `lists[0]` belongs to type 1 and `lists[1]` to
      // type 2 whichever reply came first.
      const lists = await Promise.all(KINDS.map((k) => loadLessons(page, k.type, 0)));
      // Each section judges its own list, so a failed one shows the load error while the other
      // still shows its lessons. At most four cards appear here: of 9 lessons the first 4 are
      // drawn, and the rest are reached through the section's button.
      const section = (k: (typeof KINDS)[number], list: CloudLesson[] | null) =>
        html`<section class="life-yk-section">
          <h2 class="life-section-bar">
            <span>${k.name}</span>
            <button type="button" class="life-link" @click=${() =>
              open(page, 'list', {
                header_h: headerHeight(page),
                type: k.type,
                zt_buy: 0,
                mode_name: k.name,
              })}>
              更多
            </button>
          </h2>
          ${
            list === null
              ? emptyState(LOAD_FAILED)
              : list.length
                ? html`<ul class="life-lessons">${list.slice(0, 4).map((l) => lessonCard(l, toDetail))}</ul>`
                : emptyState()
          }
        </section>`;
      // A teacher has no purchase record, and purchaseFrame would show the empty state, so the row
      // leading there is left out.
      const buyer = readLoginProfile(page.storage).identity !== TEACHER;
      renderBody(
        page,
        html`${
          buyer
            ? html`<ul class="list life-list">
                <li>
                  <button type="button" class="list-item life-row" id="yk_gmjl" @click=${() =>
                    open(page, 'purchase', { header_h: headerHeight(page) })}>
                    <span class="life-row-title">我的购买记录</span>
                  </button>
                </li>
              </ul>`
            : nothing
        }
        ${KINDS.map((k, i) => section(k, lists[i] ?? null))}`,
      );
    });
  });
}

/** Lessons (`type` 1) or topics (2), only the bought ones when `zt_buy` is 1; `theme` false: the pad
 * teacher copies, which apply none (as the purchase record, detail and agreement frames). */
export function yunkeListFrame(windows: YunkeWindows, theme = true) {
  const open = openerOf(windows);
  return definePage((page) => {
    const lib = usePageLibrary(page);
    page.ready(async () => {
      if (theme) lib.commonSetTheme({ level: 5, type: 0 });
      const p = page.params;
      // Parameters may arrive as numbers or be absent. `type` 2 with `zt_buy` 0 is sent as "2" and
      // "0", and a missing one also becomes "0".
      const list = await loadLessons(page, String(p.type ?? 0), String(p.zt_buy ?? 0));
      if (!list) return renderBody(page, emptyState(LOAD_FAILED));
      if (!list.length) return renderBody(page, emptyState());
      renderBody(
        page,
        html`<ul class="life-lessons" id="yk_list">
          ${list.map((l) => lessonCard(l, (x) => open(page, 'detail', detailParams(page, x))))}
        </ul>`,
      );
    });
  });
}

/**
 * `withAgreement` decides whether the link to the purchase terms is drawn. It is separate from
 * `windows`: a folder that turns the link on must also supply the `agreement` window, or pressing
 * it opens nothing.
 */
export function yunkeDetailFrame(windows: YunkeWindows, withAgreement: boolean, theme = true) {
  const open = openerOf(windows);
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    page.ready(async () => {
      if (theme) lib.commonSetTheme({ level: 5, type: 0 });
      const sent = base.serverGet('/yunke/detail', {
        msyk_id: String(page.params.msyk_id ?? ''),
        random_num: base.creatRandomNum(),
      });
      const l = await replyValue(page, sent, { read: readLessonDetail });
      // Unlike the lists, a detail that could not be read shows the plain empty state without the
      // load-failed text.
      if (!l) return renderBody(page, emptyState());
      renderBody(
        page,
        html`<article class="life-detail" id="yk_detail">
          <h2 class="life-detail-title">${l.resource_title}</h2>
          <p class="life-detail-meta">
            主讲：<button type="button" class="life-link" id="yk_teacher" @click=${() =>
              open(page, 'teacher', {
                header_h: headerHeight(page),
                person_id: l.person_id,
              })}>${l.person_name}</button>
            · <span class="life-price">${l.bought ? '已购买' : l.price}</span>
          </p>
          <div class="life-detail-body"><p>${l.brief}</p></div>
          ${
            withAgreement
              ? html`<button type="button" class="life-link" @click=${() =>
                  open(page, 'agreement', { header_h: headerHeight(page) })}>购买须知</button>`
              : nothing
          }
        </article>`,
      );
    });
  });
}

/**
 * A bought item in the purchase record. It shows the price, where lessonCard would show the bought
 * state, and it cannot be pressed.
 */
const row = (l: CloudLesson) =>
  html`<li class="life-card">
    <h2 class="life-card-title">${l.resource_title}</h2>
    <p class="life-lesson-meta">${l.person_name} · ${l.price}</p>
  </li>`;

/**
 * `length` is a count stored in the record, not the length of an array, and it must agree with the
 * two lists; purchaseFrame sets it before rendering. One topic and one lesson give a note of 2 and
 * two headed lists. A list without items loses its heading too, so two topics alone give a single
 * section.
 */
export const div_script = (d: PurchaseRecord) =>
  d.length
    ? html`<section class="life-gmjl">
        <p class="life-sheet-note">共购买 ${d.length} 项</p>
        ${
          d.list.list_zt.length
            ? html`<h2 class="life-section">已购专题</h2><ul class="life-lessons">${d.list.list_zt.map(row)}</ul>`
            : nothing
        }
        ${
          d.list.list_yk.length
            ? html`<h2 class="life-section">已购云课</h2><ul class="life-lessons">${d.list.list_yk.map(row)}</ul>`
            : nothing
        }
      </section>`
    : emptyState('暂无购买记录');

/** The purchase record of the login's student; teachers and failed look-ups see the empty state. */
export function purchaseFrame(theme = true) {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    const yunke = useYunke(page);
    page.ready(async () => {
      if (theme) lib.commonSetTheme({ level: 5, type: 0 });
      // The container has to be in the page before any outcome is drawn, since both the empty
      // state and the record are placed into it by its id.
      renderBody(page, html`<div id="div_body"></div>`);
      const empty = () => void lib.commonAddOnceHtml('div_body', emptyState, NO_DATA);
      // This check stands before the look-ups, so a teacher's login sends neither the student
      // request nor the purchase request.
      if (yunke.globals.identity === TEACHER) return empty();
      const student = await lib.commonGetStudentInfoByParentId(
        yunke.globals.person_id,
        yunke.globals.identity,
      );
      if (!student.ok) return empty();
      // selectYkGmjl reads these globals at the moment it is called, so they must be replaced
      // before that call; otherwise a parent's record would be asked for under the parent's own
      // id. The object was made by this page's useYunke call, so the change does not reach other
      // pages.
      yunke.globals.person_id = student.info.student_id;
      yunke.globals.identity = '6';
      showTitleProgress(page, '加载中...', true);
      const reply = await yunke.selectYkGmjl();
      // Ended before the reply is examined, so that success and failure both leave the window
      // without a progress display.
      page.hideProgress();
      if (!reply.ok) {
        lib.popToast(reply.info);
        return empty();
      }
      const record = reply.record;
      // The count is worked out from the lists and overwrites the one in the record. With 1 topic
      // and 1 lesson it becomes 2; with both lists empty it becomes 0, which sends div_script to
      // its empty text.
      record.length = record.list.list_zt.length + record.list.list_yk.length;
      lib.commonAddOnceHtml('div_body', div_script, record);
    });
  });
}

/** The lecturer: texts at once, the photo when the picture cache answers. */
export function teacherFrame() {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    const yunke = useYunke(page);
    page.ready(async () => {
      lib.commonSetTheme({ level: 5, type: 0 });
      // The skeleton is drawn hidden, with empty elements that are filled by id later. `j_empty`
      // sits outside `j_body`, so a failure can be shown while the profile stays hidden.
      renderBody(
        page,
        html`<section class="life-teacher hide" id="j_body">
          <img class="life-teacher-photo" id="j_header_img" alt="讲师照片" />
          <h2 class="life-teacher-name" id="j_name"></h2>
          <p class="life-lesson-meta"><span id="j_school"></span> · <span id="j_title"></span></p>
          <p class="life-detail-body" id="j_brief"></p>
        </section>
        <div id="j_empty"></div>`,
      );
      showTitleProgress(page, '加载中...', true);
      const personId = String(page.params.person_id ?? '');
      const profile = await yunke.getExpertInfo(personId);
      page.hideProgress();
      if (!profile) {
        lib.popToast(LECTURER_FAILED);
        lib.commonAddOnceHtml('j_empty', emptyState, NO_DATA);
        return;
      }
      // Writes through textContent, so markup in a name or brief appears as plain text. An element
      // that is not found is skipped.
      const set = (id: string, text: string) => {
        const el = page.el.querySelector(`#${id}`);
        if (el) el.textContent = text;
      };
      set('j_name', profile.person_name);
      set('j_school', profile.bureau_name);
      set('j_title', profile.professional_title);
      set('j_brief', profile.brief);
      // The section is revealed after its texts are set, so the reader does not see a half-filled
      // profile. The photo is not waited for.
      lib.commonAddOrRemoveHideCss('j_body', 1);
      const url = lecturerPhotoUrl(base.BASE_URL_ACTION, personId);
      // Without a photo address the profile stays as it is, with its texts and no picture. The
      // address is built from the id the window was given, not from the profile.
      if (!url) return;
      const local = await base.imageCache(url);
      const img = page.el.querySelector<HTMLImageElement>('#j_header_img');
      if (img) img.src = local;
    });
  });
}

export const AGREEMENT = [
  '名师云课中的课程与专题由讲师授权发布，仅供购买者本人学习使用。',
  '购买后可在有效期内反复观看；课程内容不得录制、转载或用于商业用途。',
  '如对购买有疑问，请联系学校管理员。',
];

/**
 * Fixed text with no request, one paragraph for each entry of AGREEMENT. `theme` is passed on to
 * contentFrame.
 */
export const agreementFrame = (theme = true) =>
  contentFrame(
    theme,
    () => html`<article class="life-detail">
      <h2 class="life-detail-title">购买须知</h2>
      <div class="life-detail-body">${AGREEMENT.map((p) => html`<p>${p}</p>`)}</div>
    </article>`,
  );
