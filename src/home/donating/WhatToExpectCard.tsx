/*
 * Draws a titled row of tiles from DONATING_SECTIONS and turns a tap into either navigation or a
 * section switch, depending on shouldNavigate. The read flags come from the general slice and
 * matter only when showReadLabel is set. A switch dispatches the section's own read action and
 * then reports the label through setActiveCard, so the parent holds the active section and passes
 * it back as activeCard.
 */
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { imageSource } from '../../components/imageSource';
import { Text } from '../../components/Text';
import { TabScreens } from '../../core/constants';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Analytics } from '../../core/services/Analytics';
import { useAppDispatch, type RootState } from '../../core/store';
import { Metrics, TextStyles } from '../../core/theme';
import { StepDonationCard } from '../cards/StepDonationCard';
import { DONATING_SECTIONS, type DonatingSection } from './donatingSections';

export interface WhatToExpectCardProps {
  shouldNavigate?: boolean;
  title: string;
  /**
   * Compared with the section labels, so it must be a label such as "At the centre", not a content
   * title. With null no tile is left out.
   */
  activeCard?: string | null;
  setActiveCard?: ((label: string) => void) | null;
  showReadLabel?: boolean;
  /**
   * Only passed on as a parameter of the description screen; this card draws no close control
   * itself.
   */
  closeButton?: boolean;
}

/**
 * Builds a new object on each call, so the useSelector below needs shallowEqual; with the default
 * reference check any store change would re-render the card.
 */
const selectReadFlags = (state: RootState) => ({
  beforeDonatingRead: state.general.beforeDonatingRead,
  atCentreDonatingRead: state.general.atCentreDonatingRead,
  afterDonatingRead: state.general.afterDonatingRead,
});

/** The three donating sections as tiles: opening the description screen, or switching on it. */
export function WhatToExpectCard({
  shouldNavigate = false,
  title,
  activeCard = null,
  setActiveCard = null,
  showReadLabel = false,
  closeButton = false,
}: WhatToExpectCardProps) {
  const dispatch = useAppDispatch();
  const readFlags = useSelector(selectReadFlags, shallowEqual);

  const press = (section: DonatingSection) => {
    // Opening tracks a different event from switching and marks nothing read; the early return
    // keeps the dispatch and setActiveCard below for the switching case.
    if (shouldNavigate) {
      void Analytics.trackEvent(section.openEvent);
      NavigationService.navigate(TabScreens.DonatingDescriptionScreen, { card: section.label, closeButton });
      return;
    }
    void Analytics.trackEvent(section.switchEvent);
    dispatch(section.markRead());
    // Optional, so a card that neither navigates nor has a setter still tracks the tap and marks
    // the section read.
    setActiveCard?.(section.label);
  };

  return (
    <View style={styles.column} testID="what-to-expect-card">
      <Text style={[TextStyles.heading3, styles.title]}>{title}</Text>
      <View style={styles.row}>
        {DONATING_SECTIONS.filter((section) => section.label !== activeCard).map((section) => (
          <StepDonationCard
            key={section.label}
            urlImage={imageSource(section.image)}
            label={section.label}
            read={showReadLabel && readFlags[section.readFlag]}
            onPress={() => press(section)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: Metrics.window.width, alignItems: 'center', paddingVertical: Metrics.backgroundMarginNarrow.top },
  title: { textAlign: 'center', marginBottom: Metrics.backgroundMarginNarrow.bottom, paddingHorizontal: Metrics.backgroundMarginNarrow.left },
  row: { width: '95%', flexDirection: 'row', justifyContent: 'space-evenly' },
});
