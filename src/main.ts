// The client entry: the browser host over the page registry, opening the start page.
import './widget/css/system.css';
import { startBrowserHost } from './shell/browser/host';
import { browserModules } from './shell/modules/browser_modules';
import { OFFLINE_TEXT } from './widget/base/connection';
import { readPackage } from './widget/package-files';
import { loadScreen } from './widget/pages';

const host = startBrowserHost({
  loadPage: loadScreen,
  readPackage,
  modules: browserModules(),
  offlineNotice: OFFLINE_TEXT,
});
host.openWin('reload', 'html/reload');
