import { describe, expect, it } from 'vitest';
import { classifyScan, parseAddFriendCode, type ScannedCode } from './scan_codes';

const FRIEND = 'Corvela&&nevak-addfriend&&王老师&=1001&=5&=t01_vosk';

describe('classifyScan', () => {
  // [scanned text, phone, pad]: the pad differs only for texts that are not the app's.
  const table: Array<[string, ScannedCode, ScannedCode?]> = [
    ['xCorvela_wjdc_25', { kind: 'questionnaire', id: 25 }],
    // The one character after the marker is skipped, whatever it is.
    ['aCorvela-wjdc_7', { kind: 'questionnaire', id: 7 }],
    // Only the last marker counts.
    ['xCorvela_wjdc_1|yCorvela_wjdc_25', { kind: 'questionnaire', id: 25 }],
    ['xCorvela_wjdc_3 Corvela&&abc', { kind: 'whiteboard', text: 'xCorvela_wjdc_3 Corvela&&abc' }],
    // A questionnaire id must be digits; anything else with the marker is a whiteboard code.
    ['xCorvela_wjdc_', { kind: 'whiteboard', text: 'xCorvela_wjdc_' }],
    ['xCorvela_wjdc_2a', { kind: 'whiteboard', text: 'xCorvela_wjdc_2a' }],
    ['xCorvela_wjdcx_25', { kind: 'whiteboard', text: 'xCorvela_wjdcx_25' }],
    [
      FRIEND,
      {
        kind: 'addFriend',
        friend: { personName: '王老师', personId: '1001', identity: '5', loginName: 't01_vosk' },
      },
    ],
    // Too few fields for an add-friend code: the marker makes it a whiteboard code.
    [
      'Corvela&&nevak-addfriend&&王老师&=1001',
      { kind: 'whiteboard', text: 'Corvela&&nevak-addfriend&&王老师&=1001' },
    ],
    [
      'wbCorvela|baiban?room=301&k=7f3e 21c4',
      { kind: 'whiteboard', text: 'wbCorvela|baiban?room=301&k=7f3e 21c4' },
    ],
    // URL-encoded texts are taken as they are, never decoded.
    ['xCorvela%5Fwjdc%5F25', { kind: 'whiteboard', text: 'xCorvela%5Fwjdc%5F25' }],
    ['Corvela%26%26nevak%E5', { kind: 'whiteboard', text: 'Corvela%26%26nevak%E5' }],
    ['corvela_wjdc_25', { kind: 'other', text: 'corvela_wjdc_25' }, { kind: 'refusedOnPad' }],
    ['https://weixin.qq.example/x', { kind: 'wechat' }],
    ['weixin://dl/business', { kind: 'other', text: 'weixin://dl/business' }, { kind: 'refusedOnPad' }],
    ['abc://weixinpay', { kind: 'wechat' }],
    // The first "://" decides.
    ['a://b c://weixin', { kind: 'other', text: 'a://b c://weixin' }, { kind: 'refusedOnPad' }],
    ['weixin only', { kind: 'other', text: 'weixin only' }, { kind: 'refusedOnPad' }],
    ['12345', { kind: 'other', text: '12345' }, { kind: 'refusedOnPad' }],
    [
      '<img src=x onerror=alert(1)>',
      { kind: 'other', text: '<img src=x onerror=alert(1)>' },
      { kind: 'refusedOnPad' },
    ],
  ];

  it.each(table)('%j', (text, phone, pad = phone) => {
    expect(classifyScan(text, 'phone')).toEqual(phone);
    expect(classifyScan(text, 'pad')).toEqual(pad);
  });
});

describe('parseAddFriendCode', () => {
  it('keeps "&=" inside the name and reads the three last fields', () => {
    expect(parseAddFriendCode('Corvela&&nevak-addfriend&&A&=B&=2001&=6&=s01_vosk')).toEqual({
      personName: 'A&=B',
      personId: '2001',
      identity: '6',
      loginName: 's01_vosk',
    });
  });

  it.each(['Corvela&&nevak-addfriend&&a&=b&=c', 'Corvela&&nevak-addfriend&&a&=&=6&=s01_vosk'])(
    'refuses %j',
    (text) => expect(parseAddFriendCode(text)).toBeNull(),
  );
});
