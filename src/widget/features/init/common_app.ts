// The companion-app launcher: starts an installed companion app, or fetches its installer.

import type { Page } from '@shell/types';

export interface CompanionAppRequest {
  type: number;
  /** Android package of the app. */
  app_key: string;
  /** Address of the app's installer. */
  down_url: string;
  id: string;
  resource_id: string;
}

export function useCommonApp(page: Page) {
  async function appInstalled(request: CompanionAppRequest): Promise<void> {
    const apps = page.require('companionApp');
    if (await page.guard(apps.isInstalled(request.app_key))) {
      const { type, id, resource_id } = request;
      if (await page.guard(apps.open(request.app_key, { type, id, resource_id }))) return;
    }
    await page.guard(apps.offerInstaller(request.down_url));
  }

  return { appInstalled };
}
