// Initial JavaScript of the start page: the entry script of dist/index.html and every chunk it
// imports statically, gzipped; then what opening the start page and the login window adds.
// The page's module preloads fetch those early, beside the entry; they are not the entry's.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureBuild } from '../host/build';
import { DIST_DIR } from '../host/server';
import type { BenchResult } from './run';

/**
 * Matches `import "./a.js"`, `import {x} from "./a.js"` and `export … from "./a.js"`. A dynamic
 * `import("./a.js")` fails on its parenthesis, which is what keeps lazy screens out of the count.
 */
const STATIC_IMPORT = /(?:^|[;\n}])\s*(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g;

/** The files the page announces as module preloads. */
function preloaded(distDir: string, html = 'index.html'): string[] {
  const page = readFileSync(join(distDir, html), 'utf8');
  return [...page.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+)"/g)].map((m) =>
    join(distDir, m[1]!),
  );
}

/** Files of the entry's JavaScript, entry first. */
function initialChunks(distDir: string, html = 'index.html'): string[] {
  const page = readFileSync(join(distDir, html), 'utf8');
  const start = [...page.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(STATIC_IMPORT)) visit(join(dirname(file), m[1]!));
  };
  for (const src of start) visit(join(distDir, src.replace(/^\//, '')));
  return [...seen];
}

interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
}

/**
 * A screen's own chunk and the chunks it imports statically, from dist/.vite/manifest.json; with
 * `lazyToo`, also what the screen imports lazily (and their static imports).
 */
function screenChunks(distDir: string, source: string, lazyToo = false): string[] | null {
  let manifest: Record<string, ManifestChunk>;
  try {
    manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8'));
  } catch {
    return null;
  }
  if (!manifest[source]) return null;
  const out = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || out.has(join(distDir, chunk.file))) return;
    out.add(join(distDir, chunk.file));
    for (const i of chunk.imports ?? []) visit(i);
  };
  visit(source);
  if (lazyToo) for (const lazy of manifest[source].dynamicImports ?? []) visit(lazy);
  return [...out];
}

/**
 * Compresses file by file and adds up the results, as the chunks are separate files; one joined
 * stream would give another figure.
 */
function gzipped(files: Iterable<string>): { raw: number; gz: number; count: number } {
  let raw = 0;
  let gz = 0;
  let count = 0;
  for (const f of files) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
    count += 1;
  }
  return { raw, gz, count };
}

const KB = 1024;

/** Screens whose lazy code loads as soon as they are drawn: it counts as theirs. */
const LOADED_WHEN_DRAWN = new Set(['src/widget/features/login/login_window.ts']);

export default async function bundleBench(): Promise<BenchResult[]> {
  await ensureBuild();
  const initial = initialChunks(DIST_DIR);
  const start = gzipped(initial);
  const rows: BenchResult[] = [
    { name: 'start page initial JS, gzipped', value: start.gz / KB, unit: 'KB', target: '≤ 15 KB' },
    { name: `start page initial JS, raw (${start.count} files)`, value: start.raw / KB, unit: 'KB' },
  ];
  // What opening the first screens adds, each step with its area's manifest and its own chunks.
  const loaded = new Set(initial);
  // What the page fetches before the login window is drawn: the entry, the screens of the start
  // page and the login window, and everything else it announces as a module preload (the shell's
  // HTTP client and relay). Then, beside it, the login's own code that the window loads once drawn.
  for (const [label, sources, target] of [
    [
      'reload',
      ['src/widget/features/start/manifest.ts', 'src/widget/features/start/reload_page.ts'],
      undefined,
    ],
    [
      'login window',
      ['src/widget/features/login/manifest.ts', 'src/widget/features/login/login_window.ts'],
      '≤ 40 KB',
    ],
  ] as const) {
    for (const source of sources) for (const f of screenChunks(DIST_DIR, source) ?? []) loaded.add(f);
    if (label === 'login window') for (const f of preloaded(DIST_DIR)) loaded.add(f);
    rows.push({
      name: `start page + ${label}, initial JS, gzipped`,
      value: gzipped(loaded).gz / KB,
      unit: 'KB',
      ...(target ? { target } : {}),
    });
  }
  for (const source of LOADED_WHEN_DRAWN)
    for (const f of screenChunks(DIST_DIR, source, true) ?? []) loaded.add(f);
  rows.push({
    name: 'start page + login window, with the login code loaded once drawn, gzipped',
    value: gzipped(loaded).gz / KB,
    unit: 'KB',
  });
  return rows;
}
