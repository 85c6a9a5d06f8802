import { defineConfig } from 'vite';

// The client build. `index.html` is the app; `e2e/shell.html` is the browser host's
// test page (not a product screen), built beside it so the e2e journeys can open it.
export default defineConfig({
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    reportCompressedSize: false,
    // dist/.vite/manifest.json: which chunks a screen needs (read by bench/bundle.bench.ts).
    manifest: true,
    rollupOptions: {
      input: { index: 'index.html', shell: 'e2e/shell.html', question: 'e2e/question.html' },
    },
  },
  // sql.js's wasm arrives as `import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url'`: an asset file.
  assetsInclude: ['**/*.wasm'],
});
