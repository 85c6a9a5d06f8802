// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { gradeOf, previewOf, stateOf, titleOf } from './homework_entry';

describe('a training homework entry', () => {
  // Only text nodes count towards the 75 characters. In the last case 74 characters precede a link
  // of 4, so the cut keeps the link's first character and drops the tag whole. A picture at index
  // 0 switches off cutting at pictures, also for later ones.
  it.each([
    ['text before a picture', '<p>观看课例<img src="x" onerror="alert(1)">后写</p>', '观看课例'],
    ['a picture first is not a cut', '<img src="x"><p>看图写话</p>', '看图写话'],
    [
      'after a picture first, no picture cuts',
      '<img src="x"><p>看图</p><img src="y"><p>写话</p>',
      '看图写话',
    ],
    ['markup never reaches the preview', '<p><b>重点</b><i>内容</i></p>', '重点内容'],
    ['a long text cut at 75 characters', `<p>${'字'.repeat(80)}</p>`, `${'字'.repeat(75)}..`],
    [
      'a cut that would fall inside markup',
      `<p>${'字'.repeat(74)}<a href="#">链接文字</a></p>`,
      `${'字'.repeat(74)}链..`,
    ],
  ])('previews %s', (_, content, preview) => {
    expect(previewOf(content, document)).toBe(preview);
  });

  it('cuts a 21-character title and words the state and grade', () => {
    expect(titleOf('一二三四五六七八九十一二三四五六七八九十一')).toBe(
      '一二三四五六七八九十一二三四五六七八九十..',
    );
    expect([stateOf('0'), stateOf('1'), stateOf(null)].map((s) => s.word)).toEqual([
      '草稿',
      '已提交',
      '未做',
    ]);
    // Level 5 has no entry in the grade table and null skips the lookup, so both end at 未评价.
    expect([1, 4, 5, null].map((l) => gradeOf(l))).toEqual(['优秀', '不及格', '未评价', '未评价']);
  });
});
