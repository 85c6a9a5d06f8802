/*
 * Chooses a dialog's button labels; a label's position decides the index its button answers with,
 * so reordering them changes what callers receive.
 */
import type { ActionSheetOptions, AlertOptions, PromptOptions } from '../types';

export type DialogKind = 'alert' | 'confirm' | 'prompt' | 'actionSheet';

/** The labels a dialog shows, in the order of their `buttonIndex` (1, 2, ...). */
export function dialogButtons(
  kind: DialogKind,
  o: AlertOptions | PromptOptions | ActionSheetOptions,
): string[] {
  if (kind === 'actionSheet') {
    const s = o as ActionSheetOptions;
    // Two buttons plus a destructive title take 1 to 3, leaving 4 for cancel.
    return [...s.buttons, ...(s.destructiveTitle ? [s.destructiveTitle] : []), s.cancelTitle ?? '取消'];
  }
  const given = (o as AlertOptions).buttons;
  // An empty list counts as not given.
  if (given && given.length > 0) return given;
  return kind === 'alert' ? ['确定'] : ['取消', '确定'];
}
