/*
 * Draws a title, up to three selectable donation-type cards and an optional link explaining the
 * differences. It is fully controlled: availability flags decide which cards appear, the set flags
 * which are highlighted, and the handlers what a press does, so a press changes nothing until the
 * caller passes new flags. Eligibility only supplies each card's "Book from" subtitle and does not
 * hide a card.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text as NativeText, View, type StyleProp, type TextStyle } from 'react-native';
import { LinkCTA } from '../../components';
import { TabScreens, UI } from '../../core/constants';
import { DonationType, TabViewDonationTypeRoutes } from '../../core/constants/Enums';
import { Analytics } from '../../core/services/Analytics';
import type { QuestionnaireEligibility } from '../../core/slices/user/types';
import { Metrics, TextStyles } from '../../core/theme';
import { getBookFromText, getImageDonationType, handleDifferenceLink } from '../../core/utils';
import { SelectionCard } from './SelectionCard';

export interface DonationTypeSelectionProps {
  eligibility?: Partial<QuestionnaireEligibility> | null;
  /** The centre's zone: "Book from today" follows its today. */
  timezone?: string | null;
  /**
   * The three availability flags default to false, so a card is shown only when the caller asks
   * for it. They also tell the difference link which types to cover.
   */
  isBloodAvailable?: boolean;
  isPlasmaAvailable?: boolean;
  isPlateletsAvailable?: boolean;
  /**
   * The three set flags mark cards as chosen. They are independent, so several may be true at
   * once; undefined counts as not chosen.
   */
  setBlood?: boolean;
  setPlasma?: boolean;
  setPlatelets?: boolean;
  handleBlood?: () => void;
  handlePlasma?: () => void;
  handlePlatelets?: () => void;
  showDifferenceLink?: boolean;
  /**
   * Only moves the link above the cards. It has no effect unless showDifferenceLink is true as
   * well.
   */
  showTopDifferenceLink?: boolean;
  clkDifferenceLinkEvent?: string;
  /**
   * Switches to the three-card layout with smaller pictures. It affects sizes and gaps only, so it
   * should agree with the availability flags.
   */
  areAllDonationsEligible?: boolean;
  /**
   * Picks the wording of the title and nothing else; how many cards can be chosen together is up
   * to the caller's handlers.
   */
  isMultipleSelection?: boolean;
  titleStyles?: StyleProp<TextStyle>;
}

/**
 * Width of a card when not all three are shown: a window 390 points wide gives (390 - 70) / 2 =
 * 160. It is computed once at load, so later window changes do not alter it.
 */
const HALF_WIDTH = (Metrics.window.width - 70) / 2;

/** The donation-type cards; the caller's flags and handlers decide what is chosen. */
export function DonationTypeSelection(props: DonationTypeSelectionProps) {
  const navigation = useNavigation();
  const {
    eligibility,
    timezone,
    isBloodAvailable = false,
    isPlasmaAvailable = false,
    isPlateletsAvailable = false,
    showDifferenceLink = false,
    showTopDifferenceLink = false,
    areAllDonationsEligible = false,
    isMultipleSelection = true,
  } = props;
  // Filtering happens before the cards are laid out, so the index used for gaps counts visible
  // cards only. The order is fixed: blood, plasma, platelets.
  const cards = [
    { key: DonationType.WHOLEBLOOD, available: isBloodAvailable, active: props.setBlood, onPress: props.handleBlood },
    { key: DonationType.PLASMA, available: isPlasmaAvailable, active: props.setPlasma, onPress: props.handlePlasma },
    { key: DonationType.PLATELETS, available: isPlateletsAvailable, active: props.setPlatelets, onPress: props.handlePlatelets },
  ].filter((card) => card.available);

  // Built once and placed either above or below the cards, never in both places.
  const link = showDifferenceLink ? (
    <View style={styles.link}>
      <LinkCTA
        text={UI.DONATION_TYPE_WHAT_DIFFERENCE}
        testID={UI.DONATION_TYPE_WHAT_DIFFERENCE}
        onPress={() =>
          handleDifferenceLink({
            navigation: navigation as never,
            blood: isBloodAvailable,
            plasma: isPlasmaAvailable,
            platelets: isPlateletsAvailable,
            // Handed over as a callback and does nothing when the caller named no event, so the
            // link still works without tracking.
            fb_event: () => {
              if (props.clkDifferenceLinkEvent) void Analytics.trackEvent(props.clkDifferenceLinkEvent);
            },
            route: TabScreens.DonationTypeDifferenceScreen,
          })
        }
      />
    </View>
  ) : null;

  return (
    <View>
      <NativeText style={[styles.title, props.titleStyles]}>
        {isMultipleSelection ? UI.DONATION_TYPE_CHOOSE_MULTIPLE : UI.DONATION_TYPE}
      </NativeText>
      {showTopDifferenceLink ? link : null}
      <View style={styles.cards}>
        {cards.map((card, index) => {
          // The assertion relies on TabViewDonationTypeRoutes having an entry for each of the
          // three keys; a missing one would throw when its title is read. In the three-card layout
          // the first two cards get a gap and keep the card's own width. Otherwise each is half
          // width with a gap on all but the last: two cards give half plus 5, then half.
          const route = TabViewDonationTypeRoutes.find((entry) => entry.key === card.key)!;
          return (
            <SelectionCard
              key={card.key}
              label={route.title}
              URLimage={getImageDonationType(card.key)}
              selected={card.onPress}
              active={card.active === true}
              subtitle={getBookFromText(eligibility?.[card.key], timezone)}
              containerStyles={
                areAllDonationsEligible ? (index < 2 ? styles.gap : undefined) : [styles.half, index < cards.length - 1 ? styles.gap : null]
              }
              imageStyles={areAllDonationsEligible ? styles.smallImage : styles.largeImage}
              subtitleStyles={areAllDonationsEligible ? undefined : styles.subtitle}
              labelStyles={areAllDonationsEligible ? undefined : styles.label}
            />
          );
        })}
      </View>
      {showTopDifferenceLink ? null : link}
    </View>
  );
}

export default DonationTypeSelection;

/**
 * The half width is passed as a container style, which SelectionCard applies after its own, so it
 * replaces the card's default third.
 */
const styles = StyleSheet.create({
  title: { ...TextStyles.subheading, marginBottom: 10 },
  link: { marginVertical: 8 },
  cards: { flexDirection: 'row' },
  gap: { marginRight: 5 },
  half: { width: HALF_WIDTH, borderRadius: 6 },
  smallImage: { width: 68, height: 68 },
  largeImage: { width: 100, height: 100 },
  subtitle: { fontSize: 14 },
  label: { fontSize: 15 },
});
