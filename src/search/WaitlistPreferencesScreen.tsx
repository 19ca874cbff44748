/*
 * Collects what a donor wants from a centre's waitlist and sends it in two steps. The types and
 * bands ticked on the form go into a request for eligible days, and the answer fills the chooser
 * and opens it. The labels picked there are turned back into days and posted together with the
 * same types and bands. The choices live in this screen, so both requests read one state, and each
 * step has its own busy flag.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { DonationTypeSelection, ImageTextCard } from '../booking';
import { ButtonPrimary, Spinner, Text } from '../components';
import { imageSource } from '../components/imageSource';
import { FirebaseEvent, UI } from '../core/constants';
import type { TabScreenNavigation, TabScreenRoute } from '../core/navigation/routeTypes';
import { Analytics } from '../core/services/Analytics';
import { Logger } from '../core/services/Logger';
import { show } from '../core/services/toast';
import { Colors, Metrics, TextStyles } from '../core/theme';
import { getCollectionSiteImage } from '../core/utils';
import { postWaitlistPreferences } from '../core/utils/requests';
import { Card } from '../home';
import { ChooseDaysModal } from './ChooseDaysModal';
import { eligibilityDays } from './dayTables';
import { PreferredTimeSelection } from './PreferredTimeSelection';
import { availableWaitlistTypes, centreToday, dayRows, daysSearchBody, getNextEligibleDays, tickedDays, waitlistSelection, type WaitlistChoices } from './waitlistRules';

const DAYS_ERROR_TEXT = 'Error occured while getting eligible days ';

/** The types and bands a centre's waitlist should hold, then the days to be booked on. */
export function WaitlistPreferencesScreen() {
  const navigation = useNavigation<TabScreenNavigation<'WaitlistPreferencesScreen'>>();
  const route = useRoute<TabScreenRoute<'WaitlistPreferencesScreen'>>();
  // Without params the screen still renders, with an empty title, but both request handlers return
  // at once for lack of a centre.
  const { collectionSite, eligibility } = route.params ?? {};
  const [choices, setChoices] = useState<WaitlistChoices>({ blood: false, plasma: false, platelets: false, early: false, middle: false, later: false });
  const [offeredDays, setOfferedDays] = useState<string[]>([]);
  const [chosenDays, setChosenDays] = useState<string[]>([]);
  const [chooserVisible, setChooserVisible] = useState(false);
  // Covers the days request and swaps Next for a spinner; joining covers the post and is shown
  // inside the chooser instead.
  const [fetching, setFetching] = useState(false);
  const [joining, setJoining] = useState(false);

  // Used three times: to enable the type cards, to build the days request and to build the final
  // selection. All of them thus go by the same availability.
  const available = availableWaitlistTypes(collectionSite, eligibility);
  // Null stands for "no days fetched" and lets the chooser fall back on eligibilityDays. Memoised
  // so that ticking a day doesn't rebuild the rows.
  const rows = useMemo(() => (offeredDays.length > 0 ? dayRows(offeredDays) : null), [offeredDays]);

  // Returns the press handler, so calling it during render tracks nothing. The updater form starts
  // from the latest choices: quick presses on blood and early both stick, and a second press on
  // blood turns it off again.
  const flip = (key: keyof WaitlistChoices, event: string) => () => {
    void Analytics.trackEvent(event);
    setChoices((current) => ({ ...current, [key]: !current[key] }));
  };

  const handleNext = async () => {
    if (!collectionSite) return;
    void Analytics.trackEvent(FirebaseEvent.FB_Waitlist_Clk_ChooseDays);
    // With the button gone while this is true, a second press can't start a parallel request.
    setFetching(true);
    try {
      // The state is set only after the answer is in. If the request rejects, the days of an
      // earlier fetch stay as they were and the chooser is not opened.
      setOfferedDays(await getNextEligibleDays(daysSearchBody(collectionSite, choices, available, eligibility), centreToday(collectionSite)));
      setChooserVisible(true);
    } catch (error) {
      Logger.error('WaitlistPreferences -> handleNext: Error getting next eligible day for waitlist', error);
      // The donor stays on the form with the ticks kept, so Next can simply be pressed again.
      show({ text: DAYS_ERROR_TEXT, closeButton: true });
    } finally {
      setFetching(false);
    }
  };

  // Gets the labels ticked in the chooser, not dates; tickedDays matches them against the rows
  // that the chooser displayed.
  const join = async (labels: string[]) => {
    if (!collectionSite || !rows) return;
    // The chooser stays open and shows itself as loading until the post has settled.
    setJoining(true);
    try {
      // Worked out at the time of joining, from the same choices and availability as the days
      // request.
      const { labels: donationTypes, timesOfDay } = waitlistSelection(choices, available);
      // Navigation is handed over because this function makes no move to another screen itself.
      // The cast to never fits any parameter type, so the compiler doesn't compare the two
      // navigation types.
      await postWaitlistPreferences({ collectionSiteId: collectionSite.id, donationTypes, timesOfDay, days: tickedDays(rows, labels), navigation: navigation as never });
    } catch (error) {
      Logger.error(`Error: An error occured when attempting to join the waitlist; ${String(error)}`);
    } finally {
      // Done on success and failure alike. The chosen days are not cleared here, so opening the
      // chooser again starts from the earlier ticks.
      setChooserVisible(false);
      setFetching(false);
      setJoining(false);
    }
  };

  return (
    <View style={styles.screen} testID="waitlist-preferences-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.paragraph} testID="waitlist-description-message">
          {UI.WAITLIST_DESCRIPTION_MESSAGE}
        </Text>
        <Text style={styles.paragraph} testID="waitlist-notification-message">
          {UI.WAITLIST_NOTIFICATION_MESSAGE}
        </Text>
        <Card title={UI.LOCATION_TITLE}>
          <ImageTextCard
            imagesrc={imageSource(getCollectionSiteImage(collectionSite?.physicalSite))}
            title={collectionSite?.name ?? ''}
            titleStyles={TextStyles.heading4}
            imageStyles={styles.image}
          />
        </Card>
        <Card title={UI.DONATION_PREFERENCES}>
          <DonationTypeSelection
            eligibility={eligibility}
            isMultipleSelection
            isBloodAvailable={available.blood}
            isPlasmaAvailable={available.plasma}
            isPlateletsAvailable={available.platelets}
            setBlood={choices.blood}
            setPlasma={choices.plasma}
            setPlatelets={choices.platelets}
            handleBlood={flip('blood', FirebaseEvent.FB_Waitlist_Clk_Blood)}
            handlePlasma={flip('plasma', FirebaseEvent.FB_Waitlist_Clk_Plasma)}
            handlePlatelets={flip('platelets', FirebaseEvent.FB_Waitlist_Clk_Paltelets)}
            showDifferenceLink
            clkDifferenceLinkEvent={FirebaseEvent.FB_Waitlist_Clk_Difference}
            areAllDonationsEligible={available.blood && available.plasma && available.platelets}
          />
          <PreferredTimeSelection
            setEarly={choices.early}
            setMiddle={choices.middle}
            setLater={choices.later}
            handleEarly={flip('early', FirebaseEvent.FB_Waitlist_Clk_Early)}
            handleMiddle={flip('middle', FirebaseEvent.FB_Waitlist_Clk_Middle)}
            handleLater={flip('later', FirebaseEvent.FB_Waitlist_Clk_Later)}
          />
          <View style={styles.next}>
            {fetching ? (
              <Spinner color={Colors.red} testID="waitlist-days-spinner" />
            ) : (
              <ButtonPrimary title={UI.NEXT_BUTTON} testID="waitlist-choose-days-button" onPress={() => void handleNext()} />
            )}
          </View>
        </Card>
      </ScrollView>
      <ChooseDaysModal
        isVisible={chooserVisible}
        data={rows ?? eligibilityDays}
        selectedDays={chosenDays}
        setSelectedDays={setChosenDays}
        closeModal={() => setChooserVisible(false)}
        chooseButton={(labels) => void join(labels)}
        showCancelButton={false}
        backButton
        closeButton={false}
        primaryButtonLabel={UI.GO_WAITLIST}
        requiredSelection
        isLoading={joining}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: 40 },
  paragraph: { ...TextStyles.regular, paddingHorizontal: Metrics.backgroundMarginNarrow.left, marginTop: 12 },
  image: { width: 80, height: 80 },
  next: { marginTop: 20, alignItems: 'stretch' },
});
