/*
 * Listens to network reports and draws at most one status bar ahead of its children. Reports and
 * the expiry of a timer both become reducer actions, and the rules in offlineBarsState turn them
 * into the next state. Entering the back-online state starts the timer that later ends it, so the
 * green bar's life is driven by state and not by the report handler.
 */
import { useContext, useEffect, useReducer, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { UI } from '../../core/constants';
import { Logger } from '../../core/services/Logger';
import { Colors, TextStyles } from '../../core/theme';
import { imageSource } from '../../components/imageSource';
import { NetInfo } from '../../platform/netInfo';
import offlineIcon from '../assets/offline.png';
import onlineIcon from '../assets/online.png';
import { BACK_ONLINE_DURATION, INITIAL_OFFLINE_BARS, onBackOnlineElapsed, onNetworkReport, type OfflineBarsState } from './offlineBarsState';

type Action = { type: 'report'; connected: boolean } | { type: 'elapsed' };

function reducer(state: OfflineBarsState, action: Action): OfflineBarsState {
  return action.type === 'report' ? onNetworkReport(state, action.connected) : onBackOnlineElapsed(state);
}

function Bar({ background, icon, text, testID }: { background: string; icon: string | number; text: string; testID: string }) {
  return (
    <View style={[styles.bar, { backgroundColor: background }]} testID={testID}>
      <Image source={imageSource(icon)} style={styles.icon} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The red offline bar and, for a while after the connection returns, the green one, above every
 * screen. A bar takes its own room at the top of the safe area and pushes the screens down: drawn
 * over them it would hide the header's back and close buttons, the donor's way out.
 */
export function OfflineDetector({ children }: { children?: ReactNode }) {
  const [state, dispatch] = useReducer(reducer, INITIAL_OFFLINE_BARS);
  const insets = useContext(SafeAreaInsetsContext);

  // The subscription's return value is the effect's cleanup, so unmounting unsubscribes. The empty
  // dependency list is enough because dispatch keeps its identity between renders.
  useEffect(() => NetInfo.addEventListener((report) => dispatch({ type: 'report', connected: report.isConnected })), []);

  // Keyed on the flag alone: a repeated connected report leaves it true and the running timer
  // untouched, while a loss turns it false and the cleanup cancels the timer. Without that cancel,
  // an old timer could cut short the green bar of a later return.
  useEffect(() => {
    if (!state.showBackOnline) return undefined;
    const timer = setTimeout(() => dispatch({ type: 'elapsed' }), BACK_ONLINE_DURATION);
    return () => clearTimeout(timer);
  }, [state.showBackOnline]);

  // The insets are read just for this log entry; the bars' layout doesn't use them.
  useEffect(() => {
    if (!insets) Logger.info('No safe area available, using defaults: no safe-area provider above the offline bars');
  }, [insets]);

  // The two conditions can't both hold, since the rules set showBackOnline only together with
  // connected. The fragment adds no view of its own, so bar and children are laid out directly by
  // the parent.
  return (
    <>
      {!state.connected && (
        <Bar background={Colors.errorStatusRed} icon={offlineIcon} text={UI.OFFLINE_DETECT_CURRENTLY_OFFLINE} testID="offline-bar" />
      )}
      {state.showBackOnline && (
        <Bar background={Colors.successStatusGreen} icon={onlineIcon} text={UI.OFFLINE_DETECT_BACK_ONLINE} testID="back-online-bar" />
      )}
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    height: 48,
    zIndex: 900,
    elevation: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 1,
  },
  icon: { width: 20, height: 20 },
  text: { ...TextStyles.subTitle, color: Colors.charcoal, marginLeft: 10 },
});
