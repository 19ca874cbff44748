import { useEffect, useRef, useState } from 'react';
import type { NativeSyntheticEvent } from 'react-native';
import { NetInfo } from '../platform/netInfo';

const reconnectListeners = new Set<() => void>();
let listening = false;

/** Calls `listener` each time the connection returns after it was lost; returns the unsubscribe. */
export function onReconnected(listener: () => void): () => void {
  if (!listening) {
    // One report stream for all pictures, followed from the first picture drawn to the end.
    listening = true;
    let offline = false;
    NetInfo.addEventListener(({ isConnected }) => {
      if (!isConnected) {
        offline = true;
      } else if (offline) {
        offline = false;
        for (const each of [...reconnectListeners]) each();
      }
    });
  }
  reconnectListeners.add(listener);
  return () => {
    reconnectListeners.delete(listener);
  };
}

/**
 * A picture that failed to load is drawn anew when the connection next returns: `key` changes,
 * so its element mounts again and loads its picture again. A picture that fails while the
 * connection holds (a missing file) waits for a reconnection like any other, so it cannot loop.
 */
export function useReloadOnReconnect<E>(onError?: (event: NativeSyntheticEvent<E>) => void) {
  const failed = useRef(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(
    () =>
      onReconnected(() => {
        if (!failed.current) return;
        failed.current = false;
        setAttempt((n) => n + 1);
      }),
    [],
  );

  return {
    key: attempt,
    onError: (event: NativeSyntheticEvent<E>) => {
      failed.current = true;
      onError?.(event);
    },
  };
}
