/*
 * Runs the batch upload inside an in-memory app, once to the end and once cut short by a path that
 * was never written, checking both the answer and what the caller's list holds.
 */
import { expect, it } from 'vitest';
import { startMemoryApp } from '@test/app';
import { useBaseConfig } from '@base/config';
import { commonDgUploadFilses } from './upload_library';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

it.each([
  ['every file uploaded from the start index', ['fs://a/1.png', 'fs://a/2.png', 'fs://a/3.jpg'], 1, true, 2],
  [
    'a file that cannot be read stops the batch',
    ['fs://a/1.png', 'fs://a/gone.png', 'fs://a/3.jpg'],
    0,
    false,
    1,
  ],
])('uploads one after another: %s', async (_, paths, start, ok, count) => {
  const { host } = startMemoryApp({ login: 's01' });
  const page = await host.openWin('up_window', 'html/test/up_window');
  for (const p of paths) if (!p.includes('gone')) await page.files.write(p, PNG);
  // An entry placed beforehand shows that results are appended: with start 1 and three paths, the
  // list ends at 1 + 2 = 3.
  const results = ['kept$png'];
  expect(await commonDgUploadFilses(page, useBaseConfig(page), start, paths, results)).toBe(ok);
  expect(results).toHaveLength(1 + count);
  expect(results.slice(1).every((r) => /^[\w-]+\$(png|jpg)$/.test(r))).toBe(true);
  if (ok) expect(results.at(-1)).toMatch(/\$jpg$/);
});
