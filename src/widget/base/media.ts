// Media addresses by edition. Cloud files come from object storage and the image
// service, bureau files from under the deployment's base address; files lie in
// folders named by the first two characters of their id.

import { CONTEXT_PATH } from '@widget/settings';

export interface MediaContext {
  /** Cloud edition (stored `BASE_APP_TYPE` 1). */
  cloud: boolean;
  BASE_URL_ACTION: string;
  path_url: string;
  /** Object-storage address, without a closing "/". */
  oss: string;
  /** Image-service address, without a closing "/". */
  img: string;
}

/** Joins with exactly one "/" at the seam. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** "@" + W + "w_" + H + "h_100Q_1x." + F: the image service's resize request. */
export function sizeTail(width: number, height: number, format: string): string {
  return `@${Math.round(width)}w_${Math.round(height)}h_100Q_1x.${format}`;
}

function fileKey(folder: string, id: string, ext: string): string {
  return `${folder}/${id.slice(0, 2)}/${id}.${ext}`;
}

/** A sized picture of a folder: (edition, id, ext, width, height, format) → address. */
function sizedPictureUrl(folder: 'Material' | 'App') {
  return (
    m: MediaContext,
    id: string,
    ext: string,
    width: number,
    height: number,
    format: string,
  ): string => {
    const key = fileKey(folder, id, ext) + sizeTail(width, height, format);
    return m.cloud ? joinUrl(m.img, `down/${key}`) : joinUrl(m.BASE_URL_ACTION, `html/thumb/${key}`);
  };
}

/** An uploaded picture (`Material`) at a shown size. */
export const pictureThumbUrl = sizedPictureUrl('Material');

/** A picture stored with an earlier answer (`App`) at a shown size. */
export const answerPictureUrl = sizedPictureUrl('App');

/** A file stored with an answer, unresized. */
export function answerFileUrl(m: MediaContext, id: string, ext: string): string {
  const key = fileKey('App', id, ext);
  return m.cloud ? joinUrl(m.oss, `down/${key}`) : joinUrl(m.BASE_URL_ACTION, `html/thumb/${key}`);
}

/** The thumbnail of a resource-library file or micro-lecture. */
export function resourceThumbUrl(m: MediaContext, thumbId: string): string {
  const key = fileKey('Thumbs', thumbId, 'thumb');
  return m.cloud ? joinUrl(m.oss, `down/${key}`) : joinUrl(m.BASE_URL_ACTION, `html/down/${key}`);
}

/** A course video's playlist path under the streaming folder. */
export function streamingVideoUrl(m: MediaContext, path: string): string {
  const p = path.replace(/^\/+/, '');
  return m.cloud ? joinUrl(m.oss, `down/M3u8/${p}`) : joinUrl(m.path_url, `html/down/M3u8/${p}`);
}

/** The storage key of a new material upload; the GUID becomes the file id. */
export function newUploadKey(guid: string, ext: string): { key: string; file_id: string } {
  return { key: fileKey('down/Material', guid, ext), file_id: guid };
}

/** The edition's address prefixes that screens of other subsystems concatenate themselves. */
export function mediaPrefixes(m: MediaContext) {
  const madie_url = `${m.oss}/`;
  return {
    /** Cloud: the image service's material folder; bureau: "thumb/Material/" below `/html/`. */
    BASE_IMAGE_PRE: m.cloud ? joinUrl(m.img, 'down/Material/') : 'thumb/Material/',
    /** Object-storage address without the closing "/". */
    url_path_down: m.oss,
    /** Object-storage address with the closing "/". */
    madie_url,
    yun_video_url: `${madie_url}down/M3u8/`,
    bendi_video_url: joinUrl(m.path_url, 'html/down/M3u8/'),
    BASE_THUMB_BEGIN: m.cloud ? '/down/Thumbs/' : '/html/down/Thumbs/',
    BASE_MATERIAL_FOLDER: m.cloud ? '/down/Material/' : '/html/down/Material/',
    /** Where uploads go: the object storage, or the server's upload path. */
    BASE_UPLOAD_URL: m.cloud ? m.oss : `${CONTEXT_PATH}/res/newUpload/`,
  };
}

export type MediaPrefixes = ReturnType<typeof mediaPrefixes>;
