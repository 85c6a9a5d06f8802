// Every feature area's manifest; the page registry and the manifest walk test read this list.
import type { Area } from './manifest';
import cjfx from './cjfx/manifest';
import common from './common/manifest';
import daoxue from './daoxue/manifest';
import feeds from './feeds/manifest';
import homework from './homework/manifest';
import home from './index/manifest';
import init from './init/manifest';
import login from './login/manifest';
import life from './life/manifest';
import messaging from './messaging/manifest';
import plans from './plans/manifest';
import start from './start/manifest';
import tiben from './tiben/manifest';
import training from './training/manifest';
import wo from './wo/manifest';

/**
 * An import alone adds nothing: an area reaches the readers of this list only through its entry
 * here. `home` comes from the `index` folder, the one name that differs from its folder. The
 * readonly type stops importers from changing the shared array.
 */
export const AREAS: readonly Area[] = [
  tiben,
  daoxue,
  homework,
  messaging,
  feeds,
  start,
  login,
  home,
  init,
  common,
  wo,
  training,
  plans,
  cjfx,
  life,
];
