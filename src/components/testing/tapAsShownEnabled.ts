import { screen } from '@testing-library/react';

/**
 * Clicks `testId`'s element the moment the page shows it enabled, as the browser would: the click
 * lands after the draw and before React's later effects, following an update that comes outside
 * any event (a request's answer). `enable` starts that update.
 */
export async function tapAsShownEnabled(testId: string, enable: () => void): Promise<void> {
  const target = screen.getByTestId(testId);
  const tapped = new Promise<void>((resolve) => {
    new MutationObserver((_, observer) => {
      if (target.getAttribute('aria-disabled') === 'true') return;
      observer.disconnect();
      target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      resolve();
    }).observe(target, { attributes: true });
  });
  const act = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  act.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    enable();
    await tapped;
  } finally {
    act.IS_REACT_ACT_ENVIRONMENT = true;
  }
}
