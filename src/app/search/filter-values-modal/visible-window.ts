/** The slice of a fixed-height list that a scrolled viewport shows, plus a margin either side. */
export interface VisibleWindow {
  start: number;
  end: number;
  /** pixels above the first drawn row */
  offset: number;
  /** pixels of the whole list */
  total: number;
}

export function visibleWindow(
  count: number,
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  overscan = 6,
): VisibleWindow {
  const n = Math.max(0, Math.floor(count));
  const top = Math.max(0, scrollTop || 0);
  const height = Math.max(rowHeight, viewportHeight || 0);
  const first = Math.floor(top / rowHeight);
  const start = Math.min(n, Math.max(0, first - overscan));
  const end = Math.min(n, Math.ceil((top + height) / rowHeight) + overscan);
  return { start, end: Math.max(start, end), offset: start * rowHeight, total: n * rowHeight };
}
