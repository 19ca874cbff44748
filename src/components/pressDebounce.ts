/**
 * A trailing-edge debounce for button presses: each call (re)starts the wait, and when a wait
 * ends without a further call the handler runs once, without arguments. There is no leading
 * call and no cancel: a pending call runs even after its button has been rebuilt or removed.
 */
export function createPressDebounce(handler: (() => void) | undefined, wait: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      handler?.();
    }, wait);
  };
}

export const DEFAULT_DEBOUNCE_TIME = 300;
