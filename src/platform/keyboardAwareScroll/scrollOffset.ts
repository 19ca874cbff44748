/**
 * How far a scroll container must scroll down so that a field's bottom edge stands `extra`
 * above the visible bottom (the keyboard's top); 0 when it already does.
 */
export function scrollNeededForField(fieldBottom: number, visibleBottom: number, extra: number): number {
  const overlap = fieldBottom + extra - visibleBottom;
  return overlap > 0 ? overlap : 0;
}
