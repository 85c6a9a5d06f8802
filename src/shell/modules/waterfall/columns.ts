// The one layout both hosts run; without layout (happy-dom) every height is 0 and items alternate.

const COLUMN = 'waterfall-column';

export function layoutColumns(container: HTMLElement, columns = 2): void {
  const doc = container.ownerDocument;
  // The document order runs down one column after another, so the original order is restored from
  // the number stored on each item.
  const placed = [...container.querySelectorAll<HTMLElement>(`:scope > .${COLUMN} > *`)].sort(
    (a, b) => Number(a.dataset.wfOrder) - Number(b.dataset.wfOrder),
  );
  const fresh = [...container.children].filter((c): c is HTMLElement => !c.classList.contains(COLUMN));
  const items = [...placed, ...fresh];
  // A count of 0 or less still gives one column.
  const cols = Array.from({ length: Math.max(1, columns) }, () => {
    const c = doc.createElement('div');
    c.className = COLUMN;
    return c;
  });
  container.replaceChildren(...cols);
  container.classList.add('waterfall');
  container.style.setProperty('--waterfall-columns', String(cols.length));
  const heights = cols.map(() => 0);
  const counts = cols.map(() => 0);
  items.forEach((item, order) => {
    let best = 0;
    for (let i = 1; i < cols.length; i += 1) {
      const h = heights[i]!;
      const bh = heights[best]!;
      // Equal heights go to the column with fewer items, then to the leftmost. With two columns of
      // height 0, items land in 0, 1, 0, 1.
      if (h < bh || (h === bh && counts[i]! < counts[best]!)) best = i;
    }
    item.dataset.wfOrder = String(order);
    cols[best]!.append(item);
    // Measured after each append, because the next choice depends on it.
    heights[best] = cols[best]!.offsetHeight;
    counts[best]! += 1;
  });
}
