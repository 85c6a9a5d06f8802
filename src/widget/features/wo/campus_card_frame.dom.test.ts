/*
 * Runs the campus card against the in-memory app and its sandbox server, from the password prompt
 * to the stored card. One helper opens the card and hands out functions that scan, read the number
 * row and look into the server's table. The tests compare these views, so a number shown on the
 * page is also checked against what the server holds. Server faults and existing cards have to be
 * set up before the page opens, because it looks the card up at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { openHomeStandIn, startMemoryApp } from '@test/app';
import type { MemoryQrCodeScan } from '@shell/modules/wmQRCodeScan/memory';
import { makeLoginPad } from '@base/login_digest';
import { cardNumberOf } from '@records/profile';
import { LOOKUP_FAILED, NO_CARD, NOT_A_CARD } from './campus_card_frame';

const WIN = 'w_index_window';

/** s01 on the second sample deployment, through the password prompt into the pad campus card. */
async function openCard(setup?: (app: ReturnType<typeof startMemoryApp>) => void) {
  // The sizes and the pad kind lead to the pad layout, where the card opens as a frame inside the
  // personal centre and not in a window of its own.
  const app = startMemoryApp({ login: 's01', device: { kind: 'pad', winWidth: 1024, winHeight: 768 } });
  app.host.storage.set('BASE_SERVER_NAME', 'voskyun');
  app.host.storage.set('login_pad', await makeLoginPad(app.host.storage, '123456'));
  setup?.(app);
  await app.host.openWin(WIN, 'html/wo/ipad/w_index_window', { header_h: 50 });
  await app.host.settle();
  app.host.page(WIN).el.querySelector<HTMLElement>('#w_xyk_item:not(.hide)')?.click();
  await app.host.settle();
  // The spaces are deliberate: the prompt drops white space before it verifies, so this still
  // matches the stored 123456.
  await app.host.answerWith('确定', ' 123 456 ');
  await vi.waitFor(() => expect(app.host.isOpen(WIN, 'w_xyk_frame')).toBe(true));
  const frame = () => app.host.page(WIN, 'w_xyk_frame');
  const cardRow = () => frame().el.querySelector('#w_xyk_num')?.textContent ?? '';
  // The number row is drawn blank first and filled after the look-up, so a text in it means that
  // loading has ended, whether with a number or with the no-card text.
  await vi.waitFor(() => expect(cardRow()).not.toBe(''));
  // Without a text nothing is queued for the scanner, which then plays a cancelled scan.
  const scan = async (text?: string) => {
    if (text !== undefined) (frame().require('wmQRCodeScan') as MemoryQrCodeScan).scanResults.push(text);
    frame().el.querySelector<HTMLElement>('#w_xyk_scan')?.click();
    await app.host.settle();
  };
  // Reads the server's own table, undefined when the person has no card.
  const bound = () =>
    app.sandbox.ctx.db.prepare("SELECT card_num FROM padx_card WHERE person_id = '2001'").get() as
      | { card_num: string }
      | undefined;
  return { ...app, frame, cardRow, scan, bound };
}

describe('the campus card number', () => {
  // White space around the number is dropped, and letters are allowed. Five characters are too few
  // and twenty-one too many; a hyphen, a web address or an add-friend code is refused as a whole,
  // with no digits picked out of it.
  it.each([
    ['20260001', '20260001'],
    [' 20260001\n', '20260001'],
    ['A1B2C3D4', 'A1B2C3D4'],
    ['12345', null],
    ['123456789012345678901', null],
    ['2026-0001', null],
    ['https://example.invalid/?card=20260001', null],
    ['Corvela&&nevak-addfriend&&李明&=2001&=6&=s01_vosk', null],
  ])('%j reads as %j', (scanned, card) => {
    expect(cardNumberOf(scanned)).toBe(card);
  });
});

describe('the campus card', () => {
  it('binds a scanned card after a confirmation, then changes it', async () => {
    const c = await openCard();
    expect([c.cardRow(), c.frame().el.querySelector('#w_xyk_name')?.textContent]).toEqual([NO_CARD, '李明']);
    await c.scan('20260001');
    await vi.waitFor(() => expect(c.host.openDialog()?.msg).toBe('确定绑定校园卡20260001吗？'));
    await c.host.answerWith('确定');
    await vi.waitFor(() => expect(c.cardRow()).toBe('20260001'));
    expect(c.bound()).toEqual({ card_num: '20260001' });

    await c.scan('20269999');
    await vi.waitFor(() => expect(c.host.openDialog()?.msg).toBe('确定将校园卡更换为20269999吗？'));
    await c.host.answerWith('确定');
    await vi.waitFor(() => expect(c.bound()).toEqual({ card_num: '20269999' }));
    // A first card is bound, a later one changes it.
    const paths = c.host.requests.map((r) => new URL(r.url).pathname).filter((p) => /CardNo/.test(p));
    // With the look-ups filtered out, exactly one binding and one change remain, in that order.
    expect(paths.filter((p) => !p.endsWith('selectCardNoByPersonId'))).toEqual([
      '/corvela_yy/padx/addCardNoWithPersonId',
      '/corvela_yy/padx/updateCardNoWithPersonId',
    ]);
  });

  it('sends nothing for a cancelled scan, a text that is no card number, or a refused confirmation', async () => {
    const c = await openCard();
    await c.scan();
    await c.scan('https://example.invalid/x');
    // Two scans but one message: the cancelled one ends silently, and only the unsuitable text is
    // reported.
    expect(c.host.toastTexts).toEqual([NOT_A_CARD]);
    await c.scan('20260001');
    await c.host.answerWith('取消');
    await c.host.settle();
    expect([c.bound(), c.cardRow()]).toEqual([undefined, NO_CARD]);
  });

  it('never offers a first binding over a card the server holds when the look-up failed', async () => {
    const c = await openCard(({ sandbox }) => {
      // The card exists on the server while the look-up fails, so the page shows the no-card text
      // without knowing better.
      sandbox.ctx.db.prepare("INSERT INTO padx_card VALUES ('2001', '11112222')").run();
      sandbox.ctx.faults.add('selectCardNo');
    });
    expect(c.cardRow()).toBe(NO_CARD);
    await c.scan('20260001');
    // The failed look-up at opening shows no message; this one comes from the second attempt, made
    // when the scan button was pressed.
    expect(c.host.toastTexts).toEqual([LOOKUP_FAILED]);
    expect(c.host.openDialog()).toBeUndefined();
    c.sandbox.ctx.faults.delete('selectCardNo');
    // The earlier text is still queued, since the scanner was never opened for it. Both texts are
    // the same, so it does not matter which is taken.
    await c.scan('20260001');
    await vi.waitFor(() => expect(c.host.openDialog()?.msg).toBe('确定将校园卡更换为20260001吗？'));
    expect(c.cardRow()).toBe('11112222');
  });

  it('keeps the old number when a change fails', async () => {
    const c = await openCard(({ sandbox }) => {
      sandbox.ctx.db.prepare("INSERT INTO padx_card VALUES ('2001', '11112222')").run();
      // The scanned number already belongs to another person, which makes the server refuse the
      // change.
      sandbox.ctx.db.prepare("INSERT INTO padx_card VALUES ('2002', '33334444')").run();
    });
    await c.scan('33334444');
    await c.host.answerWith('确定');
    await vi.waitFor(() => expect(c.host.toastTexts).toEqual(['对不起，更换校园卡失败']));
    expect([c.cardRow(), c.bound()]).toEqual(['11112222', { card_num: '11112222' }]);
  });

  it('refuses a wrong password with the bottom toast and opens nothing', async () => {
    const app = startMemoryApp({ login: 't01', device: { kind: 'phone' } });
    app.host.storage.set('BASE_SERVER_NAME', 'voskyun');
    app.host.storage.set('login_pad', await makeLoginPad(app.host.storage, '123456'));
    await openHomeStandIn(app.host);
    app.host.page('root').openFrame({ name: 'w_index', url: 'html/wo/iphone/w_index_window' });
    await app.host.settle();
    app.host.page('root', 'w_index').el.querySelector<HTMLElement>('#w_xyk_item:not(.hide)')?.click();
    await app.host.settle();
    await app.host.answerWith('确定', '654321');
    await vi.waitFor(() =>
      expect(app.host.toastTexts).toEqual(['对不起，登录密码不正确，不能使用校园卡功能。']),
    );
    // On a phone the card would open in a window of its own, so that is the name to look for here.
    expect(app.host.isOpen('w_xyk_window')).toBe(false);
  });
});
