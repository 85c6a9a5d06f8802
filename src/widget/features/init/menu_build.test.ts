/*
 * Checks the path from server replies and packaged menu files to the finished menu sections. The
 * reply readers and permissionCodes are tested first, then selectMenuEntries on the real menu
 * files, so a change in those files can fail a test here. The last group drives useMenuBuild with
 * a fake page and server whose requests stay open until the test answers them, which lets two
 * builds overlap in a fixed order.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import type { HttpResult, Page } from '@shell/types';
import {
  type MenuEntry,
  type PermissionNode,
  readMenuFile,
  readPermissionReply,
  readPurviewReply,
} from '@records/menu';
import { type MenuServer, menuFilePath, useMenuBuild } from './menu_build';
import { selectMenuEntries } from './menu_sections';
import { addorLessPersonalizedYy, permissionCodes } from './permission_codes';

/**
 * Leaves the children key out when none are given, so the trees below also cover nodes that lack
 * it.
 */
const n = (purview_code: string, children?: PermissionNode[]): PermissionNode =>
  children ? { purview_code, children } : { purview_code };

/**
 * Reads the packaged JSON from disk, two folders above this test, and passes it through the same
 * reader the build uses.
 */
function menuFile(path: string): MenuEntry[] {
  return readMenuFile(JSON.parse(readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8')));
}

const labels = (rows: { win_name: string }[]) => rows.map((r) => r.win_name);

describe('permission code list', () => {
  // Order matters because a code's position later picks its tile colour. In the repeated case the
  // walk gives a, b, a, c and the first a is dropped, leaving b, a, c. In the training case
  // hjx_wlyx is held back until its level ends: its children come first, then c and c1, then the
  // code itself.
  it.each([
    [
      'depth first, children before the next sibling',
      [n('a', [n('a1'), n('a2')]), n('b')],
      ['a', 'a1', 'a2', 'b'],
    ],
    ['empty codes and missing children add nothing', [n(''), n('x', [n('')]), n('y')], ['x', 'y']],
    [
      'training follows its whole level, its children keep their place',
      [n('hjx_wlyx', [n('hjx_wlyx_yxhd'), n('hjx_tb')]), n('c', [n('c1')])],
      ['hjx_wlyx_yxhd', 'hjx_tb', 'c', 'c1', 'hjx_wlyx'],
    ],
    ['a repeated code stands at its last occurrence', [n('a'), n('b', [n('a')]), n('c')], ['b', 'a', 'c']],
    [
      'a nested training code follows its own level',
      [n('p', [n('hjx_wlyx'), n('q')]), n('r')],
      ['p', 'q', 'hjx_wlyx', 'r'],
    ],
    ['an empty tree', [], []],
  ])('%s', (_name, tree, codes) => {
    expect(permissionCodes(tree)).toEqual(codes);
  });
});

describe('replies', () => {
  // The first case carries a well-formed list on purpose: success false alone must be enough to
  // discard it.
  it.each([
    ['success false', { success: false, result_info: { list: [n('a')] } }],
    ['no result_info', { success: true }],
    ['list not a list', { success: true, result_info: { list: 'a' } }],
    ['not an object', 'oops'],
  ])('an unusable permission reply (%s) gives an empty tree', (_name, reply) => {
    expect(readPermissionReply(reply)).toEqual({ list: [] });
  });

  it('reads nodes whose children are missing or malformed', () => {
    // Three kinds of damage in one list: children that are text count as none, the null entry is
    // skipped, and a node without a code still passes on its child b.
    const tree = readPermissionReply({
      success: true,
      result_info: {
        list: [{ purview_code: 'a', children: 'x' }, null, { children: [{ purview_code: 'b' }] }],
      },
    });
    expect(permissionCodes(tree.list)).toEqual(['a', 'b']);
  });

  it.each([
    ['success false', { success: false, list: [{ id: 5, count: 3 }] }],
    ['no list', { success: true }],
    ['empty list', { success: true, list: [] }],
  ])('an unusable purview reply (%s) grants nothing', (_name, reply) => {
    expect(readPurviewReply(reply)).toEqual({ count: 0, items: [] });
  });

  // The text id '1' becomes the number 1 and a missing count becomes 0. Both items of id 5 stay in
  // the list, but the badge count is taken from the first, 7, and is neither the last nor the sum.
  it('takes the count of the first item of id 5, ids as numbers', () => {
    expect(
      readPurviewReply({ success: true, list: [{ id: '1' }, { id: 5, count: 7 }, { id: 5, count: 9 }] }),
    ).toEqual({
      count: 7,
      items: [
        { id: 1, count: 0 },
        { id: 5, count: 7 },
        { id: 5, count: 9 },
      ],
    });
  });
});

describe('menu selection', () => {
  const ALL_ATTENDANCE = [
    'hjx_rcbg_kqgl_kqjl',
    'hjx_rcbg_kqgl_kqsp',
    'hjx_rcbg_kqgl_kqgz',
    'hjx_rcbg_kqgl_kqtj',
  ];
  const teacherPhone = menuFile(menuFilePath('phone', 'teacher'));

  it('keeps file order; the tree decides only which rows appear and their colours', () => {
    const rows = menuFile(menuFilePath('phone', 'student'));
    // hxx_zy is listed twice and keeps its later place. The code nope matches no row yet still
    // takes position 4, which pushes hsh_sys to 5.
    const codes = ['hsh_kcb', 'hxx_zy', 'hxx_dx', 'hxx_zy', 'zdy_xk', 'nope', 'hsh_sys'];
    const built = selectMenuEntries(
      rows,
      permissionCodes(codes.map((c) => n(c))),
      { count: 0, items: [] },
      1,
    );
    const [first, second] = built.list;
    expect([first.name, second.name]).toEqual(['慧学习', '慧生活']);
    expect(labels(first.list)).toEqual(['导学', '作业']);
    // 选课 stands among first-section rows in the file but is in the second section.
    expect(labels(second.list)).toEqual(['课程表', '扫一扫', '选课']);
    // Positions after dedup: hsh_kcb 0, hxx_dx 1, hxx_zy 2, zdy_xk 3, nope 4, hsh_sys 5.
    expect(first.list.map((e) => e.color)).toEqual(['success', 'warning']);
    // The colour is the position modulo five. Position 5 wraps round to info, the colour of
    // position 0, and 选课 at position 3 gets danger.
    expect(second.list.map((e) => e.color)).toEqual(['info', 'info', 'danger']);
  });

  it('colours cycle through five by code position', () => {
    const codes = teacherPhone.slice(0, 8).map((r) => r.code);
    const built = selectMenuEntries(teacherPhone, codes, { count: 0, items: [] }, 0);
    expect(built.list[0].list.map((e) => e.color)).toEqual([
      'info',
      'success',
      'warning',
      'danger',
      'pink',
      'info',
      'success',
      'warning',
    ]);
  });

  it('param_string is the entry with its count and colour', () => {
    const built = selectMenuEntries(teacherPhone, ['hjx_rcbg_tzgg'], { count: 4, items: [] }, 0);
    const [entry] = built.list[1].list;
    // The text holds every field of the entry except param_string itself. The type stays the
    // string '0', and the count of 4 comes from the purview.
    expect(entry && JSON.parse(entry.param_string)).toEqual({
      id: 13,
      win_name: '通知公告',
      win_url: 'notice_index_window',
      type: '0',
      config_type: 1,
      icon_css: 'tzgg',
      code: 'hjx_rcbg_tzgg',
      count: 4,
      color: 'info',
    });
  });

  // The permission codes are the same in each case, so only the purview items change the result.
  // Going from items 1 and 3 to the full set adds 考勤审批 and 打卡统计.
  it.each([
    ['no purview', [], []],
    ['items 1 and 3', [1, 3], ['我的考勤', '考勤管理']],
    ['every item', [1, 2, 3, 6], ['我的考勤', '考勤审批', '考勤管理', '打卡统计']],
  ])('teacher attendance tiles follow the purview: %s', (_name, ids, shown) => {
    const codes = [...ALL_ATTENDANCE, 'hbg_rcbg_kqgl_dkjl', 'hjx_rcbg_tzgg'];
    const purview = { count: 0, items: ids.map((id) => ({ id, count: 0 })) };
    const office = selectMenuEntries(teacherPhone, codes, purview, 0).list[1].list;
    // 打卡记录 needs no purview item and stands in the file between the third and fourth attendance
    // tiles, hence the split at 3. With two or fewer shown, the second slice is empty.
    expect(labels(office)).toEqual(['通知公告', ...shown.slice(0, 3), '打卡记录', ...shown.slice(3)]);
    expect(office.find((e) => e.code === 'hjx_rcbg_tzgg')?.count).toBe(0);
  });

  it('work attendance tiles follow the purview; the notice badge is the work one', () => {
    const rows = menuFile(menuFilePath('pad', 'work'));
    const codes = rows.map((r) => r.code).filter(Boolean);
    // Item 6 brings in 打卡统计. Item 5 adds no tile; its count of 12 appears on the notice tile,
    // whose code here is rcbg_tzgg and not the teacher's hjx_rcbg_tzgg.
    const purview = {
      count: 12,
      items: [
        { id: 6, count: 0 },
        { id: 5, count: 12 },
      ],
    };
    const built = selectMenuEntries(rows, codes, purview, 3);
    // An empty section keeps its place in the list, so index 1 still means the second section for
    // pages that select by number.
    expect(built.list[0]).toEqual({ name: '教学类', list: [] });
    expect(labels(built.list[1].list)).toEqual([
      '打卡统计',
      '打卡记录',
      '通知公告',
      '问卷调查',
      '访客',
      '扫一扫',
      '研修',
    ]);
    expect(built.list[1].list.filter((e) => e.count > 0).map((e) => [e.code, e.count])).toEqual([
      ['rcbg_tzgg', 12],
    ]);
  });

  it('students and parents carry no badge, whatever the count', () => {
    const rows = menuFile(menuFilePath('phone', 'parent'));
    const built = selectMenuEntries(
      rows,
      rows.map((r) => r.code),
      { count: 9, items: [] },
      2,
    );
    expect(built.list.flatMap((s) => s.list).every((e) => e.count === 0)).toBe(true);
  });

  it('a row with an empty code is never shown, even when the list holds an empty code', () => {
    const built = selectMenuEntries(teacherPhone, ['', 'hjx_tb'], { count: 0, items: [] }, 0);
    expect(labels(built.list.flatMap((s) => s.list))).toEqual(['题本']);
  });
});

describe('personalised lists', () => {
  // Identities 1 and 2 lose both copies of the code, at the start and at the end. Identities 0 and
  // 3 get the list back unchanged, repeats included.
  it.each([
    [0, ['hxx_tzxx_dzs', 'a', 'hxx_tzxx_dzs']],
    [1, ['a']],
    [2, ['a']],
    [3, ['hxx_tzxx_dzs', 'a', 'hxx_tzxx_dzs']],
  ])('identity %i removes the e-book wherever it stands, or nothing', (idy, codes) => {
    expect(addorLessPersonalizedYy(['hxx_tzxx_dzs', 'a', 'hxx_tzxx_dzs'], idy)).toEqual(codes);
  });

  it.each([
    ['phone', 'student', 1],
    ['pad', 'student', 1],
    ['phone', 'parent', 2],
  ] as const)('the %s %s menu has no e-book even when granted', (device, idy, idyId) => {
    const rows = menuFile(menuFilePath(device, idy));
    // Without this check the last assertion would also pass if the file simply had no such row.
    expect(rows.some((r) => r.code === 'hxx_tzxx_dzs')).toBe(true);
    const codes = addorLessPersonalizedYy(
      rows.map((r) => r.code),
      idyId,
    );
    const built = selectMenuEntries(rows, codes, { count: 0, items: [] }, idyId);
    expect(labels(built.list.flatMap((s) => s.list))).not.toContain('电子书');
  });
});

describe('menu files', () => {
  it.each([
    ['phone', 'teacher', 36],
    ['phone', 'student', 24],
    ['phone', 'parent', 18],
    ['pad', 'teacher', 32],
    ['pad', 'student', 19],
    ['pad', 'work', 14],
  ] as const)('%s %s has %i rows, every type a readable number', (device, idy, rows) => {
    const file = menuFile(menuFilePath(device, idy));
    expect(file).toHaveLength(rows);
    expect(file.every((r) => Number.isInteger(Number(r.type)))).toBe(true);
  });
});

describe('overlapping builds', () => {
  /** A page and a server whose replies the test hands out one by one. */
  function fakeBuild() {
    const profile: Record<string, unknown> = {
      person_id: '2001',
      identity: 6,
      idy_type: 'student',
      idy_id: 1,
    };
    // Holds just the parts of a page the build touches, hence the cast. The guard hands each
    // promise straight back.
    const page = {
      storage: { get: (k: string) => profile[k] },
      device: { kind: 'phone' },
      closed: false,
      guard: <T>(p: Promise<T>) => p,
    } as unknown as Page;
    // Each request waits here in the order it was sent, and answer always settles the oldest one.
    const waiting: Array<{ path: string; answer(data: unknown): void }> = [];
    const server: MenuServer = {
      call: (path) =>
        new Promise<HttpResult>((resolve) => {
          waiting.push({ path, answer: (data) => resolve({ ok: true, status: 200, data }) });
        }),
      creatRandomNum: () => 1,
      crmType: 1,
      commonBaseConfig: async (path) =>
        JSON.parse(readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8')),
    };
    const tree = (codes: string[]) => ({ success: true, result_info: { list: codes.map((c) => n(c)) } });
    const answer = async (data: unknown) => {
      // A build sends its purview request only after its permission reply has been handled, so the
      // queue can be empty for a moment between answers.
      await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      waiting.shift()?.answer(data);
    };
    return { build: useMenuBuild(page, server), tree, answer };
  }

  it('an older build that answers last is dropped; the newest draws', async () => {
    const { build, tree, answer } = fakeBuild();
    // The second call raises the build counter to 2 before any reply arrives. The older build
    // still runs to its end, finds its own number 1 out of date and returns null.
    const older = build.buildMenu();
    const newer = build.buildMenu();
    await answer(tree(['hxx_dx', 'hxx_zy']));
    await answer(tree(['hxx_zy']));
    // One reply for each build's purview request. They are identical, so it does not matter which
    // build takes which.
    await answer({ success: true, list: [{ id: 5, count: 1 }] });
    await answer({ success: true, list: [{ id: 5, count: 1 }] });
    const [o, nw] = await Promise.all([older, newer]);
    expect(o).toBeNull();
    expect(nw?.list[0].list.map((e) => e.win_name)).toEqual(['作业']);
  });

  it('with the check switched off no request is made and the menu is empty', async () => {
    const page = { storage: { get: () => 'student' }, device: { kind: 'phone' } } as unknown as Page;
    // Would fail if it were called; crmType 0 returns the empty list before the request is even
    // prepared.
    const call = vi.fn(async (): Promise<HttpResult> => ({ ok: false, code: 'network', message: '' }));
    const build = useMenuBuild(page, {
      call,
      creatRandomNum: () => 1,
      crmType: 0,
      commonBaseConfig: async () => [],
    });
    expect(await build.init_yy_menu_new()).toEqual([]);
    expect(call).not.toHaveBeenCalled();
  });
});
