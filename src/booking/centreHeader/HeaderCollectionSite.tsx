/*
 * Draws the bar that names a donor centre and, on a press, replaces the navigation stack with one
 * that ends on the map. The centre's name and the donor's eligibility come from the store, the
 * details of the booking in progress from the current route's params, and the rest from props. The
 * press merges these sources into one input for changeLocationRoutes, which alone decides the
 * screens, and hands the result to resetStack.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text as NativeText, TouchableOpacity, View } from 'react-native';
import { Image } from '../../components/Image';
import { useSelector } from 'react-redux';
import { FirebaseEvent, UI } from '../../core/constants';
import type { OccurrenceBooking } from '../../core/constants/Enums';
import { resetStack, type MergingNavigation } from '../../core/navigation';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import type { RootState } from '../../core/store';
import type { Appointment } from '../../core/slices/user/types';
import { Colors, Metrics, Typography } from '../../core/theme';
import { collectEligibleDonationTypes } from '../../core/utils';
import { Icon } from '../../platform/icons';
import type { BookingRouteParams } from '../routeParams';
import { changeLocationRoutes } from './centreHeaderShapes';

export interface HeaderCollectionSiteProps {
  collectionSiteId?: string;
  appointments?: readonly Appointment[] | null;
  backScreen?: string;
  /**
   * True narrows the map to the types collected from the stored eligibility. Left out, it counts
   * as false and the map receives null instead of a list.
   */
  filterMapDonationTypes?: boolean;
  occurrence?: OccurrenceBooking;
  lastAppointment?: Appointment;
}

/** The red bar naming the booking's donor centre, with "CHANGE LOCATION". */
export function HeaderCollectionSite({
  collectionSiteId,
  appointments,
  backScreen,
  filterMapDonationTypes = false,
  occurrence,
  lastAppointment,
}: HeaderCollectionSiteProps) {
  const navigation = useNavigation();
  const route = useRoute();
  const sites = useSelector((state: RootState) => state.collectionSite.collectionSites);
  const eligibility = useSelector((state: RootState) => state.user.questionnaireEligibility);
  // An id that matches no stored centre, or a list still empty, gives a blank name; the bar and
  // its button are drawn all the same.
  const name = sites.find((site) => site.id === collectionSiteId)?.name ?? '';

  const changeLocation = () => {
    Logger.debug('Screen -> SelectDateScreen -> onChangeLocation: Change location now');
    // The event is not awaited, so tracking cannot hold up the navigation that follows.
    void Analytics.trackEvent(FirebaseEvent.FB_SelectDate_Clk_ChangeLocation);
    // A route opened without params has undefined here, so the empty object lets the reads below
    // give undefined instead of throwing.
    const params = (route.params ?? {}) as BookingRouteParams;
    // The whole stack is rebuilt rather than the map pushed on top, so going back from the map
    // follows the screens listed by changeLocationRoutes.
    resetStack(
      navigation as unknown as MergingNavigation,
      changeLocationRoutes({
        rescheduleAppointmentId: params.rescheduleAppointmentId,
        donationType: params.donationType,
        selectedFriend: params.selectedFriend,
        appointments,
        backScreen,
        filterDonationTypes: filterMapDonationTypes ? collectEligibleDonationTypes(eligibility) : null,
        occurrence,
        lastAppointment,
        eligibility,
      }),
    );
  };

  return (
    <View style={styles.bar} testID="header-collection-site">
      <Icon name="map-marker" type="material-community" size={24} color={Colors.white} />
      <NativeText style={styles.name}>{name}</NativeText>
      <TouchableOpacity style={styles.button} onPress={changeLocation} testID="Btn_Change_Location" accessibilityRole="button">
        <NativeText style={styles.buttonText}>{UI.SELECT_DATE_BUTTON_CHANGE_LOCATION}</NativeText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 50,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.red,
    paddingHorizontal: Metrics.backgroundMarginNarrow.left,
    paddingVertical: 8,
  },
  name: {
    flex: 1,
    maxWidth: '85%',
    marginLeft: 8,
    color: Colors.white,
    fontFamily: Typography.heading,
    fontSize: Typography.sizes.large,
  },
  button: { backgroundColor: Colors.white, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4, marginLeft: 8 },
  buttonText: { color: Colors.red, fontSize: Typography.sizes.small, fontWeight: '700' },
});
