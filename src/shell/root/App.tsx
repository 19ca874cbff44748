/*
 * Draws the app inside the store's provider and runs its start-up steps. The mount effect awaits
 * `prepareApp` and moves `phase` to ready or failed; navigation and the chat sheet exist only
 * while it is ready, and the failed view's retry starts another attempt. Activity flows in a loop:
 * `UserInactivity` and the platform's app state dispatch to the inactivity slice, whose values
 * come back as the detector's props and the blur. `initialised` and `authState` pass through to
 * `RootStack`, which picks the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { LiveChatMount } from '../../account/liveChatMount';
import { ErrorBoundary, OfflineView, SplashOverlay } from '../../components';
import { ModalizeContext, navigationRef, RebookProvider, type ModalizeHandle } from '../../core/navigation';
import { Logger } from '../../core/services/Logger';
import type { AuthState } from '../../core/slices/authentication';
import { inactivityTimeoutMs, setActiveState, updateAppState } from '../../core/slices/inactivity';
import { useAppDispatch, type RootState } from '../../core/store';
import { AlertHost } from '../../platform/alert';
import { AppStateService } from '../../platform/appState';
import { BlurView } from '../../platform/blurView';
import { loadGlyphs } from '../../platform/icons';
import { SafeAreaView } from '../../platform/safeArea';
import { OfflineDetector } from '../offline/OfflineDetector';
import { afterNextPaint } from './afterNextPaint';
import { ChatSheetBoundary } from './ChatSheetBoundary';
import { enableReporting, prepareApp, subscribeLinkEvents } from './appStartup';
import { RootStack } from './RootStack';
import { UserInactivity } from './UserInactivity';

type Phase = 'preparing' | 'ready' | 'failed';

/** The app root: splash, inactivity detector, offline bars, contexts, navigation and blur. */
export function App() {
  const dispatch = useAppDispatch();
  const isUserActive = useSelector((s: RootState) => s.inactivity.isUserActive);
  const showBlur = useSelector((s: RootState) => s.inactivity.showBlur);
  const timerEnabled = useSelector((s: RootState) => s.inactivity.timerEnabled);
  const config = useSelector((s: RootState) => s.general.config);
  const initialised = useSelector((s: RootState) => s.authentication.initialised);
  const authState = useSelector((s: RootState) => s.authentication.authState as AuthState | null);
  const [phase, setPhase] = useState<Phase>('preparing');
  // Only a change of this number runs the start-up effect again; its value is not used otherwise.
  const [attempt, setAttempt] = useState(0);
  const modalizeRef = useRef<ModalizeHandle | null>(null);

  useEffect(() => AppStateService.subscribe((state) => void dispatch(updateAppState(state))), [dispatch]);

  useEffect(() => {
    // Turned off by the cleanup, so a start-up that settles after an unmount or a newer attempt
    // changes no state.
    let live = true;
    let unsubscribeLinks: (() => void) | null = null;
    prepareApp().then(
      () => {
        // The cleanup has already run in this case, so link listeners added now would never be
        // removed.
        if (!live) return;
        setPhase('ready');
        unsubscribeLinks = subscribeLinkEvents();
        // Not awaited: a reporting failure is logged and the app stays ready.
        void enableReporting().catch((failure: unknown) => Logger.error('Component -> App: Unable to enable reporting', failure));
      },
      (failure: unknown) => {
        Logger.error('Component -> App: Start-up failed', failure);
        if (live) setPhase('failed');
      },
    );
    return () => {
      live = false;
      // Still null when start-up failed or has not finished.
      unsubscribeLinks?.();
    };
  }, [attempt]);

  // Once the first screen after the cold start is drawn, the icon names load for later screens.
  useEffect(() => {
    if (!initialised) return undefined;
    // The returned cancel is the effect's cleanup, so an unmount before the frame is drawn drops
    // the preload. A failed preload is ignored.
    return afterNextPaint(() => void loadGlyphs().catch(() => undefined));
  }, [initialised]);

  // The phase goes back first to take the error view down; the new attempt number then makes the
  // effect clean up and run again.
  const retry = () => {
    setPhase('preparing');
    setAttempt((n) => n + 1);
  };

  // The offline detector and alert host sit outside the phase checks, so they are mounted during
  // start-up and after a failure too. The chat sheet is beside the navigation's error boundary,
  // not in it, so a render error in one leaves the other standing. The blur comes last to cover
  // the content, yet stays inside `UserInactivity`, so a touch on it still counts as activity.
  return (
    <SplashOverlay>
      <UserInactivity
        isActive={isUserActive}
        enabled={timerEnabled}
        timeForInactivity={inactivityTimeoutMs(config as { biometricInactivityTimeout?: unknown } | null)}
        onAction={(active) => void dispatch(setActiveState(active))}
      >
        <SafeAreaView style={styles.fill}>
          <OfflineDetector />
          {phase === 'ready' && (
            <ModalizeContext.Provider value={{ modalizeRef }}>
              <ErrorBoundary where="App">
                <RebookProvider>
                  <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
                    <RootStack initialised={initialised} authState={authState} />
                  </NavigationContainer>
                </RebookProvider>
              </ErrorBoundary>
              <ChatSheetBoundary>{(openOnMount) => <LiveChatMount openOnMount={openOnMount} />}</ChatSheetBoundary>
            </ModalizeContext.Provider>
          )}
          {phase === 'failed' && <OfflineView onRetry={retry} testID="startup-error" />}
          <AlertHost />
        </SafeAreaView>
        {showBlur && <BlurView blurType="light" blurAmount={10} style={StyleSheet.absoluteFill} testID="inactivity-blur" />}
      </UserInactivity>
    </SplashOverlay>
  );
}


const styles = StyleSheet.create({ fill: { flex: 1 } });
