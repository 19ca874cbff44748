import type { Persistor } from 'redux-persist';

// Pending writes are flushed when the page is hidden (app switched away, tab in the
// background) or closed, so a change made just before is not lost. `settle` finishes the
// writes still waiting for WebCrypto's cipher text at once: a closing page runs no more
// callbacks.
export function flushWhenLeaving(persistor: Persistor, settle: () => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
  const flush = () => {
    void persistor.flush();
    settle();
  };
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') flush();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', flush);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', flush);
  };
}
