// Where the shared player finds a micro-lecture's video: a phone recording in the
// phone-recordings folder, any other in the material folder of the edition.

import type { BaseConfig } from '@base/config';
import { joinUrl } from '@base/media';
import { readMicroLectureMedia } from '@records/question';
import { isSafeFileId } from './marking_merge';

export const WEIKE_FAILED = '获取微课失败，请稍候重试';
/** Phone recordings are kept as mp4. */
const PHONE_WK_EXT = 'mp4';

type Deps = Pick<
  BaseConfig,
  | 'serverGet'
  | 'replyValue'
  | 'creatRandomNum'
  | 'BASE_URL_ACTION'
  | 'BASE_MATERIAL_FOLDER'
  | 'BASE_PHONE_WK_FOLDER'
  | 'isCloud'
  | 'url_path_down'
>;

/**
 * A failure carries no reason: a refused id, a missing reply and an unfit extension look alike to
 * the caller.
 */
export type WeikeSource = { ok: true; url: string; name: string } | { ok: false };

export async function weikeSource(
  base: Deps,
  params: { wk_id: string; is_phone_wk: string; phone_wk_file_id: string },
): Promise<WeikeSource> {
  // `Number` lets the text '1' match; any other value, the empty string included, takes the server
  // lookup by `wk_id`.
  if (Number(params.is_phone_wk) === 1) {
    const id = params.phone_wk_file_id;
    if (!isSafeFileId(id)) return { ok: false };
    // The first two characters of the id name a subfolder: 'ab12' gives 'ab/ab12.mp4' after the
    // folder. No slash is added before it, so the folder value has to end with its own.
    const url = joinUrl(
      base.BASE_URL_ACTION,
      `${base.BASE_PHONE_WK_FOLDER}${id.slice(0, 2)}/${id}.${PHONE_WK_EXT}`,
    );
    return { ok: true, url, name: '' };
  }
  const sent = base.serverGet('/xx/getWeikeInfo', {
    random_num: base.creatRandomNum(),
    wk_id: params.wk_id,
  });
  const media = await base.replyValue(sent, { read: readMicroLectureMedia });
  if (!media || !isSafeFileId(media.file_id) || !/^[A-Za-z0-9]{1,8}$/.test(media.ext)) return { ok: false };
  // Only material files switch root with `isCloud`; phone recordings use `BASE_URL_ACTION` in both
  // cases.
  const root = base.isCloud ? base.url_path_down : base.BASE_URL_ACTION;
  const url = joinUrl(
    root,
    `${base.BASE_MATERIAL_FOLDER}${media.file_id.slice(0, 2)}/${media.file_id}.${media.ext}`,
  );
  return { ok: true, url, name: media.wk_name };
}
