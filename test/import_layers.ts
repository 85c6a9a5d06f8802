// The layer table of docs/ARCHITECTURE.md ("Where code lies") as a check: each source file's
// imports against what its layer may import.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

export type Layer =
  | 'shell'
  | 'settings'
  | 'records'
  | 'base'
  | 'library'
  | 'screens'
  | 'kit'
  | 'area'
  | 'loader'
  | 'app'
  | 'asset';

/** What each layer may import besides itself. */
const MAY_IMPORT: Record<Layer, readonly Layer[]> = {
  shell: [],
  settings: [],
  records: ['shell', 'settings'],
  base: ['shell', 'settings', 'records'],
  library: ['shell', 'settings', 'records', 'base'],
  screens: ['shell', 'settings', 'records', 'base', 'library'],
  kit: ['shell', 'settings', 'records', 'base', 'library', 'screens'],
  area: ['shell', 'settings', 'records', 'base', 'library', 'screens', 'kit', 'loader'],
  loader: ['shell', 'screens', 'area'],
  app: ['shell', 'settings', 'records', 'base', 'library', 'screens', 'kit', 'area', 'loader'],
  asset: [],
};

/** Single files that a lower layer may import from a higher one, by importing layer. */
const EXCEPTIONS: Partial<Record<Layer, readonly string[]>> = {
  // A failed fetch tells the person; the dialogs are the only library piece below it.
  base: ['src/widget/library/dialogs.ts'],
};

/**
 * The hooks an area offers the others, by file under `src/widget/features/`: anything else of
 * another area is reached through its manifest (`call`, `openScreen`).
 */
export const OFFERED: Readonly<Record<string, readonly string[]>> = {
  'init/execute_app': ['useEntryOpener'],
  'init/scan_codes': ['ADD_FRIEND_PREFIX'],
  'messaging/hh_db': ['useContactCache'],
  'messaging/clear_conversations': ['clearConversations'],
  'messaging/txl_addfriendsgo': ['useAddFriend'],
  'life/dcwj_common': ['useDcwjCommon'],
  'login/login': ['initGroupInfoByUserId'],
  // The login window alone, without the login manifest's start-up chunk.
  'login/login_screen': ['loginWindow'],
  'login/resume': ['resumeLogin', 'SESSION_ENDED'],
};

export interface SourceFile {
  /** Path from the repository root, e.g. `src/widget/base/config.ts`. */
  path: string;
  text: string;
}

export interface Violation {
  file: string;
  imports: string;
  why: string;
}

export function layerOf(path: string): Layer {
  if (path.startsWith('src/shell/')) return 'shell';
  if (!path.endsWith('.ts')) return 'asset';
  const parts = path.split('/');
  if (parts[0] !== 'src' || parts[1] !== 'widget') return 'app';
  const dir = parts[2]!;
  if (parts.length === 3) {
    if (dir === 'settings.ts') return 'settings';
    if (dir === 'pages.ts' || dir === 'areas.ts') return 'loader';
    return 'app';
  }
  const byDir: Record<string, Layer> = {
    records: 'records',
    base: 'base',
    library: 'library',
    screens: 'screens',
    homework_kit: 'kit',
    features: 'area',
  };
  return byDir[dir] ?? 'app';
}

const areaOf = (path: string) => path.split('/')[3];

const ALIASES: [string, string][] = [
  ['@shell/', 'src/shell/'],
  ['@records/', 'src/widget/records/'],
  ['@base/', 'src/widget/base/'],
  ['@library/', 'src/widget/library/'],
  ['@screens/', 'src/widget/screens/'],
  ['@kit/', 'src/widget/homework_kit/'],
  ['@features/', 'src/widget/features/'],
  ['@widget/', 'src/widget/'],
];

const IMPORT =
  /\{([^{}]*)\}\s*=\s*await\s+import\s*\(\s*'([^']+)'\s*\)|import\s+(type\s+)?([^'";]*?)\s*from\s*'([^']+)'|import\s*\(\s*'([^']+)'\s*\)|export\s+[^'";]*?from\s*'([^']+)'/g;
/import\s+(type\s+)?([^'";]*?)\s*from\s*'([^']+)'|import\s*\(\s*'([^']+)'\s*\)|export\s+[^'";]*?from\s*'([^']+)'/g;

/** The repository path an import names, without its ending, or null for a package. */
function target(from: string, specifier: string): string | null {
  const bare = specifier.replace(/\?.*$/, '');
  if (bare.startsWith('.'))
    return relative('.', resolve(dirname(from), bare))
      .split('\\')
      .join('/');
  const alias = ALIASES.find(([a]) => bare.startsWith(a));
  return alias ? alias[1] + bare.slice(alias[0].length) : null;
}

function importedNames(clause: string): string[] {
  const braces = clause.match(/\{([^}]*)\}/);
  const names = braces
    ? braces[1]!
        .split(',')
        .map((n) =>
          n
            .trim()
            .replace(/^type\s+/, '')
            .split(/\s+as\s+/)[0]!
            .trim(),
        )
        .filter(Boolean)
    : [];
  const rest = clause
    .replace(/\{[^}]*\}/, '')
    .replace(/,/g, ' ')
    .trim();
  if (rest) names.push(rest.startsWith('*') ? '*' : 'default');
  return names;
}

/** `resolveFile` maps an import's path without ending to the file it loads. */
export function layerViolations(
  files: readonly SourceFile[],
  resolveFile: (p: string) => string,
): Violation[] {
  const found: Violation[] = [];
  for (const f of files) {
    const from = layerOf(f.path);
    for (const m of f.text.matchAll(IMPORT)) {
      const specifier = m[2] ?? m[5] ?? m[6] ?? m[7]!;
      const t = target(f.path, specifier);
      if (t === null) continue;
      const file = resolveFile(t);
      const to = layerOf(file);
      if (to === 'asset') continue;
      const say = (why: string) => found.push({ file: f.path, imports: specifier, why });
      if (to === from) {
        if (from !== 'area' || areaOf(file) === areaOf(f.path)) continue;
        const inArea = file.slice('src/widget/features/'.length).replace(/\.ts$/, '');
        if (inArea.endsWith('/manifest')) continue;
        const offered = OFFERED[inArea];
        if (!offered) {
          say(`another area's internals (${inArea}); reach it through its manifest`);
          continue;
        }
        const clause = m[1] !== undefined ? `{${m[1]}}` : m[4];
        const names = clause !== undefined ? importedNames(clause) : ['*'];
        const extra = names.filter((n) => !offered.includes(n));
        if (extra.length) say(`${extra.join(', ')} of ${inArea} is not offered to other areas`);
        continue;
      }
      if (MAY_IMPORT[from].includes(to) || EXCEPTIONS[from]?.includes(file)) continue;
      say(`${from} may not import ${to}`);
    }
  }
  return found;
}

/** Every non-test source file below `src/`. */
export function sourceFiles(root: string): SourceFile[] {
  const out: SourceFile[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(join(root, dir))) {
      const path = `${dir}/${name}`;
      if (statSync(join(root, path)).isDirectory()) walk(path);
      else if (name.endsWith('.ts') && !/\.test\.ts$/.test(name)) {
        out.push({ path, text: readFileSync(join(root, path), 'utf8') });
      }
    }
  };
  walk('src');
  return out;
}

/** A resolver over the files on disk: `p.ts`, `p/index.ts`, or `p` itself (an asset). */
export function diskResolver(root: string): (p: string) => string {
  return (p) => {
    for (const c of [`${p}.ts`, `${p}/index.ts`, p]) {
      try {
        if (statSync(join(root, c)).isFile()) return c;
      } catch {}
    }
    return p;
  };
}
