// The password change (frame `w_config_safe_frame`). The passwords go only to the server;
// the device keeps just the new salted check value `login_pad`.

import '../../css/wo.css';
import { html, render } from 'lit-html';
import { call } from '@screens/calls';
import { configSafeWindow } from './manifest';
import { definePage } from '@shell/definePage';
import { useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { makeLoginPad } from '@base/login_digest';
import { usePageLibrary } from '@library/page_library';
import { readSuccess } from '@records/common';
import { updateLoginProfile } from '@records/login_profile';

const MIN_LENGTH = 6;
const MAX_LENGTH = 12;
const FAILED = '对不起，密码修改失败';
/**
 * Leaves the success toast on screen for a while before the window goes.
 */
const CLOSE_DELAY_MS = 2000;

/**
 * The order matters: firstFailure reports the first empty field in this order. The const assertion
 * keeps the ids as literals, from which FieldId is built.
 */
const FIELDS = [
  { id: 'pwd_original', label: '原密码', empty: '请输入原密码' },
  { id: 'pwd_new', label: '新密码', empty: '请输入新密码' },
  { id: 'pwd_confirm', label: '密码确认', empty: '请输入确认密码' },
] as const;
type FieldId = (typeof FIELDS)[number]['id'];

/** Letters, digits and "_" only, at most 12 of them. */
export function passwordInput(text: string): string {
  // Filtering comes before cutting, so dropped characters do not use up the limit: "a b-1" becomes
  // "ab1".
  return text.replace(/[^A-Za-z0-9_]/g, '').slice(0, MAX_LENGTH);
}

export const configSafeFramePage = definePage((page) => {
  const lib = usePageLibrary(page);
  const base = useBaseConfig(page);
  let sending = false;

  const input = (id: FieldId) => page.el.querySelector<HTMLInputElement>(`#${id}`);
  const value = (id: FieldId) => input(id)?.value ?? '';

  /** The first failed check: its message and the field the cursor goes to. */
  function firstFailure(): { text: string; field: FieldId } | null {
    for (const f of FIELDS) if (value(f.id) === '') return { text: f.empty, field: f.id };
    // The fields promise 6 to 12 characters; a shorter new password is not sent.
    if (value('pwd_new').length < MIN_LENGTH)
      return { text: '新密码请输入6~12位英文或数字', field: 'pwd_new' };
    if (value('pwd_new') !== value('pwd_confirm')) {
      return { text: '两次输入的密码不一致，请重新输入', field: 'pwd_confirm' };
    }
    return null;
  }

  async function savePersonPassword(): Promise<void> {
    if (sending) return;
    const failure = firstFailure();
    if (failure) {
      await page.guard(lib.popAlert(failure.text));
      input(failure.field)?.focus();
      return;
    }
    const pwd_new = value('pwd_new');
    sending = true;
    lib.commonShowProgress('加载中...', true);
    const sent = base.serverPost('/ypt/personal/changePwd', {
      random_num: base.creatRandomNum(),
      pwd_original: value('pwd_original'),
      pwd_new,
    });
    const changed = await replyValue(page, sent, { read: readSuccess, failed: FAILED, info: true });
    page.hideProgress();
    if (changed) {
      updateLoginProfile(page.storage, { login_pad: await page.guard(makeLoginPad(page.storage, pwd_new)) });
      lib.popToast('修改成功');
      page.setTimeout(() => call(page, configSafeWindow, 'back'), CLOSE_DELAY_MS);
      return;
    }
    sending = false;
  }

  const filter = (e: Event) => {
    const el = e.currentTarget as HTMLInputElement;
    const clean = passwordInput(el.value);
    if (clean !== el.value) el.value = clean;
  };

  page.expose({ savePersonPassword });

  page.ready(() => {
    lib.commonSetTheme({ level: 3, type: 0 });
    render(
      html`<form class="w-safe" @submit=${(e: Event) => {
        e.preventDefault();
        void savePersonPassword();
      }}>
        ${FIELDS.map(
          (f) => html`<label class="w-safe-row"><span>${f.label}</span>
            <input id=${f.id} type="password" maxlength=${MAX_LENGTH} autocomplete="off"
              placeholder="请输入6~12位英文或数字" @input=${filter} /></label>`,
        )}
      </form>`,
      page.el,
    );
  });
});
