import { describe, expect, it } from 'vitest';
import { readUploadReply } from './attachment';

describe('the upload reply', () => {
  it.each([
    ['the id the media server gave', { success: true, file_id: 'f00d-1' }, 'f00d-1'],
    ['the key id where the store names none', { success: true }, 'KEY-ID'],
    ['a failure', { success: false, file_id: 'f00d-1' }, null],
    ['an id that is a path', { success: true, file_id: '../x' }, null],
    ['an id that is not text', { success: true, file_id: 7 }, null],
    ['no object', 'ok', null],
  ])('%s', (_case, reply, id) => {
    expect(readUploadReply(reply, 'KEY-ID')).toBe(id);
  });
});
