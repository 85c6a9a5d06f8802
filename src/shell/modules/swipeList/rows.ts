// Opening a row and its delete button; gestures (browser) or the test (memory) decide when.
import type { SwipeListOptions } from './index';

export const OPEN = 'swipe-open';

export class SwipeRows {
  constructor(
    private readonly list: HTMLElement,
    private readonly opts: SwipeListOptions,
  ) {}

  rows(): HTMLElement[] {
    return [...this.list.querySelectorAll<HTMLElement>(this.opts.rowSelector)];
  }

  open(row: HTMLElement): void {
    // At most one row stays open; reopening the same row also rebuilds its button.
    this.closeAll();
    row.classList.add('swipe-row', OPEN);
    if (row.querySelector(':scope > .swipe-delete')) return;
    const b = row.ownerDocument.createElement('button');
    b.type = 'button';
    b.className = 'swipe-delete';
    b.textContent = this.opts.label ?? '删除';
    b.addEventListener('click', (e) => {
      // Keeps the press from also counting as a click on the row or list.
      e.stopPropagation();
      // Looked up at the press, since rows may have moved since opening. A row that has left the
      // list gives -1 and is not reported.
      const index = this.rows().indexOf(row);
      // Closed first, so the callback gets the row without its button.
      this.close(row);
      if (index >= 0) this.opts.onDelete(row, index);
    });
    row.append(b);
  }

  close(row: HTMLElement): void {
    row.classList.remove(OPEN);
    row.querySelector(':scope > .swipe-delete')?.remove();
  }

  closeAll(): void {
    for (const r of this.list.querySelectorAll<HTMLElement>(`.${OPEN}`)) this.close(r);
  }
}
