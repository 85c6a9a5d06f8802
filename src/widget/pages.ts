import type { PageLoader } from '../shell/types';
import type { ScreenLoad } from './screen_registry';

let registry: Map<string, ScreenLoad> | null = null;
let loading: Promise<Map<string, ScreenLoad>> | null = null;

/** The page registry; its chunk (every manifest) loads once, with the first screen. */
export function screenRegistry(): Promise<Map<string, ScreenLoad>> {
  loading ??= import('./screen_registry').then((m) => {
    registry = m.buildRegistry();
    return registry;
  });
  return loading;
}

export const loadScreen: PageLoader = async (address) => {
  const load = (await screenRegistry()).get(address);
  return load ? await load() : null;
};

function loaded(): Map<string, ScreenLoad> {
  // Every caller is a screen, or a test that awaited `screenRegistry()`; both come after the load.
  if (!registry) throw new Error('the page registry is not loaded yet: await screenRegistry()');
  return registry;
}

export function hasScreen(address: string): boolean {
  return loaded().has(address);
}

/** Every page address with a screen. */
export function screenAddresses(): string[] {
  return [...loaded().keys()];
}
