/*
 * Exercises the profile frame inside the pad personal centre against a sandbox server with its own
 * database. `openProfile` prepares the app, opens the window and waits for the name to appear; the
 * tests then tap rows and answer dialogs, with the album, cropper and QR modules replaced by
 * in-memory ones. Outcomes are checked on the page, in storage and in the database, and server
 * failures are produced by adding a method's name to the sandbox's fault set.
 */
import { describe, expect, it, vi } from 'vitest';
import { startMemoryApp } from '@test/app';
import type { MemoryImageCropper } from '@shell/modules/cropper/memory';
import type { MemoryMediaPicker } from '@shell/modules/mediaPicker/memory';
import type { MemoryQrImage } from '@shell/modules/qrImage/memory';
import { PNG_STUB } from '@shell/modules/shared';
import { IMAGE_SERVICE_URL } from '@widget/settings';
import { BASE_FS_ERWEIMA_PATH } from '@base/constants';

const WIN = 'w_index_window';

/** The pad personal centre as t01 or s01 opens it: the profile in the right area. */
async function openProfile(login = 't01', setup?: (app: ReturnType<typeof startMemoryApp>) => void) {
  const app = startMemoryApp({ login, device: { kind: 'pad', winWidth: 1024, winHeight: 768 } });
  // Runs before the window opens, so faults, storage values and database rows prepared here
  // already affect the profile's first load.
  setup?.(app);
  await app.host.openWin(WIN, 'html/wo/ipad/w_index_window', { header_h: 50 });
  // Looked up on each use, so the helpers keep working if the frame is opened again.
  const frame = () => app.host.page(WIN, 'w_info_frame');
  const text = (id: string) => frame().el.querySelector(`#${id}`)?.textContent ?? '';
  // A filled name marks the end of the first load; `settle` then lets the remaining work finish.
  await vi.waitFor(() => expect(text('w_info_name')).not.toBe(''));
  await app.host.settle();
  const tap = async (id: string) => {
    frame().el.querySelector<HTMLElement>(`#${id}`)?.click();
    await app.host.settle();
  };
  return { ...app, frame, text, tap };
}

describe('the profile', () => {
  it.each([
    ['t01', '王老师', 't01', '13800001001', 'wang.laoshi@school.example'],
    ['s01', '李明', 's01', '暂无信息', '暂无信息'],
  ])('of %s shows the server record', async (login, name, account, tel, email) => {
    const p = await openProfile(login);
    expect(['w_info_name', 'w_info_account', 'w_info_tel', 'w_info_email'].map(p.text)).toEqual([
      name,
      account,
      tel,
      email,
    ]);
    // The loaded name is also written to storage, where the card in the left column reads it.
    expect(p.host.storage.get('person_name')).toBe(name);
  });

  it('refreshes name and phone even when the avatar lookup fails', async () => {
    const p = await openProfile('t01', ({ sandbox, host }) => {
      // Only the avatar lookup fails. The old name in storage must still give way to the server's,
      // which shows that the two requests do not depend on each other.
      sandbox.ctx.faults.add('getPersonTxByYw');
      host.storage.set('person_name', '旧名字');
    });
    expect([p.text('w_info_name'), p.text('w_info_tel')]).toEqual(['王老师', '13800001001']);
  });

  it('alerts when the person record is missing and keeps the rows', async () => {
    const p = await openProfile('t01');
    // Added after the first load so that the rows already hold values; pulling down then makes the
    // request that fails.
    p.sandbox.ctx.faults.add('getPersonInfo');
    await p.host.pullDown(p.frame());
    await vi.waitFor(() => expect(p.host.alerts).toEqual(['对不起，获取个人信息失败']));
    expect(p.text('w_info_name')).toBe('王老师');
  });
});

describe('the avatar', () => {
  async function pickAndClip(p: Awaited<ReturnType<typeof openProfile>>) {
    // The album has to be filled before the row is tapped, since the picker takes its picture from
    // here.
    (p.frame().require('mediaPicker') as MemoryMediaPicker).album = [{ name: 'me.png', bytes: PNG_STUB }];
    await p.tap('w_info_avatar_row');
    await p.host.answerWith('相册选');
    await vi.waitFor(() => expect(p.host.isOpen(WIN, 'w_imageclip_frame')).toBe(true));
    // The cropper belongs to the clip frame, so it can be fetched only once that frame is open,
    // and it opens a moment later still.
    const cropper = () => p.host.page(WIN, 'w_imageclip_frame').require('cropper') as MemoryImageCropper;
    await vi.waitFor(() => expect(cropper().open).toBe(true));
    expect(cropper().requests.at(-1)?.path).toMatch(/^fs:\/\/nevak\/w\/head_img_temp\/[\w-]+\.png$/);
    // Callers settle afterwards, because the upload continues once the crop is confirmed.
    await cropper().confirm();
  }

  it('goes from the album through the clip to the server', async () => {
    const p = await openProfile('t01');
    await pickAndClip(p);
    await p.host.settle();
    expect(p.host.toastTexts).toContain('更新成功');
    expect(p.host.isOpen(WIN, 'w_imageclip_frame')).toBe(false);
    // The file id is not known in advance, so it is read back from the saved row to build the
    // expected address.
    const row = p.sandbox.ctx.db
      .prepare("SELECT file_id, extension FROM wo_avatar WHERE person_id = '1001'")
      .get() as {
      file_id: string;
      extension: string;
    };
    // The folder is the first two characters of the file id, so `ab12` would lie under `ab/`. The
    // suffix after `@` asks for a 96 by 96 picture and repeats the extension.
    const url = `http://127.0.0.1:8080/corvela_yy/html/thumb/Material/${row.file_id.slice(0, 2)}/${row.file_id}.png@96w_96h_100Q_1x.png`;
    expect(p.host.storage.get('avatar_url')).toBe(url);
    expect(p.frame().el.querySelector('#w_info_avatar')?.getAttribute('src')).toBe(url);
  });

  it('says so when the server refuses the new avatar, and closes the clip', async () => {
    const p = await openProfile('t01');
    // The fault hits only the step that assigns the new avatar to the person. The clip frame must
    // close all the same, and storage must not take over the refused picture's address.
    p.sandbox.ctx.faults.add('setPersonTxByYw');
    await pickAndClip(p);
    await p.host.settle();
    expect(p.host.toastTexts).toContain('对不起，头像更新失败');
    expect(p.host.isOpen(WIN, 'w_imageclip_frame')).toBe(false);
    expect(p.host.storage.get('avatar_url')).toBe('');
  });

  // The edition decides the base address alone: the image service for 1, the school server's thumb
  // path for 2. The rest, from `Material/` on, is identical, and the parts must join without a
  // doubled or lost slash.
  it.each([
    [1, `${IMAGE_SERVICE_URL}/down/Material/ab/ab12.jpg@96w_96h_100Q_1x.jpg`],
    [2, 'http://127.0.0.1:8080/corvela_yy/html/thumb/Material/ab/ab12.jpg@96w_96h_100Q_1x.jpg'],
  ])('of edition %s is addressed with one seam', async (edition, url) => {
    const p = await openProfile('t01', ({ sandbox, host }) => {
      host.storage.set('BASE_APP_TYPE', edition);
      sandbox.ctx.db.prepare("INSERT INTO wo_avatar VALUES ('1001', 'ab12', 'jpg')").run();
    });
    await vi.waitFor(() => expect(p.host.storage.get('avatar_url')).toBe(url));
  });

  it('asks before a picture on a slow connection, and opens nothing offline', async () => {
    const p = await openProfile('t01');
    p.host.setConnection('3g');
    await p.tap('w_info_avatar_row');
    expect(p.host.openDialog()?.msg).toBe('您当前正在使用3g网络，建议您在wifi网络下使用，是否继续？');
    await p.host.answerWith('取消');
    p.host.setConnection('none');
    await p.tap('w_info_avatar_row');
    // The list holds just this one toast, so cancelling on 3g added none.
    expect(p.host.toastTexts).toEqual(['请连接网络后使用当前功能~']);
    // Offline, the tap ends at the toast: neither the network question nor the picture menu opens.
    expect(p.host.openDialog()).toBeUndefined();
  });
});

describe('the phone number', () => {
  // Length and format give different messages. Ten digits get the length toast, while
  // `10123456789` has eleven and fails on format. A field of blanks also gets the format alert, so
  // it is not trimmed to empty. A truly empty field is valid and clears the number.
  it.each([
    ['10123456789', { alert: '手机号格式不对，请重新输入' }, '13800001001'],
    ['           ', { alert: '手机号格式不对，请重新输入' }, '13800001001'],
    ['1381234567', { toast: '请您输入有效的11位手机号码' }, '13800001001'],
    ['13912345678', { toast: '保存成功' }, '13912345678'],
    ['', { toast: '保存成功' }, '暂无信息'],
  ])('%j gives %j', async (typed, message, shown) => {
    const p = await openProfile('t01');
    await p.tap('w_info_tel_row');
    await p.host.answerWith('确定', typed);
    // Each case names one kind of message, which picks the list to compare; that list must hold
    // this message and nothing else.
    await vi.waitFor(() =>
      expect('alert' in message ? p.host.alerts : p.host.toastTexts).toEqual([Object.values(message)[0]]),
    );
    expect(p.text('w_info_tel')).toBe(shown);
    // Loading the record again shows what the server kept: the new number after a save, the old
    // one after a refusal.
    await p.host.pullDown(p.frame());
    await vi.waitFor(() => expect(p.text('w_info_tel')).toBe(shown));
  });
});

describe('my QR code', () => {
  it('draws the add-friend code into the QR file', async () => {
    const p = await openProfile('t01');
    await p.tap('w_info_qr_row');
    const scan = () => p.host.page(WIN, 'w_scan_frame');
    // The image element appears only after the code is drawn, so the drawn text and the file are
    // checked after this wait.
    await vi.waitFor(() => expect(scan().el.querySelector('img#w_scan_img')).not.toBeNull());
    expect((scan().require('qrImage') as MemoryQrImage).drawn.map((d) => d.text)).toEqual([
      'Corvela&&nevak-addfriend&&王老师&=1001&=5&=t01_vosk',
    ]);
    expect(await scan().files.exists(BASE_FS_ERWEIMA_PATH)).toBe(true);
    const box = scan().el.closest<HTMLElement>('.shell-frame')?.style;
    // Unlike the profile, this frame starts at the left edge and covers the column. It begins
    // below the 50 px header and fills the rest: 768 - 50 = 718.
    expect([box?.left, box?.top, box?.height]).toEqual(['0px', '50px', '718px']);
  });
});
