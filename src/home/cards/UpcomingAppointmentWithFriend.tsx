/*
 * Lists the people a shared booking is with and, while confirmation is open, shows a banner with
 * the deadline. The deadline is derived on each render from the appointment's creation time and a
 * period held in the store's config, and `friendLines` turns it into names and banner text. A
 * timer set on mount dispatches a fresh read of the appointments once the deadline has passed.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import addFriend from '../../assets/images/add-friend-icon.png';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { Text } from '../../components/Text';
import { useAppDispatch, type RootState } from '../../core/store';
import { getAppointments } from '../../core/slices/user';
import type { Appointment } from '../../core/slices/user/types';
import { Colors, Metrics, TextStyles } from '../../core/theme';
import { getEndTime, getEndTimeTimeout } from '../../core/utils/friendBooking';
import { friendLines } from './friendLines';

export interface UpcomingAppointmentWithFriendProps {
  appointment: Appointment;
}

/**
 * Gives undefined while the store holds no config, so the code below has to accept a missing
 * period.
 */
const selectConfirmationTime = (state: RootState) => state.general.config?.friendBookingConfirmation;

/** Who the booking is with, and while friends may still confirm, until when. */
export function UpcomingAppointmentWithFriend({ appointment }: UpcomingAppointmentWithFriendProps) {
  const dispatch = useAppDispatch();
  const confirmationTime = useSelector(selectConfirmationTime);
  // Shared by the text and the timer, so both work from the same two values.
  const deadline = { created: appointment.created ?? '', confirmationTime };
  // Worked out during render: the banner goes at the first render after the deadline, not at the
  // moment it passes.
  const { lines, banner } = friendLines(appointment.dwf, getEndTime(deadline));

  // One re-read a minute after the deadline, set once for the card's life (not on new props).
  useEffect(() => {
    // The callback keeps the first render's deadline and dispatch. With creation at 09:00 and a
    // period of 2 hours, the read falls at 11:01.
    const timer = getEndTimeTimeout({ ...deadline, callback: () => void dispatch(getAppointments()) });
    // Clearing on unmount keeps a closed card from starting a read; there may be no timer to
    // clear, hence the `?.`.
    return () => {
      timer?.clear();
    };
  }, []);

  return (
    <View testID="upcoming-appointment-with-friend">
      <View style={[styles.panel, banner ? null : styles.panelAlone]}>
        <Image source={imageSource(addFriend)} style={styles.image} />
        <Text style={[TextStyles.paragraph, styles.centred]}>This booking is with:</Text>
        {lines.map((line, position) => (
          <Text key={position} style={[TextStyles.paragraph, styles.centred]} testID="friend-line">
            {line}
          </Text>
        ))}
      </View>
      {banner ? (
        <View style={styles.banner} testID="friend-deadline-banner">
          <Text style={styles.bannerText}>{banner}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.stoneLightest,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    alignItems: 'center',
    padding: Metrics.backgroundMarginNarrow.left,
    marginTop: Metrics.backgroundMarginNarrow.top,
  },
  panelAlone: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  image: { width: 68, height: 68 },
  centred: { textAlign: 'center' },
  banner: {
    backgroundColor: Colors.clay,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    padding: Metrics.backgroundMarginNarrow.left,
  },
  bannerText: { color: Colors.white, fontSize: 14, textAlign: 'center' },
});
