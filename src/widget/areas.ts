// Every feature area: its manifest, loaded on demand, and the address folders its screens lie
// under, so opening a screen loads the manifests of its folder and no others.
import type { Area } from '@screens/manifest';

interface AreaRoute {
  load: () => Promise<{ default: Area }>;
  /** Address folders of the area's screens; a page lies under the longest folder that holds it. */
  folders: readonly string[];
}

const ZUOYE = [
  'ipad/student/zuoyeIpad',
  'ipad/teacher/zuoyeIpad',
  'iphone/student/zuoyeXsJy',
  'iphone/teacher/zuoyeJsJy',
];
const DAOXUE = [
  'ipad/student/daoxueNew',
  'ipad/student/kejianNew',
  'ipad/teacher/daoxueIpad',
  'ipad/teacher/kejianIpad',
  'iphone/student/daoxueNewXs',
  'iphone/student/kejianJyXs',
  'iphone/teacher/daoxueJyJs',
  'iphone/teacher/kejianJs',
];
const moduleFolders = (folders: readonly string[]) => folders.map((f) => `html/module/${f}`);

export const AREA_ROUTES = {
  start: { load: () => import('@features/start/manifest'), folders: ['html'] },
  login: { load: () => import('@features/login/manifest'), folders: ['html/login'] },
  index: { load: () => import('@features/index/manifest'), folders: ['html/index'] },
  init: { load: () => import('@features/init/manifest'), folders: ['html/init', 'html/init/iphone'] },
  feeds: {
    load: () => import('@features/feeds/manifest'),
    folders: [
      'html/init/iphone',
      ...moduleFolders([
        'ipad/student/xwzxIpad',
        'ipad/teacher/xwzxIpad',
        'iphone/common/xwzx',
        'iphone/parent/jzxx',
      ]),
    ],
  },
  common: { load: () => import('@features/common/manifest'), folders: ['html/common'] },
  messaging: {
    load: () => import('@features/messaging/manifest'),
    folders: ['html/huihua', 'html/tongxunlu'],
  },
  wo: { load: () => import('@features/wo/manifest'), folders: ['html/wo'] },
  plans: {
    load: () => import('@features/plans/manifest'),
    folders: ['html/wo', ...moduleFolders(['ipad/teacher/tibenIpad', 'iphone/teacher/jstb'])],
  },
  homework: { load: () => import('@features/homework/manifest'), folders: moduleFolders(ZUOYE) },
  daoxue: { load: () => import('@features/daoxue/manifest'), folders: moduleFolders(DAOXUE) },
  tiben: {
    load: () => import('@features/tiben/manifest'),
    folders: moduleFolders(['iphone/student/tibenJy']),
  },
  cjfx: {
    load: () => import('@features/cjfx/manifest'),
    folders: moduleFolders([
      'ipad/student/xybgIpad',
      'ipad/teacher/jxbgIpad',
      'iphone/student/xybg',
      'iphone/teacher/jxgj',
    ]),
  },
  training: {
    load: () => import('@features/training/manifest'),
    folders: ['html/training', ...moduleFolders(['iphone/teacher/zb'])],
  },
  // The school-life applications lie in many module folders: every one the areas above leave.
  life: { load: () => import('@features/life/manifest'), folders: ['html/module'] },
} as const satisfies Record<string, AreaRoute>;

export type AreaName = keyof typeof AREA_ROUTES;

const NAMES = Object.keys(AREA_ROUTES) as AreaName[];

/** The areas that may declare a page address: those of the longest folder holding it. */
export function areasFor(address: string): AreaName[] {
  let best = -1;
  let found: AreaName[] = [];
  for (const name of NAMES) {
    for (const folder of AREA_ROUTES[name].folders) {
      if (!address.startsWith(`${folder}/`) || folder.length < best) continue;
      if (folder.length > best) {
        best = folder.length;
        found = [];
      }
      if (!found.includes(name)) found.push(name);
    }
  }
  return found;
}

const loaded = new Map<AreaName, Promise<Area>>();

export function loadArea(name: AreaName): Promise<Area> {
  let area = loaded.get(name);
  if (!area) {
    area = AREA_ROUTES[name].load().then((m) => m.default);
    loaded.set(name, area);
  }
  return area;
}

/** Every area's manifest, for the tests that walk them all. */
export function allAreas(): Promise<Area[]> {
  return Promise.all(NAMES.map(loadArea));
}
