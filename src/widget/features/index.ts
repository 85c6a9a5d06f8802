// Every feature area's manifest; the page registry and the manifest walk test read this list.
import type { Area } from './manifest';
import daoxue from './daoxue/manifest';
import feeds from './feeds/manifest';
import homework from './homework/manifest';
import life from './life/manifest';
import messaging from './messaging/manifest';
import tiben from './tiben/manifest';

export const AREAS: readonly Area[] = [tiben, daoxue, homework, messaging, feeds, life];
