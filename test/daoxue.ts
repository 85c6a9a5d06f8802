// The guided-learning pages that screen tests open and look into.
import type { DeviceKind } from '../src/shell/types';
import { answerCard, dxStudent, practiceFrame } from '../src/widget/features/daoxue/manifest';
import { type TwinPages, twinPages } from './twins';

/** The practice frame in the detail window, and its answer card, of a device. */
export type Practice = TwinPages & { card: string };

export const practicePages = (device: DeviceKind): Practice => ({
  ...twinPages(dxStudent.detailWindow, practiceFrame, device),
  card: answerCard.nameFor(device),
});
