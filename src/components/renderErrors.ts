// Who hears about render errors a boundary caught. Kept free of imports so the test set-up
// can listen without loading the kit.

type CaughtRenderErrorListener = (failure: unknown, where: string) => void;

let listener: CaughtRenderErrorListener | null = null;

/** Lets the test set-up hear every render error a boundary caught, so none passes unnoticed. */
export function setCaughtRenderErrorListener(next: CaughtRenderErrorListener | null): void {
  listener = next;
}

export function reportCaughtRenderError(failure: unknown, where: string): void {
  listener?.(failure, where);
}
