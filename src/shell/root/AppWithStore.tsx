/*
 * Starts the app's services and only then mounts the providers and `App`. Until `startServices`
 * resolves there is no store to provide, so the component draws nothing, or an error view with a
 * retry if it rejected. Once the services are set, `PersistGate` holds `App` back behind a spinner
 * until the persisted state is restored.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { OfflineView, Spinner } from '../../components';
import { Logger } from '../../core/services/Logger';
import { ToastProvider } from '../../core/services/toast';
import { Colors } from '../../core/theme';
import { SafeAreaProvider } from '../../platform/safeArea';
import { App } from './App';
import { startServices, type AppServices } from './services';

/**
 * Gives the safe-area provider a frame to start from: a 1280 by 800 page gives that size, a phone
 * 0 by 0, both with zero insets.
 */
function initialMetrics() {
  // A phone has a global `window` too, without a page's size.
  const width = typeof window !== 'undefined' ? (window.innerWidth ?? 0) : 0;
  const height = typeof window !== 'undefined' ? (window.innerHeight ?? 0) : 0;
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

function PersistGateSpinner() {
  return (
    <View style={styles.centre} testID="persist-gate">
      <Spinner size="large" color={Colors.red} />
    </View>
  );
}

/** The registered root: nothing until the data key is ready, then the store and the app. */
export function AppWithStore() {
  const [services, setServices] = useState<AppServices | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Keeps a result that arrives after the cleanup from setting state.
    let live = true;
    startServices().then(
      (ready) => live && setServices(ready),
      (failure: unknown) => {
        Logger.error('Component -> AppWithStore: Unable to initialise the data key', failure);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  // A retry clears `failed` while `services` is still null, so the screen is blank again until the
  // new attempt settles.
  if (!services) {
    if (!failed) return null;
    return (
      <View style={styles.fill}>
        <OfflineView
          testID="startup-error"
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      </View>
    );
  }
  // `App` reads the store through hooks, so the store provider has to be outside it.
  return (
    <Provider store={services.store}>
      <SafeAreaProvider initialMetrics={initialMetrics()}>
        <ToastProvider>
          <PersistGate persistor={services.persistor} loading={<PersistGateSpinner />}>
            <App />
          </PersistGate>
        </ToastProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
