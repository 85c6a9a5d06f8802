/*
 * Checks how a scanned text is classified and what is finally shown for it. The table runs
 * notCorvelaText against fixed own hosts and one person, so each row covers the host match and the
 * appended suffix together; the last test covers the messenger check.
 */
import { describe, expect, it } from 'vitest';
import { isMessengerLink, notCorvelaText } from './scanned_text';

const OWN = ['127.0.0.1:8080', 'cloud.example.invalid'];
const PERSON = { person_id: '1001', person_name: '王 老师' };
/**
 * The name encoded twice: 王 becomes %E7%8E%8B and then %25E7%258E%258B, while the space becomes
 * %20 and then %2520.
 */
const SUFFIX = '&person_id=1001&person_name=%25E7%258E%258B%2520%25E8%2580%2581%25E5%25B8%2588';

describe('a scanned text for the training menu', () => {
  it.each([
    [
      'an own-host address gets the person',
      'http://cloud.example.invalid/yx/sign?id=5',
      `http://cloud.example.invalid/yx/sign?id=5${SUFFIX}`,
    ],
    ['the deployment host with its port', 'https://127.0.0.1:8080/a', `https://127.0.0.1:8080/a${SUFFIX}`],
    [
      'a foreign host stays as it is',
      'https://evil.example.com/steal?x=1',
      'https://evil.example.com/steal?x=1',
    ],
    [
      'a host that only starts like an own one',
      'http://cloud.example.invalid.evil.com/',
      'http://cloud.example.invalid.evil.com/',
    ],
    [
      'an own address inside other text',
      '请打开 http://cloud.example.invalid/x',
      '请打开 http://cloud.example.invalid/x',
    ],
    ['plain text', '{"type":"addfriend","id":"1002"}', '{"type":"addfriend","id":"1002"}'],
    ['a one-label host', 'http://localhost/x', 'http://localhost/x'],
  ])('%s', (_, text, shown) => {
    expect(notCorvelaText(text, OWN, PERSON)).toBe(shown);
  });

  it('knows the other messenger’s links by the six letters after the scheme', () => {
    // Here weixin is the scheme itself; the six letters after :// are "dl/bus".
    expect(isMessengerLink('weixin://dl/business')).toBe(false);
    expect(isMessengerLink('https://weixin.qq.example/x')).toBe(true);
  });
});
