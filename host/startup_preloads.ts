// A build step that announces in the page what the first window needs: module preloads for the
// chunks of the given source modules and of every chunk they import, so the browser fetches them
// all with the entry instead of one dynamic import after another.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

interface Chunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
}

export function startupPreloads(sources: readonly string[]): Plugin {
  let root = '';
  return {
    name: 'startup-preloads',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return html;
        const chunks = Object.values(ctx.bundle).filter((o): o is Chunk & typeof o => o.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const wanted = new Set(sources.map((s) => resolve(root, s)));
        // What the entry loads by itself needs no announcing.
        const known = new Set<string>([ctx.chunk.fileName, ...ctx.chunk.imports]);
        const files: string[] = [];
        const visit = (chunk: Chunk) => {
          if (known.has(chunk.fileName)) return;
          known.add(chunk.fileName);
          files.push(chunk.fileName);
          for (const i of chunk.imports) {
            const next = byFile.get(i);
            if (next) visit(next);
          }
        };
        // In the order given, so what runs first is asked for first.
        for (const source of wanted) {
          const chunk = chunks.find((c) => c.facadeModuleId === source);
          if (!chunk) throw new Error(`startup preloads: ${source} has no chunk of its own`);
          visit(chunk);
        }
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
