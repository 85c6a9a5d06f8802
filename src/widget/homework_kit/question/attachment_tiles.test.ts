/*
 * Checks the type 3 branch of getImgUrl with stub address builders that echo their input, so the
 * expected address follows from the id: TH0001 sits under its first two characters, and an empty
 * id gives DEFAULT_SQUARE.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SQUARE, getImgUrl, type ThumbAddresses } from './attachment_tiles';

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
    expect(getImgUrl({ type: 3, resource_format: 'doc', file_id: 'F1', thumb_id }, media, size)).toBe(url);
  });
});
