/** The page a tab view shows for `index`: clamped into the routes, none when there are no routes. */
export function clampPageIndex(index: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  const whole = Number.isFinite(index) ? Math.trunc(index) : 0;
  return Math.min(Math.max(whole, 0), count - 1);
}

/**
 * Where page `page` starts in the row: the widths of the pages before it added up. Unknown
 * until that page and every page before it have been laid out.
 */
export function pageOffset(widths: ReadonlyMap<number, number>, page: number): number | undefined {
  if (!widths.has(page)) return undefined;
  let x = 0;
  for (let i = 0; i < page; i += 1) {
    const width = widths.get(i);
    if (width === undefined) return undefined;
    x += width;
  }
  return x;
}
