import type { Page } from '@shell/types';

/** A maker whose value is made once per opening of a screen, whichever hook of it asks first. */
export function perPage<T>(make: (page: Page) => T): (page: Page) => T {
  const made = new WeakMap<Page, T>();
  return (page) => {
    let value = made.get(page);
    if (value === undefined) {
      value = make(page);
      made.set(page, value);
    }
    return value;
  };
}
