import type { PageDefinition, PageLoader } from '../shell/types';

// One lazy chunk per screen; the file's path under html/ is its page address.
const screens = import.meta.glob<{ default: PageDefinition }>(['./html/**/*.ts', '!./html/**/*.test.ts']);

const byAddress = new Map<string, () => Promise<{ default: PageDefinition }>>(
  Object.entries(screens).map(([file, load]) => [file.replace(/^\.\//, '').replace(/\.ts$/, ''), load]),
);

export const loadScreen: PageLoader = async (address) => {
  const load = byAddress.get(address);
  return load ? (await load()).default : null;
};

export function hasScreen(address: string): boolean {
  return byAddress.has(address);
}
