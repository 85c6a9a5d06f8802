// The marking merge: a teacher's marking trace drawn over a downloaded answer
// picture, and the walk that merges every marked picture of an answer in turn.
//
// Trace format (`piyue_file_path`): JSON text
//   { "strokes": [ { "color": "#e53935", "width": 0.01, "points": [[x, y], ...] }, ... ] }
// with x, y and width as fractions of the picture's width (y of its height), so a
// trace fits the picture at any size.

import { isSafeFileName } from '@shell/core/files';
import type { Page } from '@shell/types';
import type { SavedAttachment } from '@records/question';
import { popBottomToast } from '@library/dialogs';

export const MERGE_FOLDER = 'fs://nevak/yingyong/zuoye/';
export const MERGE_DOWNLOAD_FAILED = '服务器连接失败，未找到主观题作业';

export interface TraceStroke {
  color: string;
  width: number;
  points: Array<[number, number]>;
}

/** The strokes of a trace; anything unreadable gives none. */
export function readTrace(trace: string | null): TraceStroke[] {
  if (!trace) return [];
  let v: unknown;
  try {
    v = JSON.parse(trace);
  } catch {
    return [];
  }
  const strokes = typeof v === 'object' && v !== null ? (v as { strokes?: unknown }).strokes : null;
  if (!Array.isArray(strokes)) return [];
  const out: TraceStroke[] = [];
  for (const s of strokes) {
    if (typeof s !== 'object' || s === null) continue;
    const { color, width, points } = s as Record<string, unknown>;
    if (!Array.isArray(points)) continue;
    const pts = points.filter(
      (p): p is [number, number] =>
        Array.isArray(p) && p.length >= 2 && Number.isFinite(p[0]) && Number.isFinite(p[1]),
    );
    if (pts.length === 0) continue;
    out.push({
      color: typeof color === 'string' && /^#[0-9a-fA-F]{3,8}$/.test(color) ? color : '#e53935',
      width: typeof width === 'number' && width > 0 && width < 1 ? width : 0.01,
      points: pts,
    });
  }
  return out;
}

/** A file id that names one file in one folder: no separators, no "..". */
export function isSafeFileId(id: string): boolean {
  return isSafeFileName(id) && !id.includes('..');
}

function bytesToDataUrl(bytes: Uint8Array, mime: string): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${mime};base64,${btoa(bin)}`;
}

function mimeOfPath(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return ext === 'jpg' || ext === 'jpeg' ? 'image/jpeg' : ext === 'gif' ? 'image/gif' : 'image/png';
}

function loadImage(doc: Document, src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = doc.createElement('img');
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

function draw(doc: Document, img: HTMLImageElement, strokes: TraceStroke[]): string | null {
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  if (!w || !h) return null;
  const canvas = doc.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.drawImage(img, 0, 0);
  g.lineCap = 'round';
  g.lineJoin = 'round';
  for (const s of strokes) {
    g.strokeStyle = s.color;
    g.lineWidth = Math.max(1, s.width * w);
    g.beginPath();
    s.points.forEach(([x, y], i) => {
      if (i === 0) g.moveTo(x * w, y * h);
      else g.lineTo(x * w, y * h);
    });
    g.stroke();
  }
  try {
    return canvas.toDataURL('image/png');
  } catch {
    return null;
  }
}

/**
 * `MergePic`: the local picture with the trace drawn over it, as a Base64 data URL.
 * Answers exactly once; when it cannot draw, the data URL holds the picture unmarked.
 */
export async function MergePic(page: Page, localPath: string, trace: string | null): Promise<string> {
  const bytes = await page.files.read(localPath);
  const plain = bytesToDataUrl(bytes ?? new Uint8Array(), mimeOfPath(localPath));
  if (!bytes) return plain;
  const img = await loadImage(page.el.ownerDocument, plain);
  if (!img) return plain;
  return draw(page.el.ownerDocument, img, readTrace(trace)) ?? plain;
}

/**
 * `exePic`: merges the marked pictures of an answer one after another, from `start`.
 * Always answers with true and the list; a failed download ends the walk with one toast.
 * `alive` false (the screen has moved on) ends the walk early.
 */
export async function exePic(
  page: Page,
  start: number,
  list: SavedAttachment[],
  alive: () => boolean = () => true,
): Promise<{ flag: true; list: SavedAttachment[] }> {
  for (let i = start; i < list.length; i += 1) {
    if (!alive()) break;
    const a = list[i];
    if (a?.resource_type !== 1 || a.piyue_file_path === null) continue;
    const name = `${a.file_id}.${a.ext}`;
    if (!isSafeFileId(a.file_id) || !isSafeFileName(name) || a.ext.includes('/')) continue;
    const res = await page.http.request({ url: a.img_url, dataType: 'bytes', cache: true, timeout: 0 });
    if (!res.ok) {
      if (alive()) popBottomToast(page, MERGE_DOWNLOAD_FAILED);
      break;
    }
    const path = MERGE_FOLDER + name;
    if (!(res.data instanceof Uint8Array) || !(await page.files.write(path, res.data))) continue;
    const merged = await MergePic(page, path, a.piyue_file_path);
    const same = list.find((x) => x.file_id === a.file_id);
    if (same) {
      same.img_url = merged;
      same.is_base64 = 1;
    }
  }
  return { flag: true, list };
}
