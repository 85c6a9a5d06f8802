// Feature manifests: each area declares its screens once (kind, page address per device,
// lazy implementation, the hooks other screens may run), and the page registry, the
// typed script calls and the manifest walk test all read these declarations.
import type { DeviceKind, PageDefinition } from '@shell/types';

export type ScreenKind = 'window' | 'frame';

/** The names of the function members of a hooks interface. */
export type HookName<H> = {
  [K in keyof H]-?: H[K] extends (...args: never[]) => unknown ? K : never;
}[keyof H] &
  string;

/** The arguments a hook takes, as they travel in a script call. */
export type HookArgs<H, K extends keyof H> = H[K] extends (...args: infer A) => unknown ? A : never;

/** Every hook of the interface, listed once: a hook added to the interface must be declared here too. */
export type HookTable<H> = { readonly [K in HookName<H>]: true };

type PerDevice<T> = { readonly phone?: T; readonly pad?: T };

/**
 * A part some screens play for the pages inside them, such as the window a question frame runs
 * in: those pages call the role's hooks on "whatever window holds me" (`callHost`).
 */
export interface HostRole<H> {
  readonly name: string;
  readonly hookNames: ReadonlySet<string>;
  /** Type-only: carries the hooks interface. */
  readonly hooksType?: H;
}

export function hostRole<H>(name: string, hooks: HookTable<H>): HostRole<H> {
  return { name, hookNames: new Set(Object.keys(hooks)) };
}

export interface ScreenDeclaration<H> {
  kind: ScreenKind;
  /** Page address; one text when phone and pad open the same page. */
  address: string | PerDevice<string>;
  /** Window or frame name when it is not the address's last segment. */
  name?: string | PerDevice<string>;
  /** For a frame: the window it lives in, when that is always the same. */
  window?: string | PerDevice<string>;
  /** Loads the implementation; twins get the device of the address that was opened. */
  load: (device: DeviceKind | null) => Promise<PageDefinition>;
  hooks: HookTable<H>;
  /** The host roles the screen plays; its hooks table lists each role's hooks. */
  plays?: readonly HostRole<unknown>[];
}

/** A declared screen. `H` is the interface of the hooks it exposes. */
export interface Screen<H = unknown> {
  readonly kind: ScreenKind;
  /** Every page address of the screen with the device it was declared for (null: both). */
  readonly addresses: ReadonlyArray<readonly [string, DeviceKind | null]>;
  readonly hookNames: ReadonlySet<string>;
  readonly roles: readonly HostRole<unknown>[];
  readonly load: (device: DeviceKind | null) => Promise<PageDefinition>;
  addressFor(device: DeviceKind): string | null;
  nameFor(device: DeviceKind): string;
  windowFor(device: DeviceKind): string | null;
  /** Type-only: carries the hooks interface. */
  readonly hooksType?: H;
}

function pick<T>(value: T | PerDevice<T> | undefined, device: DeviceKind): T | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'object' && value !== null && ('phone' in value || 'pad' in value)) {
    const v = value as PerDevice<T>;
    return device === 'pad' ? (v.pad ?? v.phone) : (v.phone ?? v.pad);
  }
  return value as T;
}

function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

export function screen<H = Record<never, never>>(decl: ScreenDeclaration<H>): Screen<H> {
  const addresses: Array<readonly [string, DeviceKind | null]> =
    typeof decl.address === 'string'
      ? [[decl.address, null]]
      : (['phone', 'pad'] as const).flatMap((d) => {
          const a = (decl.address as PerDevice<string>)[d];
          return a ? [[a, d] as const] : [];
        });
  const hookNames = new Set(Object.keys(decl.hooks));
  const roles = decl.plays ?? [];
  for (const role of roles) {
    const missing = [...role.hookNames].filter((h) => !hookNames.has(h));
    if (missing.length)
      throw new Error(`${addresses[0]?.[0]} plays ${role.name} without ${missing.join(', ')}`);
  }
  return {
    kind: decl.kind,
    addresses,
    hookNames,
    roles,
    load: decl.load,
    addressFor(device) {
      if (typeof decl.address === 'string') return decl.address;
      return decl.address[device] ?? null;
    },
    nameFor(device) {
      const name = pick(decl.name, device);
      if (name) return name;
      const address = this.addressFor(device) ?? addresses[0]?.[0] ?? '';
      return lastSegment(address);
    },
    windowFor(device) {
      return pick(decl.window, device) ?? null;
    },
  };
}

/** The screens of one feature area. */
export interface Area {
  readonly name: string;
  readonly screens: readonly Screen[];
}

export function area(
  name: string,
  screens: Record<string, Screen<unknown>> | readonly Screen<unknown>[],
): Area {
  const list = Array.isArray(screens) ? screens : Object.values(screens);
  return { name, screens: list as readonly Screen[] };
}

/** Imports a module and builds its page from the default export or a named factory. */
export function fromDefault(load: () => Promise<{ default: PageDefinition }>): () => Promise<PageDefinition> {
  return () => load().then((m) => m.default);
}

/**
 * A page the app opens that no screen builds: openers name it as they name any screen, and no
 * area lists it, so the shell shows its absent page (and logs it), as for any unknown address.
 */
export function unbuiltScreen<H = Record<never, never>>(
  kind: ScreenKind,
  address: string,
  hooks = {} as HookTable<H>,
): Screen<H> {
  return screen<H>({
    kind,
    address,
    load: () => Promise.reject(new Error(`${address} has no screen`)),
    hooks,
  });
}
