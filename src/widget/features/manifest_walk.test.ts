// Walks every manifest, menu file and tab file: every address a user can tap resolves to a
// screen, and every script call names a hook its target declares.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { getWindowUrl } from '@features/init/entry_window';
import { callScript, UndeclaredHookError } from '@screens/calls';
import { AREA_ROUTES, allAreas, areasFor } from '@widget/areas';
import * as roles from '@screens/host_roles';
import { SCREEN_INDEX_FILE, screenIndex } from '@screens/screen_index';
import { hostRole, screen } from '@screens/manifest';
import { screenRegistry } from '@widget/pages';

/**
 * Awaited at module level, so the areas are loaded before the tests below are registered and run.
 */
const AREAS = await allAreas();

const JSON_DIR = join(__dirname, '../res/json');

/**
 * Addresses the menus carry whose screens are not built yet. Remove a line when its screen
 * lands; the walk fails on a listed address that resolves, so the list never goes stale.
 */
const NOT_YET_BUILT = new Set<string>([]);

/**
 * Collects the address behind each menu row as a pair of file and address. The file part only
 * serves the failure message, which shows where an unresolved address came from.
 */
function menuAddresses(): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  const walk = (file: string, value: unknown): void => {
    if (Array.isArray(value)) for (const v of value) walk(file, v);
    else if (value && typeof value === 'object') {
      const row = value as Record<string, unknown>;
      // A row needs both win_url and type, because getWindowUrl derives the address from the two
      // together; an empty result is left out. An html_url further down is taken as it stands.
      if (typeof row.win_url === 'string' && 'type' in row) {
        const url = getWindowUrl({ win_url: row.win_url, type: row.type as string | number });
        if (url) out.push([file, url]);
      }
      if (typeof row.html_url === 'string') out.push([file, row.html_url]);
      // The walk goes on into a row that has already matched, so entries nested below it are found
      // as well.
      for (const v of Object.values(row)) walk(file, v);
    }
  };
  for (const dir of ['init_json', 'init_ipad_json']) {
    for (const f of readdirSync(join(JSON_DIR, dir))) {
      walk(`${dir}/${f}`, JSON.parse(readFileSync(join(JSON_DIR, dir, f), 'utf8')));
    }
  }
  // The two tab files lie directly in the JSON folder, not in the per-device folders read above.
  for (const f of ['index_iphone.json', 'index_ipad.json'])
    walk(f, JSON.parse(readFileSync(join(JSON_DIR, f), 'utf8')));
  return out;
}

describe('the manifests', () => {
  let registry: Awaited<ReturnType<typeof screenRegistry>>;
  beforeAll(async () => {
    registry = await screenRegistry();
  });

  it('declare each page address once', () => {
    // Maps an address to the area that declared it last, so a clash names both areas. A screen
    // giving phone and pad the same text in separate entries also fails here, since that yields
    // two addresses; one plain string yields one.
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const a of AREAS) {
      for (const s of a.screens) {
        for (const [address] of s.addresses) {
          if (seen.has(address)) twice.push(`${address} in ${seen.get(address)} and ${a.name}`);
          seen.set(address, a.name);
        }
      }
    }
    expect(twice).toEqual([]);
  });

  it('lie under folders routed to their own area, and every routed folder holds a screen of its area', () => {
    const misrouted: string[] = [];
    const used = new Set<string>();
    for (const a of AREAS) {
      for (const s of a.screens) {
        for (const [address] of s.addresses) {
          const routed = areasFor(address);
          if (!routed.includes(a.name as (typeof routed)[number]))
            misrouted.push(`${address} (${a.name}) goes to ${routed.join(', ') || 'no area'}`);
          // Keeps the area and the folder without the page name: html/login/login_iphone_window of
          // the area login becomes "login html/login".
          used.add(`${a.name} ${address.slice(0, address.lastIndexOf('/'))}`);
        }
      }
    }
    expect(misrouted).toEqual([]);
    // A folder counts as used when a screen lies in it or deeper. The slash in the prefix test
    // matters: without it a folder html/a would pass because of a screen in html/ab.
    const unused = Object.entries(AREA_ROUTES).flatMap(([name, r]) =>
      r.folders
        .filter((f) => ![...used].some((u) => u === `${name} ${f}` || u.startsWith(`${name} ${f}/`)))
        .map((f) => `${name} ${f}`),
    );
    expect(unused).toEqual([]);
  });

  it('place every frame in a declared window', () => {
    const devices = ['phone', 'pad'] as const;
    const windows = new Set(
      AREAS.flatMap((a) =>
        a.screens.filter((s) => s.kind === 'window').flatMap((s) => devices.map((d) => s.nameFor(d))),
      ),
    );
    // A spelled-out window name with a typo would send the frame's calls nowhere.
    const astray = AREAS.flatMap((a) =>
      a.screens.flatMap((s) =>
        devices.flatMap((d) => {
          const win = s.kind === 'frame' && s.addressFor(d) ? s.windowFor(d) : null;
          return win === null || windows.has(win) ? [] : [`${s.nameFor(d)} (${a.name}, ${d}) in ${win}`];
        }),
      ),
    );
    expect(astray).toEqual([]);
  });

  it('are indexed by name in the screen index, which is current', () => {
    const file = readFileSync(join(__dirname, '../../..', SCREEN_INDEX_FILE), 'utf8');
    // Compares to a boolean so that a failure prints the command to run instead of a diff of the
    // whole index.
    expect(file === screenIndex(AREAS), `${SCREEN_INDEX_FILE} is stale: run npm run screens`).toBe(true);
  });

  it('resolve every address of the menu and tab files, or list it as not yet built', () => {
    const unresolved = menuAddresses().filter(([, url]) => !registry.has(url) && !NOT_YET_BUILT.has(url));
    expect(unresolved).toEqual([]);
    // The opposite check: an address that now resolves may not stay on the list.
    const built = [...NOT_YET_BUILT].filter((url) => registry.has(url));
    expect(built, 'built screens still listed as not yet built').toEqual([]);
  });

  it('refuse a call to a hook the target does not declare', () => {
    const target = screen<{ initData(): void }>({
      kind: 'frame',
      address: 'html/test/walk_frame',
      // Neither the declaration nor callScript loads a page, so a load that rejects shows that
      // only the declared hook names are used.
      load: () => Promise.reject(new Error('not loaded')),
      hooks: { initData: true },
    });
    expect(callScript(target, 'initData')).toBe('initData();');
    // A deliberately broken call, as a stale caller would make it once the cast hides it from the types.
    expect(() => callScript(target, 'initZyData' as 'initData')).toThrow(UndeclaredHookError);
  });

  it("have every host role played by some screen, each playing screen declaring the role's hooks", () => {
    // Roles are compared by name, as each screen lists the roles it plays.
    const played = new Set(AREAS.flatMap((a) => a.screens.flatMap((s) => s.roles.map((r) => r.name))));
    // Keeps only the exports of the module that are role objects; functions and plain values
    // exported beside them are skipped.
    const declaredRoles = Object.values(roles).filter((v) => typeof v === 'object' && 'hookNames' in v);
    // Any window answers back; the rest are played by name.
    expect(declaredRoles.map((r) => r.name).filter((n) => n !== 'backWindow' && !played.has(n))).toEqual([]);
    // The role wants closeImage while the screen declares only back, so screen() throws as soon as
    // it is called, long before the page would be opened.
    const role = hostRole<{ closeImage(): void }>('viewer', { closeImage: true });
    expect(() =>
      screen({
        kind: 'window',
        address: 'html/test/walk_window',
        load: () => Promise.reject(new Error('not loaded')),
        hooks: { back: true },
        plays: [role],
      }),
    ).toThrow('plays viewer without closeImage');
  });
});
