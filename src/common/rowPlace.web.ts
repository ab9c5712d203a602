/** Marks the element of a list whose rows carry their position in `rowIndexAttribute`. */
export const rowListAttribute = 'data-row-list';
export const rowIndexAttribute = 'data-index';

/** Where a row sat: its list and its position in it. */
export interface RowPlace {
  list: HTMLElement;
  index: number;
}

export function rowPlaceOf(element: Element): RowPlace | null {
  const list = element.closest<HTMLElement>(`[${rowListAttribute}]`);
  const row = element.closest(`[${rowIndexAttribute}]`);
  if (list === null || row === null || !list.contains(row)) return null;
  return { list, index: Number(row.getAttribute(rowIndexAttribute)) };
}

function focusableIn(list: HTMLElement, index: number): HTMLElement | null {
  return list.querySelector<HTMLElement>(
    `[${rowIndexAttribute}="${index}"] :is(button, [tabindex="0"])`,
  );
}

/**
 * When `row` has left its list (deleted) and taken the focus with it: focuses the row that took
 * its place, or, when it was the last, the row now last; with no rows left, the list itself.
 */
export function refocusLostRow(row: HTMLElement, { list, index }: RowPlace): void {
  const active = document.activeElement;
  const lost = active === null || active === document.body || !active.isConnected;
  if (row.isConnected || !lost || !list.isConnected) return;
  const target = focusableIn(list, index) ?? focusableIn(list, index - 1) ?? list;
  target.focus();
}
