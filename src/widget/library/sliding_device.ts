// The slider of the page library: a horizontal range control laid over a page at a
// fixed place, with a value bubble above its handle.

import type { Page } from '@shell/types';

export interface SlidingDeviceOptions {
  x: number;
  y: number;
  /** Track length in pixels. */
  length: number;
  min: number;
  max: number;
  step: number;
  value: number;
  /** Id of the element that names the slider for assistive technology. */
  labelledBy?: string;
}

export interface SlidingDeviceChange {
  id: string;
  value: number;
}

/** Places the slider on the page and calls back on every change; answers its id. */
export function openSlidingDevice(
  page: Page,
  opts: SlidingDeviceOptions,
  onChange: (change: SlidingDeviceChange) => void,
): string {
  const doc = page.el.ownerDocument;
  const id = `sliding_device_${page.el.querySelectorAll('.sliding-device').length + 1}`;
  const box = doc.createElement('div');
  box.className = 'sliding-device';
  box.id = id;
  Object.assign(box.style, {
    position: 'absolute',
    left: `${opts.x}px`,
    top: `${opts.y}px`,
    width: `${Math.max(0, opts.length)}px`,
  });
  const input = doc.createElement('input');
  input.type = 'range';
  input.min = String(opts.min);
  input.max = String(opts.max);
  input.step = String(opts.step);
  input.value = String(opts.value);
  if (opts.labelledBy) input.setAttribute('aria-labelledby', opts.labelledBy);
  const bubble = doc.createElement('output');
  bubble.className = 'sliding-device-bubble';
  const showValue = () => {
    const span = opts.max - opts.min || 1;
    bubble.value = input.value;
    bubble.style.left = `${((Number(input.value) - opts.min) * 100) / span}%`;
  };
  showValue();
  input.addEventListener('input', () => {
    showValue();
    onChange({ id, value: Number(input.value) });
  });
  box.append(bubble, input);
  page.el.append(box);
  return id;
}
