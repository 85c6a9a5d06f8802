// The library's upload and registration of answer files: a file of the file
// store to the media server under a new Upload key, and its record into the
// Resource library.

import type { PickedFile } from '@shell/modules/mediaPicker';
import { extensionOf } from '@shell/modules/mediaPicker';
import type { Page } from '@shell/types';
import type { BaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { serverRequest } from '@base/request';
import {
  type RegistrationReply,
  type ResourceLibraryRecord,
  readRegistrationReply,
  readUploadReply,
  type UploadedFile,
} from '@records/attachment';

export type UploadDeps = Pick<
  BaseConfig,
  'BASE_URL_ACTION' | 'BASE_UPLOAD_URL' | 'newUploadKey' | 'serverPost'
>;

/** The registration call; its path is the sandbox's name for it. */
export const REGISTER_PATH = '/rumbel/insertResourceBaseInfo';

/** Where uploads go: a path of the server's own host, or the object storage's address. */
export function uploadUrl(base: Pick<BaseConfig, 'BASE_URL_ACTION' | 'BASE_UPLOAD_URL'>): string {
  const to = base.BASE_UPLOAD_URL;
  if (!to.startsWith('/')) return to;
  try {
    return new URL(to, base.BASE_URL_ACTION).href;
  } catch {
    return to;
  }
}

function base64OfBytes(bytes: Uint8Array): string {
  let bin = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(bin);
}

/** `commonUploadFiles`: one file to the media server; its file id and extension, or null. */
export async function commonUploadFiles(
  page: Page,
  base: UploadDeps,
  path: string,
): Promise<UploadedFile | null> {
  const ext = extensionOf(path);
  const bytes = ext ? await page.files.read(path) : null;
  if (!bytes) return null;
  const { key, file_id } = base.newUploadKey(ext);
  const sent = serverRequest(page, '', 'post', uploadUrl(base), { key, data: base64OfBytes(bytes) });
  const stored = await replyValue(page, sent, { read: (data) => readUploadReply(data, file_id) });
  return stored ? { file_id: stored, ext } : null;
}

/**
 * `commonUiUploadFiles`: the picked pictures one after another; one JSON text of
 * {`file_id`, `ext`} per uploaded picture. A picture that cannot be uploaded is left out.
 */
export async function commonUiUploadFiles(
  page: Page,
  base: UploadDeps,
  data: PickedFile[],
): Promise<string[]> {
  const list: string[] = [];
  for (const f of data) {
    const up = await commonUploadFiles(page, base, f.path);
    if (up) list.push(JSON.stringify(up));
  }
  return list;
}

/** `commonInsertResourceBaseInfo`: registers the record in the Resource library. */
export async function commonInsertResourceBaseInfo(
  page: Page,
  base: UploadDeps,
  record: ResourceLibraryRecord,
): Promise<RegistrationReply | null> {
  return replyValue(page, base.serverPost(REGISTER_PATH, { ...record }), { read: readRegistrationReply });
}

/**
 * `commonDgUploadFilses`: the files from `start` on, one after another; each uploaded file
 * appends "file id$extension" to `results`. True once every file is uploaded; false at the
 * first that fails (the files before it stay in `results`).
 */
export async function commonDgUploadFilses(
  page: Page,
  base: UploadDeps,
  start: number,
  paths: string[],
  results: string[],
): Promise<boolean> {
  for (const path of paths.slice(Math.max(0, start))) {
    const up = await commonUploadFiles(page, base, path);
    if (!up) return false;
    results.push(`${up.file_id}$${up.ext}`);
  }
  return true;
}
