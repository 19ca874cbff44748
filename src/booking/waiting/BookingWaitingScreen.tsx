import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { Spinner, Text } from '../../components';
import { UI } from '../../core/constants';
import { resetStack } from '../../core/navigation/navigateMerge';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation/routeTypes';
import { Logger } from '../../core/services/Logger';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors } from '../../core/theme';
import { BookHeader } from '../header';
import { finishedStack, processInformation } from './waitingFlow';
import { screenTitle } from '../../core/navigation/screenFrames';

const WAITING_MESSAGE = 'booking-waiting-message';

/** Waits until a new booking is listed, then opens the thank-you or book-again screen. */
export function BookingWaitingScreen() {
  const navigation = useNavigation<TabScreenNavigation<'BookingWaitingScreen'>>();
  const { params = {} } = useRoute<TabScreenRoute<'BookingWaitingScreen'>>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  useLayoutEffect(() => {
    navigation.setOptions(BookHeader.buildHeader(screenTitle('BookingWaitingScreen'), undefined, true, true));
  }, [navigation]);

  useEffect(() => {
    // One run per mount; the route's parameters do not change while it runs.
    processInformation({ dispatch, getState: store.getState, params })
      // The wait is done: it leaves the stack with the next screen.
      .then((next) => resetStack(navigation, finishedStack(next, navigation.getState()?.routeNames)))
      .catch((failure) => Logger.error('Screen -> BookingWaitingScreen -> componentDidMount: The wait ended in an error', failure));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen} testID="booking-waiting-screen">
      <View style={styles.column}>
        {/* The spinner is read by the message it stands over. */}
        <Spinner size={Platform.OS === 'ios' ? 'large' : 40} color={Colors.red} labelledBy={WAITING_MESSAGE} />
        <Text fontWeight="bold" style={styles.text} testID="message-while-waiting" nativeID={WAITING_MESSAGE}>
          {params.rescheduleAppointmentId ? UI.BOOKING_SUMMARY_CANCEL_PROGRESS_MESSAGE : UI.BOOKING_WAITING_TEXT}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
  column: { width: 250, alignItems: 'center', gap: 16 },
  text: { textAlign: 'center' },
});
