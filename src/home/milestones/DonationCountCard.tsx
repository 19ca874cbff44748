/*
 * Gathers the donation summary, the next milestone, a booking button and the line on older
 * donations in one white card. The summary is always drawn; the other parts each depend on what
 * the store holds. The button also affects the layout: without it, a rule separates the older
 * donations from what stands above them.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ButtonPrimary, Text } from '../../components';
import { TabName, UI } from '../../core/constants';
import { FirebaseEvent } from '../../core/constants/analytics';
import { NavigationService } from '../../core/navigation';
import { Analytics } from '../../core/services/Analytics';
import type { RootState } from '../../core/store';
import { Colors, TextStyles } from '../../core/theme';
import { getNextMilestone } from '../../core/utils';
import { DonationSummaryCard } from '../cards/DonationSummaryCard';
import { MilestoneCard } from '../cards/MilestoneCard';
import { legacyLine } from './milestoneTexts';

/** The donor's donations, the next milestone, a way to book and the donations before 2006. */
export function DonationCountCard() {
  const count = useSelector((state: RootState) => state.user.user?.donationCount);
  const appointments = useSelector((state: RootState) => state.user.appointments);
  // The fallback stays outside the selector. Inside it, each call would return a new array, which
  // counts as a change and redraws the card on every store update.
  const milestones = useSelector((state: RootState) => state.general.config?.milestones) ?? [];
  // There may be no next milestone, as with 105 donations when the last one is 100; the number
  // check below then leaves that card out.
  const next = getNextMilestone(milestones, count?.total ?? 0);
  // Only a list that is present and empty offers booking. A null list says nothing yet about the
  // donor's appointments, so it hides the button just as an existing appointment does.
  const showBook = Array.isArray(appointments) && appointments.length === 0;
  const legacy = legacyLine(count?.legacy);
  return (
    <View style={styles.card} testID="donation-count-card">
      <DonationSummaryCard textColor={Colors.jarrah} />
      {typeof next === 'number' ? (
        <MilestoneCard nextMilestone={next} containerStyles={styles.fullWidth} textStyles={styles.jarrah} />
      ) : null}
      {showBook ? (
        <ButtonPrimary
          title={UI.BOOK_NOW_BUTTON}
          testID="Btn_Book"
          onPress={() => {
            // The event is not awaited, so opening the Book tab does not wait for analytics.
            void Analytics.trackEvent(FirebaseEvent.FB_MilestoneScreen_Clk_Book);
            NavigationService.navigate(TabName.BOOK);
          }}
        />
      ) : null}
      {legacy ? (
        <View style={showBook ? undefined : styles.rule} testID={showBook ? undefined : 'legacy-rule'}>
          <Text style={styles.legacy} testID="legacy-msg">
            {legacy}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, padding: 15, marginTop: 10 },
  fullWidth: { width: '100%' },
  jarrah: { color: Colors.jarrah },
  rule: { borderTopWidth: 2, borderTopColor: Colors.stoneLighter, marginTop: 10, paddingTop: 10 },
  legacy: { ...TextStyles.paragraph, textAlign: 'center', marginTop: 10 },
});
