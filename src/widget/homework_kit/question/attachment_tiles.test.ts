/*
 * Checks the address and the caption that a tile derives from a saved attachment's kind, ids and
 * title, using builders that echo their arguments.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SQUARE, getImgUrl, type ThumbAddresses, tileCaption } from './attachment_tiles';

const media: ThumbAddresses = {
  pictureThumbUrl: (id) => `picture/${id}`,
  answerPictureUrl: (id) => `answer/${id}`,
  resourceThumbUrl: (t) => `/html/down/Thumbs/${t.slice(0, 2)}/${t}.thumb`,
};
const size = { width: 390, height: 844 };

describe('the thumbnail of a resource-library file', () => {
  it.each([
    ['its thumbnail', 'TH0001', '/html/down/Thumbs/TH/TH0001.thumb'],
    ['the default picture, asking nothing, without one', '', DEFAULT_SQUARE],
  ])('is %s', (_, thumb_id, url) => {
    // For TH0001 the expected folder is TH, the first two characters of the id.
    expect(getImgUrl({ type: 3, resource_format: 'doc', file_id: 'F1', thumb_id }, media, size)).toBe(url);
  });
});

describe('the caption of a tile', () => {
  it.each([
    ['its title', 0, '解答过程.png', '解答过程.png'],
    ['what it is when the title is its file id: a picture', 0, 'F1', '图片'],
    ['a recording', 1, 'F1', '录音'],
    ['a stored video', 7, '', '视频'],
    ['a library file', 3, ' ', '附件'],
  ] as const)('is %s', (_, type, resource_title, caption) => {
    // A title equal to F1 or blank after trimming falls through to the kind table; kind 0 has no
    // entry there, so it gets the picture caption.
    expect(tileCaption({ type, resource_title, file_id: 'F1' })).toBe(caption);
  });
});
