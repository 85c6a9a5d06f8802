// The answer-attachment pipeline of a question frame: a file from its source
// (album, camera, drawing board, voice or video recorder) to the media server,
// the Resource library, the attachment list and the answer save; opening and
// deleting listed attachments. Every operation works on the frame's own state.

import { extensionOf, type PickedFile } from '@shell/modules/mediaPicker';
import type { DeviceKind, Page } from '@shell/types';
import type { BaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { support_extension, upload_file_size } from '@base/constants';
import type { PageLibrary } from '@library/page_library';
import type { RegisteredAnswerFile } from '@records/answer';
import {
  type NewAttachmentType,
  type RegisteredResourceRecord,
  type ResourceLibraryRecord,
  readUploadedFile,
} from '@records/attachment';
import { readSuccess } from '@records/common';
import { encodeBase64Utf8 } from '@records/question';
import { openPicture } from '../question/media_viewers';
import { OPEN_FAILED, openLibraryFile } from '../question/open_answer';
import { appendItem, judgeLength, type ListedAttachment } from './answer_list';
import { commonInsertResourceBaseInfo, commonUiUploadFiles, commonUploadFiles } from './upload_library';
import { readLoginProfile } from '@records/login_profile';
import { callHost, openScreen } from '@screens/calls';
import type { Screen } from '@screens/manifest';
import { backTypeHost, backWindow } from '@screens/host_roles';

export const ATTACHMENT_LIMIT = 10;
export const SHEET_FAILED = '网络繁忙，请稍候上传答案。';
export const ALBUM_FULL = '最多上传10张图片';
export const SERVER_BUSY = '服务器繁忙，请稍候再试';
export const AUDIO_FAILED = '上传音频答案失败，请重新上传';
export const REGISTER_FAILED = '上传答案失败，请重新上传';
export const DELETE_FAILED = '删除失败，请重新删除';
export const FILE_TOO_BIG = '文件大小不能超过10M';
export const FORMAT_REFUSED = '不支持该文件格式';
export { OPEN_FAILED };
const SAVED = '保存成功';
const UPLOADING = '上传中...';
const DELETING = '删除中...';
const SHEET_BUTTONS = ['图片', '拍照'];
const SHEET_CANCEL = '取消';

/** The video recorder's time limit, in seconds. */
const VIDEO_SECONDS = 10;
/** Attempts of one upload before it is given up. */
const UPLOAD_ATTEMPTS = 2;

const PICTURE_FORMATS = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'heic']);
const VIDEO_FORMATS = new Set<string>([...support_extension, '3gp', 'm4v', 'webm']);
const VOICE_FORMATS = new Set(['amr']);
const FORMATS: Record<NewAttachmentType, Set<string>> = {
  0: PICTURE_FORMATS,
  1: VOICE_FORMATS,
  2: VIDEO_FORMATS,
};

/** A record `showImg` lists: a stored entry, or a new upload once registered. */
export type ShownAttachment = ListedAttachment &
  Pick<RegisteredAnswerFile, 'voice_duration' | 'resource_type'>;

export interface PipelineOptions {
  base: BaseConfig;
  lib: PageLibrary;
  /** The frame's window and frame, where the recorder hands its recording back. */
  winName: string;
  frameName: string;
  drawingBoard: Screen<unknown>;
  /** The voice recorder window, a screen of the area that owns it. */
  recorder: Screen<unknown>;
  /** The device whose twin of the drawing board opens. */
  device: DeviceKind;
  /** The attachment gate: true, after its message, when no attachment may be added. */
  refused: () => boolean;
  /** The attachment count of the question on screen. */
  count: { get(): number; set(n: number): void };
  /** A closed homework or a parent's view: no delete controls. */
  readOnly: boolean;
  /** Takes a new upload once it is listed (the answer save, or the practice's memory). */
  keep: (rec: RegisteredAnswerFile) => void;
  /** Removes one stored attachment; false when it could not be removed. */
  remove?: (fileId: string) => Promise<boolean>;
  /** The Base64 stem of the question on screen, for the drawing board. */
  stem: () => string;
  /** False once the question these uploads belong to has left the screen: kept, not drawn. */
  shown?: () => boolean;
  /** Runs before a listed attachment opens. */
  beforeOpen?: () => void;
  /** A drawing or video is confirmed only once registered (the practice, whose answers live nowhere else). */
  confirmAfterRegistration?: boolean;
}

export interface RecordParams {
  file_id: string;
  resource_format: string;
  is_show_tip: number;
  type: NewAttachmentType;
  voice_duration: number;
}

/** `getParamJson`: the Resource-library record of a new upload. */
export function getParamJson(page: Page, p: RecordParams): ResourceLibraryRecord {
  const format = p.resource_format.toLowerCase();
  const login = readLoginProfile(page.storage);
  return {
    app_type_id: 17,
    beike_type: 100,
    bk_type_name: -1,
    file_id: p.file_id,
    group_id: 2,
    identity_id: login.identity,
    m3u8_status: (support_extension as readonly string[]).includes(format) ? 1 : 0,
    person_id: login.person_id,
    person_name: encodeBase64Utf8(login.person_name),
    res_type: 35,
    resource_format: format,
    resource_title: encodeBase64Utf8(p.file_id),
    structure_id: -1,
    is_show_tip: p.is_show_tip,
    type: p.type,
    voice_duration: p.voice_duration,
  };
}

/** Why a file may not be uploaded as that type, or null when it may. */
async function refusalOf(page: Page, path: string, type: NewAttachmentType): Promise<string | null> {
  if (!FORMATS[type].has(extensionOf(path))) return FORMAT_REFUSED;
  const bytes = await page.files.read(path);
  if (bytes && bytes.length > Number(upload_file_size)) return FILE_TOO_BIG;
  return null;
}

export function useAttachmentPipeline(page: Page, o: PipelineOptions) {
  const { base, lib } = o;
  const toast = (msg: string) => lib.popToast(msg);
  const closeWindow = (window: string) => callHost(page, { role: backWindow, window }, 'back');
  const picker = () => page.require('mediaPicker');
  /** Files uploaded or registering, not yet listed: they take room as listed ones do. */
  let inFlight = 0;
  const landed = () => {
    inFlight -= 1;
  };

  // ---- listing -------------------------------------------------------------

  function showImg(rec: ShownAttachment): void {
    const isNew = rec.type === 0 || rec.type === 1 || rec.type === 2;
    if (o.shown && !o.shown()) {
      if (isNew) o.keep(rec);
      return;
    }
    const listed = appendItem(
      page.el,
      rec,
      base,
      { width: page.device.winWidth, height: page.device.winHeight },
      {
        open: (r, imgUrl) => void openAnswer(String(r.resource_id_int), imgUrl, r.resource_info_id),
        remove: o.readOnly ? undefined : (item) => void deleteStuAnswer(rec.file_id, item),
      },
    );
    if (!listed) return;
    o.count.set(o.count.get() + 1);
    judgeLength(page.el, o.count.get());
    if (isNew) o.keep(rec);
  }

  function deleteImg(item: HTMLElement): void {
    o.count.set(Math.max(0, o.count.get() - 1));
    item.remove();
    judgeLength(page.el, o.count.get());
  }

  async function removeOnServer(fileId: string): Promise<boolean> {
    const sent = base.serverPost(
      '/xx/deleteStuAnswer',
      { random_num: base.creatRandomNum(), file_id: fileId },
      { timeout: 0 },
    );
    return (await replyValue(page, sent, { read: readSuccess })) !== null;
  }

  async function deleteStuAnswer(fileId: string, item: HTMLElement): Promise<void> {
    lib.commonShowProgress(DELETING, true);
    const ok = await page.guard((o.remove ?? removeOnServer)(fileId));
    page.hideProgress();
    if (ok) deleteImg(item);
    else toast(DELETE_FAILED);
  }

  async function openAnswer(resourceIdInt: string, imgUrl: string, resourceInfoId: string): Promise<void> {
    o.beforeOpen?.();
    // No library id (stored as -1, or 0 by older clients): the list's picture is the file.
    if (!(Number(resourceIdInt) > 0)) {
      callHost(page, { role: backTypeHost }, 'reBackType', 'picture');
      await openPicture(page, imgUrl);
      return;
    }
    await openLibraryFile(page, base, resourceIdInt, resourceInfoId);
  }

  // ---- registration and upload ----------------------------------------------

  async function insertResourceBaseInfo(record: ResourceLibraryRecord): Promise<boolean> {
    const reply = await page.guard(commonInsertResourceBaseInfo(page, base, record));
    if (!reply) {
      page.hideProgress();
      toast(REGISTER_FAILED);
      return false;
    }
    if (record.type !== 0) toast(SAVED);
    const registered: RegisteredResourceRecord = { ...record, ...reply };
    showImg({ ...registered, thumb_id: '' });
    // A video comes from the media picker, which opens no recorder window to close.
    if (record.type === 1) closeWindow(o.recorder.nameFor(o.device));
    return true;
  }

  async function addAppAnnex(fileId: string, seconds: number): Promise<void> {
    const login = readLoginProfile(page.storage);
    const sent = base.serverPost('/rumbel/addAppAnnex', {
      file_id: fileId,
      extension: 'amr',
      person_id: login.person_id,
      identity_id: login.identity,
      duration: seconds,
    });
    const added = await replyValue(page, sent, { read: readSuccess });
    page.hideProgress();
    if (!added) {
      toast(AUDIO_FAILED);
      return;
    }
    await insertResourceBaseInfo(
      getParamJson(page, {
        file_id: fileId,
        resource_format: 'mp3',
        is_show_tip: 0,
        type: 1,
        voice_duration: seconds,
      }),
    );
  }

  /**
   * `uploadFile`: one file up, then its conversion (voice) or registration. `done` answers
   * the upload alone; a voice upload's conversion reports for itself.
   */
  async function uploadFile(
    path: string,
    type: NewAttachmentType,
    seconds: number,
    done: (ok: boolean) => void,
  ): Promise<void> {
    const refusal = await page.guard(refusalOf(page, path, type));
    if (refusal) {
      page.hideProgress();
      toast(refusal);
      return;
    }
    inFlight += 1;
    let up = null;
    for (let i = 0; i < UPLOAD_ATTEMPTS && !up; i += 1)
      up = await page.guard(commonUploadFiles(page, base, path));
    if (!up) {
      landed();
      done(false);
      return;
    }
    if (type === 1) {
      void addAppAnnex(up.file_id, seconds).finally(landed);
      return;
    }
    const registered = insertResourceBaseInfo(
      getParamJson(page, {
        file_id: up.file_id,
        resource_format: up.ext,
        is_show_tip: 0,
        type,
        voice_duration: seconds,
      }),
    ).finally(landed);
    if (!o.confirmAfterRegistration) done(true);
    else if (await registered) done(true);
  }

  // ---- sources ----------------------------------------------------------------

  /** Uploads picked pictures and registers each, without waiting for one another. */
  async function uploadPictures(files: PickedFile[]): Promise<void> {
    const allowed: PickedFile[] = [];
    for (const f of files) {
      const refusal = await page.guard(refusalOf(page, f.path, 0));
      if (refusal) toast(refusal);
      else allowed.push(f);
    }
    if (allowed.length === 0) return;
    lib.showSelfProgress(UPLOADING);
    inFlight += allowed.length;
    const list = await page.guard(commonUiUploadFiles(page, base, allowed));
    page.hideProgress();
    if (list.length < allowed.length) toast(REGISTER_FAILED);
    const uploaded = list.map(readUploadedFile).filter((up) => up !== null);
    inFlight -= allowed.length - uploaded.length;
    for (const up of uploaded) {
      void insertResourceBaseInfo(
        getParamJson(page, {
          file_id: up.file_id,
          resource_format: up.ext,
          is_show_tip: 0,
          type: 0,
          voice_duration: 0,
        }),
      ).finally(landed);
    }
  }

  async function getAlbum(): Promise<void> {
    const room = ATTACHMENT_LIMIT - o.count.get() - inFlight;
    if (room <= 0) {
      toast(ALBUM_FULL);
      return;
    }
    const files = await page.guard(picker().pickPictures(room));
    if (files) await uploadPictures(files.slice(0, room));
  }

  async function getpicture(): Promise<void> {
    const photo = await page.guard(picker().takePhoto());
    if (photo) await uploadPictures([photo]);
  }

  async function uploadAnswers(): Promise<void> {
    if (o.refused()) return;
    const r = await page.guard(page.actionSheet({ buttons: SHEET_BUTTONS, cancelTitle: SHEET_CANCEL }));
    if (typeof r?.buttonIndex !== 'number') toast(SHEET_FAILED);
    else if (r.buttonIndex === 1) await getAlbum();
    else if (r.buttonIndex === 2) await getpicture();
  }

  function openDrawDoardFrame(): void {
    if (o.refused()) return;
    openScreen(
      page,
      o.drawingBoard,
      { header_h: page.params.header_h, stem: o.stem() },
      { device: o.device },
    );
  }

  function getDrawingBoardImgPath(path: string): Promise<void> {
    return uploadFile(path, 0, 0, (ok) => {
      page.hideProgress();
      if (!ok) {
        toast(SERVER_BUSY);
        return;
      }
      closeWindow(o.drawingBoard.nameFor(o.device));
      toast(SAVED);
    });
  }

  function saveVedio(path: string): Promise<void> {
    lib.showSelfProgress(UPLOADING);
    return uploadFile(path, 2, 0, (ok) => {
      page.hideProgress();
      if (!ok) toast(SERVER_BUSY);
    });
  }

  async function openRecordWindow(): Promise<void> {
    if (o.refused()) return;
    const video = await page.guard(picker().recordVideo(VIDEO_SECONDS));
    if (video) await saveVedio(video.path);
  }

  function uploadAmr(path: string, seconds: number): Promise<void> {
    lib.showSelfProgress(UPLOADING);
    return uploadFile(path, 1, seconds, (ok) => {
      if (ok) return;
      page.hideProgress();
      toast(SERVER_BUSY);
    });
  }

  /** `commonOpenAssembly`: the voice recorder, which runs `backFun` in this frame when done. */
  function openAudioWindow(): void {
    if (o.refused()) return;
    openScreen(
      page,
      o.recorder,
      { params: { winName: o.winName, frameName: o.frameName, backFun: 'uploadAmr' } },
      { reload: false, slidBackEnabled: false },
    );
  }

  return {
    showImg,
    deleteImg,
    uploadFile,
    /** Attachments on their way to the list of this question. */
    inFlight: () => inFlight,
    /** What other screens run in this frame by name. */
    hooks: {
      uploadAnswers: () => void uploadAnswers(),
      openDrawDoardFrame,
      openRecordWindow: () => void openRecordWindow(),
      openAudioWindow,
      getDrawingBoardImgPath: (path: unknown) => void getDrawingBoardImgPath(String(path ?? '')),
      uploadAmr: (path: unknown, seconds: unknown) =>
        void uploadAmr(String(path ?? ''), Math.max(0, Math.round(Number(seconds) || 0))),
      openAnswer: (id: unknown, imgUrl: unknown, infoId: unknown) =>
        void openAnswer(String(id ?? ''), String(imgUrl ?? ''), String(infoId ?? '')),
    },
  };
}

export type AttachmentPipeline = ReturnType<typeof useAttachmentPipeline>;
