/*
 * Puts the card of donating sections on its own scrolling page, with a back button that carries
 * this page's analytics event. The page keeps no state and passes the card no active section; it
 * only sets flags for it.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { AnalyticsEvent } from '../../components/AnalyticsEvent';
import { BackButton } from '../../components/BackButton';
import { UI } from '../../core/constants';
import { FirebaseEvent } from '../../core/constants/analytics';
import type { TabScreenNavigation } from '../../core/navigation/routeTypes';
import { Colors } from '../../core/theme';
import { WhatToExpectCard } from './WhatToExpectCard';

/** The donating sections on a page of their own (from the donation-day link). */
export function DonatingTipsScreen() {
  const navigation = useNavigation<TabScreenNavigation<'DonatingTipsScreen'>>();
  // Set before the first paint, and again only if the navigation object changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <BackButton firebaseEvent={FirebaseEvent.FB_DonatingTips_Clk_BtnBack} />,
    });
  }, [navigation]);
  // The page-view event is a component inside the scroll view, so this screen needs no effect of
  // its own to report it.
  return (
    <ScrollView style={styles.page} testID="donating-tips-screen">
      <AnalyticsEvent event={FirebaseEvent.FB_DonatingTips_Pageview} />
      <WhatToExpectCard shouldNavigate title={UI.DONATING_WHAT_EXPECT} closeButton />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
