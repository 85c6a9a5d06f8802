// The client entry: the browser host over the page registry, opening the start page.
import './widget/css/system.css';
import { startBrowserHost } from '@shell/browser/host';
import type { PackageReader } from '@shell/core/files';
import { browserModules } from '@shell/modules/browser_modules';
import { OFFLINE_TEXT } from '@base/connection';
import { loadScreen } from './widget/pages';

// The table of package files loads with the first file read, not with the start page.
const readPackage: PackageReader = async (path) => (await import('./widget/package-files')).readPackage(path);

const host = startBrowserHost({
  loadPage: loadScreen,
  readPackage,
  modules: browserModules(),
  offlineNotice: OFFLINE_TEXT,
});
host.openWin('reload', 'html/reload');
// The e2e build hands the journeys its host, to open the screens no tap reaches (the screen sweep).
if (import.meta.env.MODE === 'e2e') Object.assign(window, { __e2eHost: host });
