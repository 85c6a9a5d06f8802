/*
 * Pins how ids gain and lose the `_vosk` suffix, including ids that merely contain it.
 */
import { describe, expect, it } from 'vitest';
import { groupIdForServer, newParamToOldParamWith, oldParamToNewParamTwo } from './im';

describe('instant-messaging ids with deployment key vosk', () => {
  it.each([
    ['u01', 'u01_vosk'],
    ['u01_vosk', 'u01_vosk'],
    ['a_voskb', 'a_voskb'],
  ])('server id %s → messaging id %s', (id, im) => {
    expect(oldParamToNewParamTwo(id, 'vosk')).toBe(im);
  });

  // `a_voskb` becomes `a` because everything after the last `_vosk` is dropped too; the group form
  // below leaves such an id whole.
  it.each([
    ['u01_vosk', 'u01'],
    ['a_vosk_vosk', 'a_vosk'],
    ['a_voskb', 'a'],
    ['u01', 'u01'],
  ])('messaging id %s → server id %s', (im, id) => {
    expect(newParamToOldParamWith(im, 'vosk')).toBe(id);
  });

  it.each([
    ['12_vosk', '12'],
    ['12_other', '12_other'],
    ['12_voskb', '12_voskb'],
    ['12', '12'],
  ])('group id %s is sent as %s', (id, sent) => {
    expect(groupIdForServer(id, 'vosk')).toBe(sent);
  });
});
