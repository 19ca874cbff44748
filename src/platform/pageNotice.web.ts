// A short note at the foot of the page for what a phone confirms with its own system feedback
// (a copied link, a saved calendar entry). Screen readers hear it through its status role.
export const PAGE_NOTICE_MS = 3000;

let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/** Shows `text` for `PAGE_NOTICE_MS`; a newer note replaces one still showing. */
export function showPageNotice(text: string): void {
  if (typeof document === 'undefined') return;
  if (current) {
    clearTimeout(current.timer);
    current.element.remove();
  }
  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.dataset.testid = 'page-notice';
  element.textContent = text;
  element.style.cssText =
    'position:fixed;left:16px;right:16px;bottom:96px;padding:12px 16px;border-radius:8px;background:#333;color:#fff;' +
    'font-family:sans-serif;font-size:15px;text-align:center;z-index:10001;pointer-events:none';
  document.body.appendChild(element);
  const shown = {
    element,
    timer: setTimeout(() => {
      element.remove();
      if (current === shown) current = null;
    }, PAGE_NOTICE_MS),
  };
  current = shown;
}
