// The name forms of the teacher screens: the apply frames (rename a unit or a
// courseware) and the add frames (a new unit), with the 100-character counter.

import type { HttpResult } from '@shell/types';
import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { call, type Target } from '@screens/calls';
import type { ListHooks } from './manifest';
import type { Page } from '@shell/types';
import { useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import { readSuccess } from '@records/common';
import { decodeBase64Utf8 } from '@records/question';
import { ensureDaoxueStyles } from './daoxue_styles';
import { parseGlobalVariable, type TeacherModule, unitListOf } from './teacher_screens';

/**
 * Counted in code points by both the counter and the check before saving, so a character made of a
 * surrogate pair counts once.
 */
export const NAME_LIMIT = 100;
export const EMPTY_NAME = '名称不能为空';
export const LONG_NAME = '名称不能超过100个字符';
export const RENAMED = '修改成功';
export const RENAME_FAILED = '修改失败，请稍候再试';
export const ADDED = '新建成功';
export const ADD_FAILED = '新建失败，请稍候再试';

/** The counter's text: characters, not UTF-16 units, and negative past the limit. */
export function tipText(length: number): string {
  // A name of 12 characters gives "剩余88个字符", one of 103 gives "剩余-3个字符".
  return `剩余${NAME_LIMIT - length}个字符`;
}

/**
 * What differs between renaming and adding; nameForm does the drawing, checking, saving and
 * closing for both.
 */
interface FormDecl {
  title: string;
  initial: string;
  save: (name: string) => Promise<HttpResult>;
  done: string;
  failed: string;
  close: () => void;
  /** Where the list that shows the name lies. */
  list: Target<ListHooks>;
}

/**
 * Draws the form once the page is ready and returns showTip, which the frames expose to other
 * pages.
 */
function nameForm(page: Page, decl: FormDecl) {
  const lib = usePageLibrary(page);
  // Set while a save is under way, so that a second submit doesn't send the name twice.
  let sending = false;

  // Typing passes the field, and the length is then ignored. A caller from outside passes just a
  // length, where anything that isn't a number counts as 0.
  function showTip(length: unknown, field?: HTMLInputElement): void {
    // Comes before the count, so that the tip describes the value this call leaves in the field.
    if (field) lib.commonRemoveExpression(field);
    const n = field ? [...field.value].length : Number(length) || 0;
    const tip = page.el.querySelector('#tip');
    if (tip) tip.textContent = tipText(n);
  }

  async function confirm(): Promise<void> {
    const field = page.el.querySelector<HTMLInputElement>('#fl_val');
    // The trimmed name is what gets checked and sent, so a name of blanks counts as empty. The
    // counter measures the field as typed, blanks included.
    const name = (field?.value ?? '').trim();
    if (name === '') return lib.popToast(EMPTY_NAME);
    if ([...name].length > NAME_LIMIT) return lib.popToast(LONG_NAME);
    if (sending) return;
    sending = true;
    const saved = await replyValue(page, decl.save(name), {
      read: readSuccess,
      failed: decl.failed,
      info: true,
    });
    sending = false;
    // After a failure the form stays open with the typed name, ready for another try.
    if (!saved) return;
    lib.popToast(decl.done);
    // The list is asked to reload before the form closes, while this page can still make the call.
    call(page, decl.list, 'initData', 1);
    decl.close();
  }

  page.ready(() => {
    lib.commonSetTheme({ level: 5, type: 0 });
    ensureDaoxueStyles(page.el.ownerDocument);
    render(
      html`<form class="dx-form" @submit=${(e: Event) => {
        e.preventDefault();
        void confirm();
      }}>
        <h2 class="dx-form-title">${decl.title}</h2>
        <input
          id="fl_val"
          class="dx-input"
          type="text"
          aria-label="名称"
          .value=${decl.initial}
          @input=${(e: Event) => showTip(0, e.target as HTMLInputElement)}
        />
        <p id="tip" class="dx-tip"></p>
        <div class="dx-form-actions">
          <button type="button" class="btn dx-cancel" @click=${decl.close}>取消</button>
          <button type="submit" class="btn btn-primary dx-confirm">确定</button>
        </div>
      </form>`,
      page.el,
    );
    // Setting the initial value fires no input event, so the counter is filled here. It has to
    // follow render, since showTip does nothing while #tip is missing.
    showTip([...decl.initial].length);
  });

  return { showTip };
}

export function applyFrame(m: TeacherModule) {
  return definePage((page) => {
    const base = useBaseConfig(page);
    // Courseware keeps the index screens' object; a text that is not JSON counts as absent.
    const lobal_variable = m.kind === 'kj' ? parseGlobalVariable(page.params.lobal_variable) : null;
    // Shared by the cancel button, a successful save, the back key and callers from outside.
    const closeFrame = () => usePageLibrary(page).commonCloseFrame(m.screens.applyFrame.nameFor(m.device));
    const form = nameForm(page, {
      title: '修改名称',
      initial: decodeBase64Utf8(page.params.name),
      // For courseware a string kind in lobal_variable wins over the module's own; for dx that
      // object is null, so the kind sent is m.kind.
      save: (name) =>
        base.serverPost('/dx/renameLead', {
          lead_id: String(page.params.lead_id ?? ''),
          name,
          kind: typeof lobal_variable?.kind === 'string' ? lobal_variable.kind : m.kind,
        }),
      done: RENAMED,
      failed: RENAME_FAILED,
      close: closeFrame,
      list: unitListOf(m),
    });
    page.expose({ showTip: (n) => form.showTip(n), closeFrame });
    page.listen('keyback', closeFrame, { takesBack: true });
  });
}

export function addFrame(m: TeacherModule) {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lobal = parseGlobalVariable(page.params.lobal_variable);
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const addWindow = m.screens.addWindow;
    // Leaves through the add window's own back hook instead of closing the frame. A module that
    // declares no add window makes this a no-op.
    const close = () => addWindow && call(page, { screen: addWindow, device: m.device }, 'back');
    const form = nameForm(page, {
      title: '导学名称',
      initial: '',
      // Subject and volume come from the opener's lobal_variable. A missing value, or one that
      // isn't a string, is sent as an empty string.
      save: (name) =>
        base.serverPost('/dx/addLead', {
          kind: m.kind,
          name,
          subject_id: text(lobal?.subject_id),
          volume_id: text(lobal?.volume_id),
        }),
      done: ADDED,
      failed: ADD_FAILED,
      close,
      list: unitListOf(m),
    });
    page.expose({ showTip: (n) => form.showTip(n) });
  });
}
