/** The page a tab view shows for `index`: clamped into the routes, none when there are no routes. */
export function clampPageIndex(index: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  const whole = Number.isFinite(index) ? Math.trunc(index) : 0;
  return Math.min(Math.max(whole, 0), count - 1);
}
