/*
 * Draws one upcoming appointment as a pressable card and works out the texts on it. The day, month
 * and time come from a single date in the collection centre's zone, the address and the friends'
 * names from two helpers that can be used without rendering. Presses go through a tap gate, which
 * receives the disabled flag and supplies both the touch props and a style. The component is
 * memoised, so a parent that redraws often gains from it only while it passes the same appointment
 * object and the same handler.
 */
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components';
import { useTapGate } from '../../components/tapGate';
import type { Appointment } from '../../core/slices/user/types';
import { getDonationTypeString, getEndTime, getTimezonedAppointmentDate } from '../../core/utils';
import { Colors, Metrics, TextStyles, Typography } from '../../core/theme';
import { friendLines } from '../../home';
import { Icon } from '../../platform/icons';

export interface AppointmentCardProps {
  appointment: Appointment;
  /**
   * Receives the appointment itself, so a list can hand one stable handler to all its cards.
   * Without a handler a press does nothing.
   */
  onPress?: (appointment: Appointment) => void;
  confirmationTime?: string | null;
  showTime?: boolean;
  disabled?: boolean;
  hidden?: boolean;
}

/** "Level 1, 456 George Street, SYDNEY NSW": the card's short address, empty without a first line. */
export function cardAddress(a: { addressLine1?: string | null; addressLine2?: string | null; suburb?: string | null; state?: string | null } | null | undefined): string {
  // The first line decides: a null address, or one with an empty first line, gives an empty text,
  // and the card then leaves the address row out.
  if (!a?.addressLine1) return '';
  const second = a.addressLine2 ? `, ${a.addressLine2}` : '';
  // Suburb and state are put in capitals here, so "Sydney" and "nsw" become "SYDNEY NSW".
  return `${a.addressLine1}${second}, ${(a.suburb ?? '').toUpperCase()} ${(a.state ?? '').toUpperCase()}`;
}

/** The names of a friend booking; an inviter sees friends still to confirm until the deadline. */
export function partnerLines(appointment: Pick<Appointment, 'dwf' | 'created'>, confirmationTime?: string | null): string[] {
  if (!appointment.dwf?.contacts?.length) return [];
  // The deadline is counted from the booking's creation. With a window of 4 hours, a booking made
  // 1 hour ago still lists an unconfirmed friend and one made 5 hours ago does not. Without a
  // creation time there is no deadline to pass on.
  const end = appointment.created ? getEndTime({ created: appointment.created, confirmationTime }) : null;
  return friendLines(appointment.dwf, end).lines;
}

/** One upcoming appointment: its day, centre, time and type, address, and who it is with. */
export const AppointmentCard = memo(function AppointmentCard({
  appointment,
  onPress,
  confirmationTime,
  showTime = false,
  disabled = false,
  hidden = false,
}: AppointmentCardProps) {
  // The hook has to run before the early return for a hidden card, since React needs the same
  // hooks in the same order on every render.
  const gate = useTapGate(() => onPress?.(appointment), disabled);
  if (hidden) return null;
  // 22:30Z on 14 January at a Sydney centre gives JAN, 15 and 9:30 AM, wherever the device is.
  const when = getTimezonedAppointmentDate(appointment);
  const month = when.format('MMM').toUpperCase();
  const day = when.format('DD');
  // The locale's short time ("LT" of English): hour, minutes and AM or PM.
  const time = when.format('h:mm A');
  const type = getDonationTypeString(appointment.type ?? '');
  const address = cardAddress(appointment.collectionSite?.address);
  // Null leaves out the whole friends block, its rule and heading included.
  const partners = appointment.dwf?.contacts?.length ? partnerLines(appointment, confirmationTime) : null;
  return (
    <Pressable
      testID="AppointmentCard"
      // The browser reads the card as shown (its name must hold the words on it); the phone keeps its label.
      accessibilityLabel={Platform.OS === 'web' ? undefined : `Appointment in ${day} ${month} at ${time}`}
      accessibilityRole="button"
      {...gate.touchable}
      style={[styles.card, gate.idleStyle]}
    >
      <View style={styles.row}>
        <View style={styles.dateColumn}>
          <Text fontWeight="bold" style={styles.month}>
            {month}
          </Text>
          <Text fontWeight="bold" style={styles.day}>
            {day}
          </Text>
        </View>
        <View style={styles.middle}>
          <Text fontWeight="bold" style={TextStyles.subheading}>
            {appointment.collectionSite?.name}
          </Text>
          <Text style={styles.red}>{showTime ? `${time} ${type}` : type}</Text>
          {address ? <Text style={TextStyles.paragraph}>{address}</Text> : null}
        </View>
        <Icon name="chevron-right" type="material" size={24} color={Colors.darkStone} />
      </View>
      {partners ? (
        <View style={styles.friends} testID="appointment-card-friends">
          <Text style={TextStyles.paragraph}>This booking is with:</Text>
          {partners.map((line, i) => (
            <Text key={i} fontWeight="bold" style={TextStyles.paragraph}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The red style spreads the shared paragraph style first, so that its own colour wins.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: Metrics.backgroundMarginNarrow.left,
    marginBottom: Metrics.backgroundMarginNarrow.bottom,
    padding: Metrics.backgroundMarginNarrow.left,
  },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  dateColumn: { width: 48, alignItems: 'center' },
  month: { color: Colors.red, fontSize: Typography.sizes.normal },
  day: { fontSize: Typography.sizes.largest },
  middle: { flex: 1 },
  red: { ...TextStyles.paragraph, color: Colors.red },
  friends: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.stone, marginTop: 12, paddingTop: 12 },
});
