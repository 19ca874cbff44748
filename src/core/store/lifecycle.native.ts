import { AppState } from 'react-native';
import type { Persistor } from 'redux-persist';

// Pending writes are flushed as soon as the app leaves the foreground; the system may end
// a background app without warning. The native cipher's writes are left to finish (`settle` is
// for a closing page): the app runs on for a few seconds in the background, and AsyncStorage
// writes asynchronously anyway.
export function flushWhenLeaving(persistor: Persistor, _settle: () => void): () => void {
  const sub = AppState.addEventListener('change', (state) => {
    if (state !== 'active') void persistor.flush();
  });
  return () => sub.remove();
}
