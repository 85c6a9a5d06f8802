/*
 * Checks how an address-book reply is read, from refusal to result. The first table holds replies
 * refused as a whole, where one unreadable entry is enough. The next cases compare readable
 * replies with the records made from them, and the last table covers turning a group type into a
 * whole number.
 */
import { describe, expect, it } from 'vitest';
import { groupTypeOf, readAddressBookReply } from './address_book';

const group = { id: 301, title: '初一(1)班', t: '3', placeholderImg: 'p.png' };
const friend = { id: '2002', title: '张华', login_name: 's02', jp: 'zh', placeholderImg: 'p.png' };

describe('address-book reply', () => {
  it.each([
    ['an error reply', { success: false, info: '获取通讯录失败' }],
    ['no list', { success: true, md5: 'm' }],
    ['a group without id', { md5: 'm', list: { common: [{ ...group, id: '' }] } }],
    ['a friend without login name', { md5: 'm', list: { person: [{ ...friend, login_name: null }] } }],
    ['groups that are not a list', { md5: 'm', list: { common: {} } }],
  ])('is not an address book with %s', (_, reply) => {
    expect(readAddressBookReply(reply)).toBeNull();
  });

  it('keeps missing keys missing and ids as text', () => {
    // The numeric id 301 comes back as '301', while t stays '3' as sent.
    expect(readAddressBookReply({ md5: 'm', list: { common: [group] } })).toEqual({
      md5: 'm',
      list: { common: [{ ...group, id: '301' }] },
    });
    expect(readAddressBookReply({ md5: 'm', list: { person: [friend] } })?.list).toEqual({
      person: [friend],
    });
  });

  it.each([
    [2, 2],
    ['3', 3],
    ['x', 0],
  ])('reads the group type %s as %s', (t, n) => {
    expect(groupTypeOf(t)).toBe(n);
  });
});
