/*
 * Pins how a menu entry turns into a page address and into the parameters its window receives. The
 * address depends on `type` and `win_url` alone, while the header height also depends on the
 * device, the identity and whether the entry carries `mode_type`. The functions are called
 * directly, with no host or page behind them.
 */
import { describe, expect, it } from 'vitest';
import type { OpenableEntry } from '@records/menu';
import { getWindowUrl, modulePageParams, type OpenerContext } from './entry_window';

describe('getWindowUrl', () => {
  // Types come as numbers and as strings, and both must find the same folder. For type 0,
  // `zuoyeJsJy_index_window` gives the module `zuoyeJsJy`, then folder, module and full window
  // name are joined.
  it.each([
    [0, 'zuoyeJsJy_index_window', 'html/module/iphone/teacher/zuoyeJsJy/zuoyeJsJy_index_window'],
    ['1', 'zuoyeXsJy_index_window', 'html/module/iphone/student/zuoyeXsJy/zuoyeXsJy_index_window'],
    ['2', 'zthd_index_window', 'html/module/iphone/parent/zthd/zthd_index_window'],
    ['3', 'yunke_index_window', 'html/module/iphone/common/yunke/yunke_index_window'],
    ['4', 'zuoyeIpad_index_window', 'html/module/ipad/teacher/zuoyeIpad/zuoyeIpad_index_window'],
    ['5', 'daoxueNew_index_window', 'html/module/ipad/student/daoxueNew/daoxueNew_index_window'],
    ['6', 'cpIpad_index_window', 'html/module/ipad/common/cpIpad/cpIpad_index_window'],
    ['9', 'kcb_index_window', 'html/module/common/kcb/kcb_index_window'],
    [10, 'jsyx_index_window', 'html/training/jsyx/index_window'],
    ['11', 'txl_index_new_window', 'html/tongxunlu/txl_index_new_window'],
    ['12', 'czsp_index_window', 'html/module/iphone/work/czsp/czsp_index_window'],
    // The module name ends at the first "_", whatever follows.
    ['0', 'kaoqin_wdkq_window', 'html/module/iphone/teacher/kaoqin/kaoqin_wdkq_window'],
  ])('type %s opens %s at its module page', (type, win_url, page) => {
    expect(getWindowUrl({ win_url, type })).toBe(page);
  });

  // 7 and 8 are the scanner and the companion app, which open no module window. The empty string
  // matters too: `Number('')` is 0, which would land in the phone teacher folder.
  it.each([7, 8, 13, -1, '', 'x', '4.5', ' 99 '])('type %j names no page', (type) => {
    expect(getWindowUrl({ win_url: 'sys_index_window', type })).toBeNull();
  });
});

describe('header_h of a module window', () => {
  // With a header of 120, a reduced height is 120 - 50 = 70 and an untouched one stays 120, so the
  // two outcomes cannot be confused.
  const ctx = (device: 'phone' | 'pad', idyId: number): OpenerContext => ({ headerH: 120, device, idyId });
  const plain: OpenableEntry = { win_url: 'zuoyeIpad_index_window', type: 4, code: 'hjx_tbbk_zy' };
  // Same entry with `mode_type` added, so a different height can only come from that field.
  const withMode: OpenableEntry = { ...plain, mode_type: 2 };

  it.each([
    ['pad', 0, plain, { header_h: 70 }],
    ['pad', 1, plain, { header_h: 70 }],
    ['pad', 2, plain, { header_h: 120 }],
    ['pad', 3, plain, { header_h: 120 }],
    ['phone', 0, plain, { header_h: 120 }],
    ['phone', 1, plain, { header_h: 120 }],
    ['pad', 0, withMode, { header_h: 120, mode_type: 2 }],
    ['pad', 1, { ...plain, mode_type: '0' }, { header_h: 120, mode_type: '0' }],
    ['phone', 2, withMode, { header_h: 120, mode_type: 2 }],
  ] as const)('%s, idy_id %i, %o', (device, idyId, entry, params) => {
    expect(modulePageParams(ctx(device, idyId), entry)).toEqual(params);
  });
});
