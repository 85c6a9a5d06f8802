/*
 * Tests the chat window with its neighbours replaced by recorder pages and its requests answered
 * by an in-process sandbox. A test starts the app, seeds storage or the sandbox, opens the window
 * above a root page and runs exposed functions by name through script text. Results are read from
 * the rendered header, the recorded calls, the parameters the recorder pages were opened with and
 * the requested URLs. The sandbox has to be arranged before opening, since the window may ask for
 * the user's role as soon as it is ready.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '@server/app';
import { STUDY_GROUP_ID } from '@server/modules/groups';
import { storeLogin, withSentHeaders, writeDeploymentProfile } from '@test/app';
import { definePage } from '@shell/definePage';
import { parseScript, scriptCall } from '@shell/core/scriptCall';
import { MemoryHost } from '@shell/memory/host';
import type { DeviceKind, PageParams, ScriptValue } from '@shell/types';
import { loadScreen } from '@widget/pages';
import { GROUP_LIST_DATA } from './hh_db';

// The chat window's neighbours, as far as it talks to them: root with the conversation
// list and the address book, the message frame and the group window record what reaches them.
const NEIGHBOURS: Record<string, string[]> = {
  'html/huihua/hh_index': ['cleanMsg', 'reFlag'],
  'html/tongxunlu/txl_index': ['hideMyself', 'loadData'],
  'html/huihua/hh_chat_frame': ['goBottom', 'openHhByImg'],
  'html/huihua/hh_group_window': [],
  'html/t/root': [],
  'html/t/other': [],
};

interface Call {
  page: string;
  name: string;
  args: unknown[];
}

/**
 * Each call builds its own sandbox, host and recording lists, so what one test seeds does not
 * reach the next. No window is open yet when it returns, which leaves the caller time to change
 * storage or the database before `open`.
 */
function startChat(
  login: string,
  device: DeviceKind = 'phone',
  os: 'ios' | 'android' = 'ios',
  addressBookOpen = true,
) {
  const sandbox: Sandbox = createSandbox();
  const calls: Call[] = [];
  const asked: string[] = [];
  const opened = new Map<string, PageParams>();
  const host = new MemoryHost({
    device: { kind: device, os },
    // The URL is noted before the sandbox answers, so requests that fail are listed too.
    transport: (req, sent) => {
      asked.push(req.url);
      return Promise.resolve(sandbox.app.fetch(withSentHeaders(req, sent)));
    },
    // A listed address gets a recorder page exposing just its hook names; any other address, such
    // as the chat window's own, loads the real screen.
    loadPage: async (address) => {
      const hooks = NEIGHBOURS[address];
      if (!hooks) return loadScreen(address);
      return definePage((page) => {
        opened.set(page.frameName ?? page.winName, page.params);
        page.expose(
          Object.fromEntries(
            hooks.map((n) => [
              n,
              (...args: unknown[]) => void calls.push({ page: page.name, name: n, args }),
            ]),
          ),
        );
        // Without the address book frame, the window's check whether that frame is open fails,
        // which is the case the last argument of `startChat` is for.
        page.ready(() => {
          if (address !== 'html/t/root') return;
          page.openFrame({ name: 'hh_index', url: 'html/huihua/hh_index' });
          if (addressBookOpen) page.openFrame({ name: 'txl_index', url: 'html/tongxunlu/txl_index' });
        });
      });
    },
  });
  writeDeploymentProfile(host);
  storeLogin(host, sandbox, login);

  // Root comes first because the chat window calls its neighbours in the window of that name and
  // closes down to it. Windows in `under` lie between the two, so a test can tell closing one
  // window from closing down to root.
  async function open(params: PageParams, under: string[] = []) {
    await host.openWin('root', 'html/t/root');
    for (const w of under) await host.openWin(w, 'html/t/other');
    return host.openWin('hh_chat_window', 'html/huihua/hh_chat_window', { header_h: 64, ...params });
  }
  // Arguments are written into script text and parsed back, so a quoting error would change what
  // the function receives. Text that does not parse runs no calls.
  async function run(name: string, ...args: ScriptValue[]) {
    host.page('hh_chat_window').runCalls(parseScript(scriptCall(name, ...args)) ?? []);
    await host.settle();
  }
  const chat = () => host.page('hh_chat_window').el;
  // Null means the element is missing, an empty string that it has no text; the button checks rely
  // on the difference.
  const text = (sel: string) => chat().querySelector(sel)?.textContent?.trim() ?? null;
  const memberTypeAsked = () => asked.filter((u) => u.includes('/group/getMemberTypeForApp'));
  return { host, sandbox, calls, opened, open, run, text, memberTypeAsked };
}

const members = (n: number) => ({
  success: true,
  list: Array.from({ length: n }, (_, i) => ({ login_name: `m${i}_vosk`, person_name: `m${i}` })),
});

afterEach(() => {
  document.body.replaceChildren();
});

describe('chat window title', () => {
  // Cutting needs a phone, a group and a stored count together. A count of 0 still cuts the name
  // but adds no brackets, while null leaves the name whole.
  it.each([
    ['phone', 'GROUP', '一二三四五六', 12, '一二三四五...(12)'],
    ['phone', 'GROUP', '一二三四五', 3, '一二三四五(3)'],
    ['pad', 'GROUP', '一二三四五六', 12, '一二三四五六(12)'],
    ['phone', 'GROUP', '一二三四五六', 0, '一二三四五...'],
    ['phone', 'GROUP', '一二三四五六', null, '一二三四五六'],
    ['phone', 'PRIVATE', '一二三四五六', 2, '一二三四五六'],
    ['phone', 'SYSTEM', '一二三四五六', 2, '一二三四五六'],
  ] as const)('%s %s "%s" with %s stored members: %s', async (device, type, name, count, title) => {
    const app = startChat('s01', device);
    if (count !== null) app.host.storage.set(GROUP_LIST_DATA, members(count));
    await app.open({ targetId: 'class301_vosk', person_name: name, conver_type: type });
    await app.run('initHeaer');
    expect(app.text('#hh_chat_title')).toBe(title);
    // The second run cuts a name that is already cut: 一二三四五... has eight characters, and its first
    // five plus the dots give the same title again.
    await app.run('initHeaer');
    expect(app.text('#hh_chat_title')).toBe(title);
  });

  it.each([
    ['PRIVATE', 'Ann', true, false],
    ['SYSTEM', '系统消息', false, false],
  ] as const)('a %s conversation shows its title and buttons at once', async (type, name, person, group) => {
    const app = startChat('s01');
    await app.open({ targetId: 'admin', person_name: name, conver_type: type });
    expect(app.text('#hh_chat_title')).toBe(name);
    expect(app.text('#hh_person_btn') !== null).toBe(person);
    expect(app.text('#hh_group_btn') !== null).toBe(group);
  });

  it('gives the message frame its parameters and leaves 50 below it', async () => {
    const app = startChat('s01');
    await app.open({
      targetId: 's02_vosk',
      person_name: 'Bo',
      conver_type: 'PRIVATE',
      h_from: 'hh_index',
      old_msg_id: 9,
    });
    // The numeric old_msg_id arrives as text, and the avatar address that was not given arrives as
    // an empty string.
    expect(app.opened.get('hh_chat_frame')).toEqual({
      target_id: 's02_vosk',
      old_msg_id: '9',
      conver_type: 'PRIVATE',
      avatar_url: '',
      header_h: 64,
      h_from: 'hh_index',
      person_name: 'Bo',
    });
    const frame = app.host.page('hh_chat_window', 'hh_chat_frame').el.closest<HTMLElement>('[style*="top"]');
    expect(frame?.style.top).toBe('64px');
    // With the emotion panel closed this is 844 - 64 - 50 = 730 px.
    expect(frame?.style.height).toBe(`${844 - 64 - 50}px`);
  });
});

describe('group leave entry', () => {
  // Only role 0 reads as dismissing the group. Roles 1 and 2 share a label but must reach the
  // group window as different numbers.
  it.each([
    ['t01', '解散群组', 0],
    ['s02', '退出群组', 1],
    ['s01', '退出群组', 2],
  ] as const)('%s reads "%s" and the group window gets the role', async (login, label, type) => {
    const app = startChat(login);
    app.host.storage.set(GROUP_LIST_DATA, members(4));
    await app.open({
      targetId: `${STUDY_GROUP_ID}_vosk`,
      person_name: '六年级学习小组',
      conver_type: 'GROUP',
      h_from: 'hh_index',
    });
    // The request carries the id without its underscore suffix; the & in the expected text pins
    // the end of the id, so a longer one would not match.
    expect(app.memberTypeAsked()[0]).toContain(`groupId=${STUDY_GROUP_ID}&`);
    // This run shortens the name the window holds, which is why the group window below receives
    // 六年级学习... and not the full name.
    await app.run('initHeaer');
    expect(app.text('#hh_quit_group')).toBe(label);
    await app.run('showGroupListById');
    expect(app.opened.get('hh_group_window')).toEqual({
      target_id: `${STUDY_GROUP_ID}_vosk`,
      header_h: 64,
      group_name: '六年级学习...',
      h_from: 'hh_index',
      memberTypeForApp: type,
      memberIdForApp: expect.any(String),
    });
  });

  // The prefix match is case-sensitive, so Class301 counts as an ordinary group and its role is
  // asked.
  it('asks nothing for school and class groups, but does for "Class"', async () => {
    for (const [id, asks] of [
      ['class301_vosk', 0],
      ['school1_vosk', 0],
      ['plass7_vosk', 0],
      ['Class301_vosk', 1],
    ] as const) {
      const app = startChat('s01');
      await app.open({ targetId: id, person_name: '班级群', conver_type: 'GROUP' });
      expect(app.memberTypeAsked(), id).toHaveLength(asks);
      // The loop opens several apps within one test, so the cleanup after each test would come too
      // late.
      document.body.replaceChildren();
    }
  });

  it.each([
    ['a failing server', (s: Sandbox) => s.ctx.faults.add('memberType'), `${STUDY_GROUP_ID}_vosk`],
    ['a group the user is not in', () => {}, 'g999_vosk'],
    [
      'an empty result',
      (s: Sandbox) => s.ctx.db.prepare('DELETE FROM t_im_group_role').run(),
      `${STUDY_GROUP_ID}_vosk`,
    ],
  ])(
    'after %s toasts "获取人员类型失败" and opens the group window without a role',
    async (_, arrange, id) => {
      // In the study group t01 would read 解散群组 on success, so the quitting label below shows that
      // the default was kept.
      const app = startChat('t01');
      arrange(app.sandbox);
      await app.open({ targetId: id, person_name: '小组', conver_type: 'GROUP' });
      expect(app.host.toasts).toContainEqual(
        expect.objectContaining({ msg: '获取人员类型失败', location: 'bottom' }),
      );
      await app.run('initHeaer');
      expect(app.text('#hh_quit_group')).toBe('退出群组');
      await app.run('showGroupListById');
      // An unknown role adds no key at all, so the property is absent and not merely null.
      expect(app.opened.get('hh_group_window')).not.toHaveProperty('memberTypeForApp');
    },
  );
});

describe('scripts run in other pages', () => {
  it('hands texts with quotes and backslashes over unchanged', async () => {
    const app = startChat('s01');
    // Holds a single quote, double quotes, a backslash followed by the letter n, and a final
    // backslash; careless quoting would break the script or turn the pair into a line break.
    const name = `O'Brien "\\n" \\`;
    await app.open({
      targetId: 's02_vosk',
      person_name: name,
      conver_type: 'PRIVATE',
      avatar_url: "a'b.png",
    });
    await app.run('showPersonInfoById');
    await app.run('setBottom');
    await app.run('reloadTxlIndex');
    expect(app.calls).toEqual([
      { page: 'hh_chat_frame', name: 'openHhByImg', args: ['s02_vosk', name, 'PRIVATE', "a'b.png"] },
      { page: 'hh_chat_frame', name: 'goBottom', args: [] },
      { page: 'txl_index', name: 'loadData', args: [] },
    ]);
  });
});

describe('back', () => {
  // Only hh_index also hides the address book, and only zjgb closes a single window and so leaves
  // zj; the other origins, even unknown ones, close down to root.
  it.each([
    ['hh_index', ['cleanMsg', 'reFlag', 'hideMyself'], ['root']],
    ['txl_index', ['cleanMsg', 'reFlag'], ['root']],
    ['zjgb', ['cleanMsg', 'reFlag'], ['root', 'zj']],
    ['', ['cleanMsg', 'reFlag'], ['root']],
    ['elsewhere', ['cleanMsg', 'reFlag'], ['root']],
  ])('from "%s" runs %o and leaves %o', async (h_from, names, windows) => {
    const app = startChat('s01');
    await app.open({ targetId: "g'1_vosk", person_name: 'G', conver_type: 'GROUP', h_from }, ['zj']);
    await app.run('back');
    expect(app.calls.map((c) => c.name)).toEqual(names);
    expect(app.calls[0]?.args).toEqual(["g'1_vosk", 'GROUP']);
    expect(app.host.windowNames).toEqual(windows);
  });

  it('from "hh_index" with the address book never opened asks only the conversation list', async () => {
    const app = startChat('s01', 'phone', 'ios', false);
    await app.open({ targetId: 'admin', person_name: '系统消息', conver_type: 'SYSTEM', h_from: 'hh_index' });
    await app.run('back');
    expect(app.calls.map((c) => c.name)).toEqual(['cleanMsg', 'reFlag']);
    expect(app.host.windowNames).toEqual(['root']);
  });

  it.each(['android', 'ios'] as const)('runs on the back key (%s)', async (os) => {
    const app = startChat('s01', 'phone', os);
    await app.open(
      { targetId: 'admin', person_name: '系统消息', conver_type: 'SYSTEM', h_from: 'txl_index' },
      ['zj'],
    );
    // The key goes through the host instead of a script call, so this covers the window's back
    // hook on both systems.
    await app.host.pressBack();
    expect(app.calls.map((c) => c.name)).toEqual(['cleanMsg', 'reFlag']);
    expect(app.host.windowNames).toEqual(['root']);
  });
});
