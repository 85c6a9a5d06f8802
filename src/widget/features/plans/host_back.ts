// A plan or textbook frame steps back in the window that holds it: its own window on
// phones, the personal-centre window on pads.

import type { Page } from '@shell/types';
import { call } from '@screens/calls';
import type { Screen } from '@screens/manifest';
import { padMeWindow } from '@features/wo/manifest';

export function backInHost(page: Page, phoneWindow: Screen<{ back(): void }>): void {
  if (page.device.kind === 'pad') call(page, padMeWindow, 'back');
  else call(page, phoneWindow, 'back');
}
