/*
 * Checks lecturerPhotoUrl with a table of ids: a usable id is encoded into one file name, so "#"
 * and "?" cannot cut the address short, while the others give null.
 */
import { describe, expect, it } from 'vitest';
import { lecturerPhotoUrl } from './yunke';

const BASE = 'http://127.0.0.1:8080/corvela_yy';

describe('the lecturer photo address', () => {
  it.each([
    ['9101', `${BASE}/images/tolvasen/zj/9101.jpg`],
    ['a b#1?x', `${BASE}/images/tolvasen/zj/a%20b%231%3Fx.jpg`],
    ['../../etc/passwd', null],
    ['9101/..', null],
    ['/9101', null],
    ['http://evil.example/x', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['', null],
  ])('%s gives %s', (id, url) => {
    expect(lecturerPhotoUrl(BASE, id)).toBe(url);
  });
});
