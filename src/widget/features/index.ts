// Every feature area's manifest; the page registry and the manifest walk test read this list.
import type { Area } from './manifest';
import tiben from './tiben/manifest';
import wo from './wo/manifest';

export const AREAS: readonly Area[] = [tiben, wo];
