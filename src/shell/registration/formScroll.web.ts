import type { View } from 'react-native';

function scrollParent(node: HTMLElement | null): HTMLElement | null {
  for (let at = node?.parentElement ?? null; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && at.scrollHeight > at.clientHeight) return at;
  }
  // Only the form scrolls: never the page around it (its header would go out of view).
  return null;
}

/**
 * Scrolls the form holding `anchor` to a vertical content offset. The kit's keyboard-aware
 * scroll view keeps its scroll ref to itself, so the browser's scroll container is found
 * from a view inside it.
 */
export function scrollFormTo(anchor: View | null, offset: number): void {
  const node = anchor as unknown as HTMLElement | null;
  const container = scrollParent(node);
  if (!container) return;
  const top = Math.max(0, offset);
  if (typeof container.scrollTo === 'function') container.scrollTo({ top });
  else container.scrollTop = top;
}
