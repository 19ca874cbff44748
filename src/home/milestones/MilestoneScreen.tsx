/*
 * Works out the milestone reached from the donor's total and the configured list, then shows it in
 * a celebration panel. The same value goes to the share card, so the screen and the shared picture
 * print the same number. The donation card between them takes no props and reads the store itself.
 * Two effects tie the screen to its surroundings: one reports the page view, the other puts a
 * tracked back button in the header.
 */
import { useEffect, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import celebration from '../../assets/images/drop-celebration.png';
import { BackButton, Text } from '../../components';
import { imageSource } from '../../components/imageSource';
import { ImageBackground } from '../../components/Image';
import { FirebaseEvent } from '../../core/constants/analytics';
import type { TabScreenNavigation } from '../../core/navigation';
import { Analytics } from '../../core/services/Analytics';
import type { RootState } from '../../core/store';
import { Colors, TextStyles, Typography } from '../../core/theme';
import { renderMilestoneCount } from '../../core/utils';
import { DonationCountCard } from './DonationCountCard';
import { dropNumberSize, MilestoneTexts } from './milestoneTexts';
import { ShareMilestonCard } from './ShareMilestonCard';

/** Celebrates the largest milestone reached and offers a picture of it to share. */
export function MilestoneScreen() {
  const navigation = useNavigation<TabScreenNavigation<'MilestoneScreen'>>();
  // Kept undefined when missing, because the drop's size treats no total, like zero, as a case of
  // its own (12); only the milestone lookup falls back to 0.
  const total = useSelector((state: RootState) => state.user.user?.donationCount?.total);
  const milestones = useSelector((state: RootState) => state.general.config?.milestones) ?? [];
  // With milestones 10, 25, 50, 75 and 100, a total of 99 gives 75. It can be undefined, which the
  // texts below print as an empty string.
  const reached = renderMilestoneCount(total ?? 0, milestones);

  // The empty dependency list ties the event to mounting; store updates that redraw the screen do
  // not send it again.
  useEffect(() => {
    void Analytics.trackEvent(FirebaseEvent.FB_MilestoneScreen_Pageview);
  }, []);

  // A layout effect sets the button before the first paint, so the stack's default header button
  // does not flash up. Calling `setOptions` while rendering would update the navigator in the
  // middle of a render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <BackButton firebaseEvent={FirebaseEvent.FB_MilestoneScreen_Clk_BtnBack} />,
    });
  }, [navigation]);

  return (
    <ScrollView style={styles.screen} testID="milestone-screen">
      <View style={styles.panel}>
        <ImageBackground source={imageSource(celebration)} resizeMode="cover" style={styles.drop}>
          <View style={styles.dropNumber}>
            <Text style={[styles.number, { fontSize: dropNumberSize(total) }]} testID="milestone-drop-number">
              {reached ?? ''}
            </Text>
          </View>
        </ImageBackground>
        <Text style={[TextStyles.heading2, styles.jarrah, styles.centred]}>{MilestoneTexts.CONGRATULATIONS(reached ?? '')}</Text>
        <Text style={[TextStyles.paragraph, styles.jarrah, styles.centred]}>{MilestoneTexts.OVERJOYED}</Text>
        <Text style={[TextStyles.subheading, styles.jarrah, styles.centred]}>{MilestoneTexts.GIVEN_LIFE}</Text>
      </View>
      <DonationCountCard />
      <ShareMilestonCard milestoneCount={reached} />
    </ScrollView>
  );
}

/**
 * The extra 20 of right and bottom padding in `dropNumber` moves the centred number 10 points left
 * and 10 up within the 260 x 178 image.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  panel: { backgroundColor: Colors.white, alignItems: 'center', padding: 20 },
  drop: { width: 260, height: 178 },
  dropNumber: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingRight: 20, paddingBottom: 20 },
  number: { color: Colors.white, fontFamily: Typography.heading },
  jarrah: { color: Colors.jarrah },
  centred: { textAlign: 'center', marginTop: 10 },
});
