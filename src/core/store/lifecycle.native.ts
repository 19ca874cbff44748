import { AppState } from 'react-native';
import type { Persistor } from 'redux-persist';

// Pending writes are flushed as soon as the app leaves the foreground; the system may end
// a background app without warning.
export function flushWhenLeaving(persistor: Persistor): () => void {
  const sub = AppState.addEventListener('change', (state) => {
    if (state !== 'active') void persistor.flush();
  });
  return () => sub.remove();
}
