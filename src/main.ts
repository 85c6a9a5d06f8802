// The client entry: the browser host over the page registry, opening the start page.
import './widget/css/system.css';
import { startBrowserHost } from '@shell/browser/host';
import type { PackageReader } from '@shell/core/files';
import { browserModules } from '@shell/modules/browser_modules';
import { installIdleProbe } from '@shell/browser/e2e_idle';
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
// The e2e build hands the journeys its host, to open the screens no tap reaches, and what it still
// has in hand, to wait until a tap has played out (e2e/idle.ts). The product build drops both.
if (import.meta.env.MODE === 'e2e') {
  window.__e2eHost = host;
  installIdleProbe(host.shell);
}
host.openWin('reload', 'html/reload');
