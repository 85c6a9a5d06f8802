// The school-life forms: the notice composer with its opener, and the recipe form.

import { html } from 'lit-html';
import '@shell/modules/albumScan/index';
import '@shell/modules/optionPicker/index';
import { definePage } from '@shell/definePage';
import type { Page } from '@shell/types';
import { openScreen } from '@screens/calls';
import type { Screen } from '@screens/manifest';
import type { ListHooks } from './manifest';
import { useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import { readSuccess } from '@records/common';
import { headerHeight } from '@library/header_height';
import { reloadLists, renderBody } from './life_view';

/**
 * `SAVED` is toasted by the recipe form alone, while `post` hands `SAVE_FAILED` to the reply, so
 * one failure text serves both forms.
 */
export const SAVED = '保存成功';
export const SAVE_FAILED = '保存失败，请稍候重试';
export const NOTICE_SENT = '发布成功';
export const TITLE_MISSING = '请输入标题';
export const CONTENT_MISSING = '请输入内容';

/** The bar under the notice list whose "+" opens the composer for a new notice. */
export function noticeOpenerFrame(composer: Screen<unknown>) {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    // The same function answers the "+" and the exposed hook. The composer's shell hands
    // `notice_id`, `type` and `send_status` on to its frame by name, so a key renamed here must be
    // renamed in the manifest's `pass` list too.
    const openWindow = () =>
      openScreen(page, composer, { header_h: headerHeight(page), notice_id: '', type: 2, send_status: 1 });
    page.expose({ openWindow });
    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      renderBody(
        page,
        html`<div class="life-foot-bar">
          <button type="button" class="btn life-submit" @click=${openWindow}>
            <span id="jia" class="life-plus" style=${page.device.os === 'ios' ? 'line-height:38px' : ''}>＋</span>发布通知
          </button>
        </div>`,
      );
    });
  });
}

/** True once the server took it; a failure has been toasted, a replaced reply says nothing. */
async function post(page: Page, path: string, values: Record<string, string>): Promise<boolean> {
  const base = useBaseConfig(page);
  const taken = await replyValue(page, base.serverPost(path, values), {
    read: readSuccess,
    failed: SAVE_FAILED,
    info: true,
  });
  // Null alone counts as not taken; a falsy value from the reader would still give true. Both
  // forms stay open on false, which leaves the typed text in place for another try.
  return taken !== null;
}

/** A new notice: title and content; on success the lists reload and the composer closes. */
export function noticeComposerFrame(lists: readonly Screen<ListHooks>[]) {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    // Set while a post is under way, so a second press of the button cannot add the notice twice.
    let sending = false;
    const send = async (form: HTMLFormElement) => {
      const title = (form.elements.namedItem('title') as HTMLInputElement).value.trim();
      const content = (form.elements.namedItem('content') as HTMLTextAreaElement).value.trim();
      // The values are trimmed already, so a title of spaces counts as missing. Both checks come
      // before the flag is set, and with both fields empty just the title is asked for.
      if (!title) return lib.popToast(TITLE_MISSING);
      if (!content) return lib.popToast(CONTENT_MISSING);
      if (sending) return;
      sending = true;
      const taken = await post(page, '/life/notice/add', { title, content });
      // Cleared before the result is looked at; otherwise one failed post would block the form
      // until it is opened anew.
      sending = false;
      if (!taken) return;
      lib.popToast(NOTICE_SENT);
      // The lists are called through this page, so the reload is asked for before the window
      // closes.
      reloadLists(page, lists);
      page.closeWin();
    };
    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      // Without `preventDefault` the browser would submit the form itself and leave the page.
      renderBody(
        page,
        html`<form class="life-form" @submit=${(e: Event) => {
          e.preventDefault();
          void send(e.currentTarget as HTMLFormElement);
        }}>
          <label class="life-field"><span>标题</span><input name="title" maxlength="60" placeholder="请输入标题" /></label>
          <label class="life-field"><span>内容</span><textarea name="content" maxlength="2000" placeholder="请输入通知内容"></textarea></label>
          <div class="life-foot"><button type="submit" class="btn life-submit">发布</button></div>
        </form>`,
      );
    });
  });
}

/** The picture button spans the form less its margins, and is never narrower than a thumb's reach. */
function scanButtonStyle(page: Page): string {
  // A window 375 wide gives 345px; at 220 the difference is 190 and the floor of 200 takes over.
  return `width:${Math.max(200, page.device.winWidth - 30)}px`;
}

/**
 * The form posts the position in these arrays, not the label: 周三 goes out as day "2" and 午餐 as
 * meal "1". Reordering or inserting entries changes what the server receives.
 */
export const DAYS = ['周一', '周二', '周三', '周四', '周五'] as const;
export const MEALS = ['早餐', '午餐'] as const;

/** A dish plan for one meal of the week: day and meal by the option picker, the dishes typed. */
export function recipeFormFrame(lists: readonly Screen<ListHooks>[]) {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    const picker = page.require('optionPicker');
    const album = page.require('albumScan');
    // Indexes into `DAYS` and `MEALS`, so an untouched form saves 周一 and 早餐.
    const choice = { day: 0, meal: 0 };
    // The text is kept here as well as in the textarea, because `draw` renders the field from it
    // after a pick or a scan.
    let dishes = '';
    let saving = false;

    async function pick(key: 'day' | 'meal', title: string, options: readonly string[]): Promise<void> {
      const got = await page.guard(picker.pick({ title, options: [...options], selected: choice[key] }));
      // The test is on the answer, not on its index, so picking entry 0 counts; without an answer
      // the former choice stays.
      if (got) choice[key] = got.index;
      draw();
    }

    /** A dish list printed as a QR code (the canteen's menu sheet) fills the dishes from an album picture. */
    async function scanDishes(): Promise<void> {
      const got = await page.guard(album.scanPicture());
      if (!got.status || !got.msg) return lib.popToast('未识别到二维码');
      // `maxlength` limits typing, not a value set by script, hence the cut to 200. The scanned
      // text replaces whatever was typed.
      dishes = got.msg.slice(0, 200);
      draw();
    }

    async function save(): Promise<void> {
      if (!dishes.trim()) return lib.popToast('请输入菜品');
      if (saving) return;
      saving = true;
      const taken = await post(page, '/life/recipe/add', {
        day: String(choice.day),
        meal: String(choice.meal),
        dishes: dishes.trim(),
      });
      // As in the composer, the flag falls on success and failure alike, so a refused save can be
      // sent again.
      saving = false;
      if (!taken) return;
      lib.popToast(SAVED);
      reloadLists(page, lists);
      page.closeWin();
    }

    // Renders the whole form from `choice` and `dishes`, so a change to either needs a call here;
    // typing does not, since the textarea already shows it.
    function draw(): void {
      renderBody(
        page,
        html`<form class="life-form" @submit=${(e: Event) => {
          e.preventDefault();
          void save();
        }}>
          <button type="button" class="life-field life-pick" id="cp_day" @click=${() => pick('day', '选择日期', DAYS)}>
            <span>日期</span><span class="life-pick-value">${DAYS[choice.day]}</span>
          </button>
          <button type="button" class="life-field life-pick" id="cp_meal" @click=${() => pick('meal', '选择餐次', MEALS)}>
            <span>餐次</span><span class="life-pick-value">${MEALS[choice.meal]}</span>
          </button>
          <label class="life-field"><span>菜品</span><textarea name="dishes" maxlength="200" placeholder="多个菜品用顿号分隔"
            .value=${dishes} @input=${(e: Event) => {
              dishes = (e.target as HTMLTextAreaElement).value;
            }}></textarea></label>
          <button type="button" class="btn btn-outlined life-scan" id="cp_scan" style=${scanButtonStyle(page)} @click=${scanDishes}>
            从相册识别菜单二维码
          </button>
          <div class="life-foot" id="foot_div" style=${`width:${page.device.winWidth}px`}>
            <button type="submit" class="btn life-submit">保存</button>
          </div>
        </form>`,
      );
    }

    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      draw();
    });
  });
}
