/*
 * Checks which parts of the source tree may import from which others. The first test runs the
 * checker over the real files on disk and expects no violation. The two tables then feed it one
 * made-up file at a time, with a resolver that never touches the disk: first imports that must be
 * reported, then close relatives that must pass. Together they show that an empty result for the
 * real tree comes from a checker that can fail.
 */
import { describe, expect, it } from 'vitest';
import { diskResolver, layerViolations, type SourceFile, sourceFiles } from '@test/import_layers';

/**
 * The folder above `src`, with a trailing slash: `..` is resolved against this file's URL, which
 * first drops the file name.
 */
const ROOT = new URL('..', import.meta.url).pathname;

describe('the layer table', () => {
  it('holds for every source file', () => {
    const found = layerViolations(sourceFiles(ROOT), diskResolver(ROOT));
    // Each violation becomes a sentence, so a failing run prints the file, the import and the
    // reason instead of a bare count.
    expect(found.map((v) => `${v.file} imports ${v.imports}: ${v.why}`)).toEqual([]);
  });

  // A made-up tree, so the check is seen failing on each kind of import the table forbids.
  const file = (path: string, text: string): SourceFile => ({ path, text });
  // Stands in for the disk resolver: a path containing `/css/` stays as it is, and others get
  // `.ts`, so each made-up target counts as found.
  const tree = (p: string) => (p.includes('/css/') ? p : `${p}.ts`);
  it.each([
    [
      'kit → features',
      'src/widget/homework_kit/walk.ts',
      "import { x } from '../features/homework/list/list_frame';",
    ],
    [
      'kit → an area manifest',
      'src/widget/homework_kit/walk.ts',
      "import { x } from '@features/homework/manifest';",
    ],
    ['base → library', 'src/widget/base/media.ts', "import { html } from '../library/render';"],
    ['library → screens', 'src/widget/library/nav.ts', "import { call } from '@screens/calls';"],
    ['records → base', 'src/widget/records/menu.ts', "import type { X } from '../base/config';"],
    ['shell → widget', 'src/shell/core/shell.ts', "import { y } from '../../widget/base/config';"],
    [
      'area → another area',
      'src/widget/features/feeds/list.ts',
      "import { useHhWindow } from '../messaging/hh_window';",
    ],
    [
      'an area hook not offered',
      'src/widget/features/wo/x.ts',
      "import { useContactCache, GROUP_LIST_DATA } from '../messaging/hh_db';",
    ],
    ['a dynamic import', 'src/widget/base/x.ts', "const m = await import('../features/wo/manifest');"],
  ])('fails on %s', (_, path, text) => {
    // Exactly one: a forbidden import must be reported, and reported once, even where the
    // statement names two things.
    expect(layerViolations([file(path, text)], tree)).toHaveLength(1);
  });

  it.each([
    ['an area manifest', 'src/widget/features/wo/x.ts', "import { homeWindow } from '../index/manifest';"],
    [
      'an offered hook',
      'src/widget/features/wo/x.ts',
      "import { useContactCache } from '@features/messaging/hh_db';",
    ],
    [
      'the kit over the screens',
      'src/widget/homework_kit/x.ts',
      "import type { Screen } from '../screens/manifest';",
    ],
    ['a stylesheet', 'src/widget/library/x.ts', "import css from '../css/menu.css?inline';"],
    ['a package', 'src/widget/records/x.ts', "import { html } from 'lit-html';"],
  ])('allows %s', (_, path, text) => {
    expect(layerViolations([file(path, text)], tree)).toEqual([]);
  });
});
