// Opening a saved answer's attachment from its read-only tile: pictures in the
// picture viewer (a merged one saved to a file first), other files in the player.

import type { Page } from '@shell/types';
import type { BaseConfig } from '@base/config';
import { joinUrl } from '@base/media';
import { isSafeFileId } from './marking_merge';
import { commonGetResInfo, openPicture, openResource, saveImage } from './media_viewers';
import { callHost } from '@screens/calls';
import { backTypeHost, backWindow } from '@screens/host_roles';
import { popToast } from '@library/dialogs';

export const OPEN_FAILED = '打开失败，请稍候重试';

type OpenDeps = Pick<
  BaseConfig,
  | 'serverGet'
  | 'creatRandomNum'
  | 'BASE_DOWNLOAD_YY_PATH'
  | 'BASE_URL_ACTION'
  | 'BASE_MATERIAL_FOLDER'
  | 'isCloud'
  | 'url_path_down'
>;

/** The Base64 data of a data URL: behind the first "base64" and the one character after it. */
export function base64Of(dataUrl: string): string {
  const at = dataUrl.indexOf('base64');
  return at < 0 ? '' : dataUrl.slice(at + 'base64'.length + 1);
}

/** A library file's address in the material folder of the edition. */
export function materialFileUrl(base: OpenDeps, fileId: string, format: string): string {
  const root = base.isCloud ? base.url_path_down : base.BASE_URL_ACTION;
  return joinUrl(root, `${base.BASE_MATERIAL_FOLDER}${fileId.slice(0, 2)}/${fileId}.${format}`);
}

/**
 * `openAnswer` of the results view and the teachers' walk, with the tile's values as
 * texts in this order: `resource_id_int`, `img_url`, `resource_info_id`, `resource_type`,
 * `is_base64`, `file_id`, `ext`.
 */
export async function openAnswer(
  page: Page,
  base: OpenDeps,
  resource_id_int: string,
  img_url: string,
  resource_info_id: string,
  resource_type: string,
  is_base64: string,
  file_id: string,
  ext: string,
): Promise<void> {
  if (Number(resource_type) === 1 || Number(resource_id_int) < 0) {
    callHost(page, { role: backTypeHost }, 'reBackType', 'picture');
    if (Number(is_base64) !== 1) {
      await openPicture(page, img_url);
      return;
    }
    const name = `${file_id}.${ext}`;
    const saved = isSafeFileId(file_id)
      ? await page.guard(
          saveImage(page, base64Of(img_url), base.BASE_DOWNLOAD_YY_PATH.replace(/\/$/, ''), name),
        )
      : null;
    if (saved) await openPicture(page, saved);
    else popToast(page, OPEN_FAILED);
    return;
  }
  await openLibraryFile(page, base, resource_id_int, resource_info_id);
}

/** A Resource-library file by its two ids, in the resource player over the page's window. */
export async function openLibraryFile(
  page: Page,
  base: OpenDeps,
  resource_id_int: string,
  resource_info_id: string,
): Promise<void> {
  const record = await page.guard(
    commonGetResInfo(page, base, { is_show_tip: 1, resource_id_int, resource_info_id }),
  );
  page.hideProgress();
  if (!record || !isSafeFileId(record.file_id)) {
    popToast(page, OPEN_FAILED);
    return;
  }
  openResource(page, {
    format: record.resource_format,
    file_id: record.file_id,
    title: record.resource_title,
    m3u8_status: record.m3u8_status,
    setBackType: () => callHost(page, { role: backTypeHost }, 'reBackType', 'voice'),
    back: () => callHost(page, { role: backWindow }, 'back'),
    resource_id_int: record.resource_id_int,
    url: materialFileUrl(base, record.file_id, record.resource_format),
  });
}
