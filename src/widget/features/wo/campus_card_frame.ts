// The campus card (frame `w_xyk_frame`): the bound card number, and a first binding or a
// change by scanning the card's code.

import '../../css/wo.css';
import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { useBaseConfig } from '@base/config';
import { awaitReply, replyValue } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import { readSuccess } from '@records/common';
import { cardNumberOf, readCardNumber } from '@records/profile';
import { commonShowProgress, showSelfProgress } from '@library/dialogs';
import { readLoginProfile } from '@records/login_profile';

export const NO_CARD = '您还未绑定校园卡';
export const NOT_A_CARD = '对不起，扫描的不是校园卡卡号';
export const LOOKUP_FAILED = '对不起，获取校园卡信息失败，请稍候再试';

export const campusCardFramePage = definePage((page) => {
  const base = useBaseConfig(page);
  const lib = usePageLibrary(page);
  /** The bound number; null while the server has not told (a failed look-up). */
  let known: string | null = null;

  // Read from storage at each request, and spread into the binding requests beside the card
  // number.
  const who = () => ({
    person_id: readLoginProfile(page.storage).person_id,
    identity_id: readLoginProfile(page.storage).identity,
  });

  function drawRows(cardRow: string): void {
    const num = page.el.querySelector('#w_xyk_num');
    if (num) num.textContent = cardRow;
    const name = page.el.querySelector('#w_xyk_name');
    if (name) name.textContent = readLoginProfile(page.storage).person_name;
  }

  // An empty string means that the server answered and there is no card; null means that it gave
  // no usable answer. bindCard depends on this difference.
  async function selectCardNo(): Promise<string | null> {
    return replyValue(page, base.serverGet('/padx/selectCardNoByPersonId', who()), { read: readCardNumber });
  }

  async function loadCard(): Promise<void> {
    showSelfProgress(page, '加载中...');
    known = await selectCardNo();
    page.hideProgress();
    // Both null and the empty string show the no-card text, so the row alone does not tell a
    // failed look-up from a missing card.
    drawRows(known ? known : NO_CARD);
  }

  // Goes from look-up to scan, check, confirmation and request, and sends no binding or change
  // unless each step succeeds. The known number is replaced only after the server has accepted the
  // new one.
  async function bindCard(): Promise<void> {
    // A card the server may already hold is never bound over: ask again first.
    if (known === null) {
      known = await selectCardNo();
      drawRows(known ? known : NO_CARD);
      if (known === null) {
        lib.popBottomToast(LOOKUP_FAILED);
        return;
      }
    }
    // Decided once, before the scan, so that the question, the request path and the failure text
    // all speak of the same action.
    const first = known === '';
    let scanned = '';
    // Turns the scanner's callback into something to wait for. Each call of the callback ends the
    // wait, and only a success leaves a text; otherwise it stays empty and the function stops
    // without a message.
    await new Promise<void>((done) =>
      lib.common_scanner.openScanner((_opened, _info, status, content) => {
        if (status === 'success') scanned = content;
        done();
      }),
    );
    if (scanned === '') return;
    const card = cardNumberOf(scanned);
    if (!card) {
      lib.popBottomToast(NOT_A_CARD);
      return;
    }
    const ok = await page.guard(
      page.confirm({
        title: '校园卡',
        msg: first ? `确定绑定校园卡${card}吗？` : `确定将校园卡更换为${card}吗？`,
        buttons: ['确定', '取消'],
      }),
    );
    // Button numbers count from 1, so 1 is 确定; every other answer leaves the card as it was.
    if (ok.buttonIndex !== 1) return;
    commonShowProgress(page, '绑定中...', true);
    const sent = base.serverGet(first ? '/padx/addCardNoWithPersonId' : '/padx/updateCardNoWithPersonId', {
      ...who(),
      card_num: card,
    });
    // A failed reply shows its text at the bottom of the page, and the code below then only has to
    // restore the row.
    const bound = await awaitReply(page, sent, {
      read: readSuccess,
      failed: first ? '对不起，绑定校园卡失败' : '对不起，更换校园卡失败',
      show: 'bottom',
    });
    page.hideProgress();
    if (bound.ok) {
      known = card;
      drawRows(card);
      return;
    }
    // Draws the state from before the attempt: the no-card text after a failed first binding, the
    // old number after a failed change.
    drawRows(first ? NO_CARD : known);
  }

  page.expose({ bindCard: () => bindCard() });

  page.ready(() => {
    lib.commonSetTheme({ level: 3, type: 0 });
    render(
      html`<div class="w-page w-xyk">
        <p class="w-xyk-hint">请绑定持卡人本人的校园卡</p>
        <ul class="w-items">
          <li class="w-row"><span class="w-label">持卡人</span><span id="w_xyk_name" class="w-value"></span></li>
          <li class="w-row"><span class="w-label">校园卡卡号</span><span id="w_xyk_num" class="w-value"></span></li>
        </ul>
        <button type="button" id="w_xyk_scan" class="w-xyk-scan" @click=${() => void bindCard()}>
          <svg viewBox="0 0 48 48" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="3">
            <path d="M6 16V6h10M32 6h10v10M42 32v10H32M16 42H6V32M6 24h36" />
          </svg>
          <span>【扫一扫】绑定校园卡</span>
        </button>
      </div>`,
      page.el,
    );
    // Shows the holder's name at once and leaves the number blank until the look-up has ended.
    drawRows('');
    void loadCard();
  });
});
