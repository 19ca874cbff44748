/*
 * Stacks the donation summary, an optional milestone and a link to the history on one white panel.
 * The summary reads its counts from the store by itself, while the milestone is handed in by the
 * parent.
 */
import { StyleSheet, View } from 'react-native';
import { LinkCTA } from '../../components/LinkCTA';
import { AppointmentMenuOptions } from '../../core/constants/Enums';
import { TabName, TabScreens } from '../../core/constants/routes';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Colors, Metrics } from '../../core/theme';
import { DonationSummaryCard } from './DonationSummaryCard';
import { MilestoneCard } from './MilestoneCard';

export interface DonationHistoryCardProps {
  /**
   * Null and undefined both leave the milestone card out. The check is on the type, not on
   * truthiness, so 0 would still be drawn.
   */
  nextMilestone?: number | null;
}

/**
 * Goes to the appointments tab and names the menu screen inside it; `navigateTo` is handed to that
 * screen as a parameter to tell it which option is wanted.
 */
export function openDonationHistory(): void {
  NavigationService.navigate(TabName.APPOINTMENTS, {
    screen: TabScreens.AppointmentsMenuScreen,
    params: { navigateTo: AppointmentMenuOptions.donationHistory },
  });
}

/** The donor's donations by type, the next milestone (none past the last) and the history link. */
export function DonationHistoryCard({ nextMilestone }: DonationHistoryCardProps) {
  return (
    <View style={styles.panel} testID="donation-history-card">
      <DonationSummaryCard />
      {typeof nextMilestone === 'number' ? <MilestoneCard nextMilestone={nextMilestone} /> : null}
      <View style={styles.link}>
        <LinkCTA text="See your donation history" onPress={openDonationHistory} testID="donation-history-link" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.white,
    marginTop: Metrics.backgroundMarginNarrow.top,
    marginLeft: Metrics.backgroundMarginNarrow.left,
    marginRight: Metrics.backgroundMarginNarrow.right,
    padding: Metrics.backgroundMarginNarrow.left,
  },
  link: { alignItems: 'center', marginTop: Metrics.backgroundMarginNarrow.top },
});
