import type { Page } from '../../types';
import type { OptionPicker, PickRequest, PickResult } from './index';

/** Test double: the open sheet waits until the test chooses an option or cancels. */
export class MemoryOptionPicker implements OptionPicker {
  readonly requests: PickRequest[] = [];
  private answer: ((r: PickResult | null) => void) | null = null;

  constructor(private readonly page: Page) {}

  pick(req: PickRequest): Promise<PickResult | null> {
    this.requests.push(req);
    return this.page.waitForUser(
      new Promise((resolve) => {
        this.answer = resolve;
      }),
    );
  }

  get open(): boolean {
    return this.answer !== null;
  }

  /** Chooses the option at `index`; null cancels. */
  choose(index: number | null): void {
    const req = this.requests.at(-1);
    const answer = this.answer;
    this.answer = null;
    const value = index === null ? undefined : req?.options[index];
    answer?.(index === null || value === undefined ? null : { index, value });
  }
}

export function memoryOptionPicker(page: Page): MemoryOptionPicker {
  return new MemoryOptionPicker(page);
}
