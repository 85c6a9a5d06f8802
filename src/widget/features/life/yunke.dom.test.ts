/*
 * Drives the cloud-lesson screens from the outside: each test starts an in-memory app with a
 * login, opens a window by its name and path, lets it settle and then reads the rendered frame.
 * Faults are added by request name before the window opens, so that the first load already meets
 * them. Besides the texts, the tests check what the host recorded, such as toasts, progress and
 * requests. Phone and pad differ in folder and in the stem of the window names, so many lookups
 * are built from that pair.
 */
import { describe, expect, it } from 'vitest';
import { startMemoryApp } from '@test/app';
import { settle, texts } from '@test/settle';
import type { DeviceKind } from '@shell/types';
import { NO_DATA } from './life_view';
import { LECTURER_FAILED } from './yunke_screens';

const PHONE = 'html/module/iphone/common/yunke';
const PAD = 'html/module/ipad/common/yunkeIpad';

/**
 * Opens the purchase window for a login and gives back its content frame once the loading has
 * settled. The default device is the pad, so a phone test has to ask for it. The window and its
 * frame share the stem: `yunkeIpad` leads to `yunkeIpad_gmjl_window` and `yunkeIpad_gmjl_frame`.
 */
async function openPurchase(login: string, device: DeviceKind = 'pad', fault?: string) {
  const app = startMemoryApp({ login, device: { kind: device } });
  if (fault) app.sandbox.ctx.faults.add(fault);
  const [folder, stem] = device === 'pad' ? [PAD, 'yunkeIpad'] : [PHONE, 'yunke'];
  await app.host.openWin(`${stem}_gmjl_window`, `${folder}/${stem}_gmjl_window`, { header_h: 45 });
  await settle(app);
  return { app, frame: app.host.page(`${stem}_gmjl_window`, `${stem}_gmjl_frame`) };
}

describe('the purchase record', () => {
  // Both logins must end at the same record. One topic and one lesson make the count 2, and the
  // topic comes first because div_script renders `list_zt` before `list_yk`.
  it.each(['s01', 'p01'])(
    '%s sees the student’s bought topics and lessons, with their count',
    async (login) => {
      const { app, frame } = await openPurchase(login);
      expect(texts(frame.el, '.life-sheet-note')).toEqual(['共购买 2 项']);
      expect(texts(frame.el, '#div_body .life-card-title')).toEqual(['初一数学思维专题', '勾股定理的证明']);
      expect(app.host.progress).toBeNull();
    },
  );

  // This text belongs to a record that loaded but holds nothing. It differs from NO_DATA, which
  // stands for a teacher's login or a failed look-up, so the two cases stay distinguishable.
  it('nothing bought renders the record with length 0 as its empty state', async () => {
    const { frame } = await openPurchase('s02', 'phone');
    expect(texts(frame.el, '.life-empty')).toEqual(['暂无购买记录']);
  });

  // Each row gives the name, login, fault, expected toasts and expected look-ups. The failed
  // record toasts a text shorter than PURCHASE_FAILED, so the test would notice if that fallback
  // were shown in its place.
  it.each([
    ['a teacher', 't01', undefined, [], []],
    [
      'a failed record',
      's01',
      'selectYkGmjl',
      ['获取购买记录失败'],
      ['/base/getStudentInfoByParentId', '/yunke/selectYkGmjl'],
    ],
  ])('%s gets the empty state, not a blank screen', async (_, login, fault, toasts, asked) => {
    const { app, frame } = await openPurchase(login, 'pad', fault);
    expect(texts(frame.el, '.life-empty')).toEqual([NO_DATA]);
    expect(app.host.toastTexts).toEqual(toasts);
    expect(app.host.progress).toBeNull();
    // A teacher asks for no student and no purchase record.
    const paths = app.host.requests.map((r) => new URL(r.url).pathname.replace('/corvela_yy', ''));
    // The other requests of the page are filtered out, and the order of the rest counts: the
    // student must be known before the record is asked for, since the record is requested with the
    // student's id.
    expect(paths.filter((p) => /getStudentInfoByParentId|selectYkGmjl/.test(p))).toEqual(asked);
  });
});

describe('the lecturer', () => {
  it('opens from a lesson’s detail on a pad and shows the profile with the photo', async () => {
    const app = startMemoryApp({ login: 'p01', device: { kind: 'pad' } });
    await app.host.openWin('yunkeIpad_index_window', `${PAD}/yunkeIpad_index_window`, { header_h: 45 });
    await settle(app);
    const index = app.host.page('yunkeIpad_index_window', 'yunkeIpad_index_frame');
    // The lesson is found by its title rather than its position, so a new order in the sample data
    // does not open another lesson.
    Array.from(index.el.querySelectorAll<HTMLButtonElement>('.life-lesson'))
      .find((b) => b.textContent?.includes('勾股定理的证明'))
      ?.click();
    await settle(app);
    const detail = app.host.page('yunkeIpad_detail_window', 'yunkeIpad_detail_frame');
    // A partial match, because the window also receives `header_h`. The lesson's own type, 1, has
    // to travel with its id.
    expect(detail.params).toMatchObject({ msyk_id: '502', type: 1, resource_title: '勾股定理的证明' });
    expect(texts(detail.el, '.life-price')).toEqual(['已购买']);
    detail.el.querySelector<HTMLButtonElement>('#yk_teacher')?.click();
    await settle(app);
    // The name has the phone stem although the app runs as a pad: the lecturer's window is shared
    // by both.
    const teacher = app.host.page('yunke_teacher_window', 'yunke_teacher_frame');
    expect(teacher.el.querySelector('#j_body')?.classList.contains('hide')).toBe(false);
    expect(texts(teacher.el, '#j_name, #j_school, #j_title')).toEqual([
      '周文静',
      '示范区实验中学',
      '正高级教师',
    ]);
    expect(teacher.el.querySelector<HTMLImageElement>('#j_header_img')?.getAttribute('src')).toMatch(
      /\/images\/tolvasen\/zj\/9101\.jpg$/,
    );
    // The last entry of the log must be null, which shows that the progress opened during these
    // steps was ended again.
    expect(app.host.progressLog.at(-1)).toBeNull();
  });

  it('a failed look-up ends the progress, toasts and keeps the profile hidden', async () => {
    const app = startMemoryApp({ login: 's01' });
    app.sandbox.ctx.faults.add('getExpertInfo');
    await app.host.openWin('yunke_teacher_window', `${PHONE}/yunke_teacher_window`, {
      header_h: 45,
      person_id: '9101',
    });
    await settle(app);
    const teacher = app.host.page('yunke_teacher_window', 'yunke_teacher_frame');
    // The look-up fails before teacherFrame reaches the step that unhides `j_body`. The empty
    // state can still be seen because it goes into `j_empty`, which lies outside the hidden
    // section.
    expect(app.host.toastTexts).toEqual([LECTURER_FAILED]);
    expect(app.host.progress).toBeNull();
    expect(teacher.el.querySelector('#j_body')?.classList.contains('hide')).toBe(true);
    expect(texts(teacher.el, '.life-empty')).toEqual([NO_DATA]);
  });

  it('a photo id that could leave the folder is never asked for', async () => {
    // The ".." in the id makes lecturerPhotoUrl return null, and teacherFrame sets `src` from a
    // non-null address alone. The attribute is therefore absent, not merely empty.
    const app = startMemoryApp({ login: 's01' });
    await app.host.openWin('yunke_teacher_window', `${PHONE}/yunke_teacher_window`, {
      header_h: 45,
      person_id: '../9101',
    });
    await settle(app);
    const teacher = app.host.page('yunke_teacher_window', 'yunke_teacher_frame');
    expect(teacher.el.querySelector('#j_header_img')?.getAttribute('src')).toBeNull();
  });
});

describe('the list window', () => {
  // The last column is the frame's top in pixels. With a header of 45, the values 90 and 110 leave
  // 45 for the band on a phone and 65 on a pad.
  it.each([
    ['phone', PHONE, 'yunke', 90],
    ['pad', PAD, 'yunkeIpad', 110],
  ] as const)(
    'on a %s puts its list below the band and titles it by mode_name',
    async (device, folder, stem, top) => {
      const app = startMemoryApp({ login: 's01', device: { kind: device } });
      const win = await app.host.openWin(`${stem}_list_window`, `${folder}/${stem}_list_window`, {
        header_h: 45,
        type: 2,
        zt_buy: 0,
        mode_name: '精品<专题>',
      });
      await settle(app);
      // The angle brackets in the name must come out as text. If they were taken as markup, part
      // of the title would be missing from textContent.
      expect(win.el.querySelector('h1')?.textContent).toBe('精品<专题>');
      const list = app.host.page(`${stem}_list_window`, `${stem}_list_frame`);
      // An exact match: the list frame gets the window's four parameters with nothing added or
      // dropped.
      expect(list.params).toEqual({ header_h: 45, type: 2, zt_buy: 0, mode_name: '精品<专题>' });
      expect(list.el.closest<HTMLElement>('[data-frame]')?.style.top).toBe(`${top}px`);
      expect(texts(list.el, '.life-lesson-title')).toEqual(['初一数学思维专题', '名著阅读专题']);
    },
  );

  it('the state menu reports the chosen state to its window, which shows that list', async () => {
    const app = startMemoryApp({ login: 's01' });
    const win = await app.host.openWin('wf_index_window', 'html/module/iphone/student/wf/wf_index_window', {
      header_h: 45,
    });
    await settle(app);
    win.el.querySelector<HTMLButtonElement>('.life-action')?.click();
    await settle(app);
    const menu = app.host.page('wf_index_window', 'wf_menu_frame');
    expect(menu.el.querySelector('.active')?.id).toBe('state_0');
    menu.el.querySelector<HTMLButtonElement>('#state_2')?.click();
    // Real time has to pass here, so that timers of up to 150 ms can run before the test looks for
    // the closed menu and the new list.
    await new Promise((r) => setTimeout(r, 150));
    await settle(app);
    expect(app.host.isOpen('wf_index_window', 'wf_menu_frame')).toBe(false);
    const list = app.host.page('wf_index_window', 'yunke_list_frame');
    expect(texts(list.el, '.life-lesson-title')).toEqual(['初一数学思维专题', '名著阅读专题']);
  });
});
