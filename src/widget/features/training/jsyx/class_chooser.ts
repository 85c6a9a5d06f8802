// The chooser of the user's training classes above a class's lists.

import { html, type TemplateResult } from 'lit-html';
import type { TrainingClass } from '@records/training_catalogue';

export const NO_CLASS = '暂无加入的培训班';

/** `classes` null: not known yet (or the lookup failed); empty: the single "no class" option. */
export function classChooser(
  classes: readonly TrainingClass[] | null,
  chosen: string,
  onChange: (pxb_id: string) => void,
): TemplateResult {
  return html`<div class="tr-bar">
    <label for="pxbSelect">培训班</label>
    <select id="pxbSelect" ?disabled=${!classes || classes.length === 0}
      @change=${(e: Event) => onChange((e.target as HTMLSelectElement).value)}>
      ${
        classes && classes.length === 0
          ? html`<option value="">${NO_CLASS}</option>`
          : (classes ?? []).map(
              (c) => html`<option value=${c.ID} ?selected=${c.ID === chosen}>${c.PXB_NAME}</option>`,
            )
      }
    </select>
  </div>`;
}
