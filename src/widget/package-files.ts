import type { PackageReader } from '@shell/core/files';

// Built-in data files of the package (menus, tabs, help texts, config.json, the emoticon table), loaded on demand.
const files = import.meta.glob<string>(['./res/**/*.json', './image/**/*.json'], {
  query: '?raw',
  import: 'default',
});

/** Reads a package file by its path below the package root, e.g. `res/json/config.json`. */
export const readPackage: PackageReader = async (path) => {
  const load = files[`./${path.replace(/^\/+/, '')}`];
  return load ? load() : null;
};
