/*
 * Shows the information of one donation type and offers to book it. An effect copies the type and
 * the button text from the route into state after mount; each render then looks the type up in the
 * store's moreInfo list. Without a match the offline view is drawn, and its retry dispatches
 * getMoreInfo. The retry handles no content itself: whatever lands in the store reaches the screen
 * through the selector. The button hands the donor, the sites and the route's ids to
 * donationTypeComplete.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text as NativeText, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ButtonPrimary, OfflineView } from '../../components';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { FirebaseEvent, SwrveEvent, UI } from '../../core/constants';
import { AnalyticsPlatform, DonationTypeDisplay, OccurrenceBooking, type DonationType } from '../../core/constants/Enums';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import { getMoreInfo } from '../../core/slices/general';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors, Metrics, TextStyles } from '../../core/theme';
import { donationTypeComplete, type PushNavigation } from '../donationType/donationTypeComplete';
import { AccessibleHeaderTitle } from '../header';
import { screenTitle } from '../../core/navigation/screenFrames';

/** A donation type's information from the more-info content, and the same book button as its row. */
export function MoreInfoScreen() {
  const navigation = useNavigation<TabScreenNavigation<'MoreInfoScreen'>>();
  const route = useRoute<TabScreenRoute<'MoreInfoScreen'>>();
  const dispatch = useAppDispatch();
  const moreInfo = useSelector((state: RootState) => state.general.moreInfo);
  const donor = useSelector((state: RootState) => state.user.user);
  const sites = useSelector((state: RootState) => state.collectionSite.collectionSites);
  const [loading, setLoading] = useState(false);
  const [donationType, setDonationType] = useState<DonationType | undefined>();
  const [buttonTitle, setButtonTitle] = useState<string | undefined>();
  // A route opened without parameters gives an empty object, so the reads below yield undefined
  // and the screen stays on the offline view instead of throwing.
  const params = route.params ?? {};

  // A layout effect sets the header before the screen is painted, so no other title flashes up
  // first.
  useLayoutEffect(() => {
    const title = screenTitle('MoreInfoScreen');
    navigation.setOptions({ title, headerTitle: () => <AccessibleHeaderTitle title={title} /> });
  }, [navigation]);

  // The type is still undefined on the first render, which therefore takes the offline branch;
  // setting it here lets the next render find the entry.
  useEffect(() => {
    setLoading(true);
    void Analytics.trackEvent(FirebaseEvent.FB_DonationType_Moreinformation);
    void Analytics.trackEvent(SwrveEvent.SW_DonationType_Moreinformation, undefined, undefined, AnalyticsPlatform.SWRVE);
    setDonationType(params.donationType);
    setButtonTitle(params.bookFromText);
    setLoading(false);
    // The parameters are read once, after mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // "TRY AGAIN" loads the content again, so a donor on the failed view can get past it.
  const retry = async () => {
    setLoading(true);
    try {
      // A failing load must clear the flag too: while loading is true the offline branch is taken,
      // even if the content is already in the store.
      await dispatch(getMoreInfo());
    } finally {
      setLoading(false);
    }
  };

  // A list that is not loaded and a list without this id both give undefined, so they end in the
  // same view.
  const item = donationType ? moreInfo?.find((entry) => entry.id === donationType) : undefined;
  // Past this check both donationType and item are defined, which the icon lookup and the texts
  // below depend on.
  if (loading || !donationType || !item) {
    return (
      <View style={styles.screen}>
        <OfflineView message={UI.MORE_INFO_OFFLINE} loading={loading} onRetry={() => void retry()} />
      </View>
    );
  }

  // The section at index 1 gets the highlighted box: of three sections, the middle one. A section
  // without a subtitle or text leaves that part out, and missing sections draw nothing between the
  // picture and the button.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} bounces={false} testID="more-info-screen">
      <NativeText allowFontScaling style={[TextStyles.heading3, styles.centred]}>
        {item.title}
      </NativeText>
      <Image source={imageSource(DonationTypeDisplay[donationType].icon)} style={styles.bag} resizeMode="contain" />
      {(item.sections ?? []).map((section, index) => (
        <View key={index} style={index === 1 ? styles.highlight : styles.section}>
          {section.subtitle ? (
            <NativeText allowFontScaling style={[TextStyles.subheading, styles.centred]}>
              {section.subtitle}
            </NativeText>
          ) : null}
          {section.text ? (
            <NativeText allowFontScaling style={[TextStyles.paragraph, styles.centred]}>
              {section.text}
            </NativeText>
          ) : null}
        </View>
      ))}
      <ButtonPrimary
        title={buttonTitle}
        containerStyle={styles.button}
        onPress={() =>
          void donationTypeComplete(
            donor,
            navigation as unknown as PushNavigation,
            sites,
            donationType,
            params.collectionSiteId,
            params.rescheduleAppointmentId,
            OccurrenceBooking.ONCE,
          )
        }
      />
    </ScrollView>
  );
}

/**
 * Both section styles keep the same vertical margin, so the highlighted box does not disturb the
 * spacing between its neighbours.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: Metrics.backgroundMarginNormal.left },
  centred: { textAlign: 'center' },
  bag: { width: 100, height: 100, alignSelf: 'center', marginVertical: 16 },
  section: { marginVertical: 10 },
  highlight: { marginVertical: 10, padding: 12, borderRadius: 10, backgroundColor: Colors.background },
  button: { marginTop: 20 },
});
