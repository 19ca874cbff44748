/*
 * Shows a slide-up list of day rows and keeps one boolean per row position as its own draft of the
 * owner's selection. Pressing a row flips its boolean; nothing reaches the owner until the primary
 * button turns the ticked positions into names and passes them to setSelectedDays. The ways of
 * cancelling share one path that rebuilds the draft from the owner's list and closes.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import tickImage from '../assets/images/tick.png';
import { BackButton, ButtonPrimary, ButtonSecondary, CancelButton, Text } from '../components';
import { imageSource } from '../components/imageSource';
import { Image } from '../components/Image';
import { SlideUpModal } from '../components/SlideUpModal';
import { FirebaseEvent, UI } from '../core/constants';
import { Analytics } from '../core/services/Analytics';
import { Colors, TextStyles, Typography } from '../core/theme';
import { SafeAreaView } from '../platform/safeArea';
import { chosenNames, initialTicks, MAX_DAY_ROWS, ticksFromOwner, type DayRow } from './dayTables';

export interface ChooseDaysModalProps {
  isVisible: boolean;
  closeModal: () => void;
  /**
   * Names, not positions. They are read at mount and again on cancel; a change in between leaves
   * the ticks as they are.
   */
  selectedDays: readonly string[];
  setSelectedDays: (days: string[]) => void;
  data: readonly DayRow[];
  /**
   * Takes the place of closeModal after a choice, so an owner that passes it has to hide the modal
   * itself.
   */
  chooseButton?: (days: string[]) => void;
  showCancelButton?: boolean;
  backButton?: boolean;
  closeButton?: boolean;
  primaryButtonLabel?: string;
  /**
   * When true, the row of buttons at the bottom appears once a shown row is ticked.
   */
  requiredSelection?: boolean;
  isLoading?: boolean;
}

/** Up to seven day rows to tick; the ticks belong to row positions and outlive the modal's visibility. */
export function ChooseDaysModal({
  isVisible,
  closeModal,
  selectedDays,
  setSelectedDays,
  data,
  chooseButton,
  showCancelButton = true,
  backButton = false,
  closeButton = true,
  primaryButtonLabel = UI.CHOOSE_BUTTON,
  requiredSelection = false,
  isLoading = false,
}: ChooseDaysModalProps) {
  const { width } = useWindowDimensions();
  // The function form runs initialTicks on the first render alone, so later renders keep the
  // user's unsaved ticks.
  const [ticks, setTicks] = useState<boolean[]>(() => initialTicks(selectedDays));
  // Rows past the limit are neither shown nor counted. Keys and ticks go by index, so an owner
  // that reorders the rows moves the ticks to other names.
  const rows = data.slice(0, MAX_DAY_ROWS);

  const pressRow = (row: DayRow, index: number) => {
    // A row may have no event, and then nothing is sent. The tick does not wait for tracking.
    if (row.firebaseEvent) void Analytics.trackEvent(row.firebaseEvent);
    // Works from the current state, so two presses before a render both count: on, then off. With
    // [false, false, true], pressing index 0 gives [true, false, true] in a new array.
    setTicks((current) => current.map((on, i) => (i === index ? !on : on)));
  };

  const cancel = () => {
    void Analytics.trackEvent(FirebaseEvent.FB_ChooseDays_Clk_Cancel);
    // Needed because the state survives hiding: without it, dropped ticks would show again at the
    // next opening.
    setTicks(ticksFromOwner(rows, selectedDays));
    closeModal();
  };

  const choose = () => {
    void Analytics.trackEvent(FirebaseEvent.FB_ChooseDays_Clk_Choose);
    // Names come from the rows as they are now, so ticks made before a change of data yield the
    // new names. With nothing ticked the list is empty.
    const names = chosenNames(rows, ticks);
    setSelectedDays(names);
    // The owner's list is set first, then exactly one of the two callbacks runs.
    (chooseButton ?? closeModal)(names);
  };

  // Looks at shown rows only: with five rows, a tick held at position 5 or 6 would not count.
  const anyTicked = rows.some((_, i) => ticks[i]);
  // This also hides the lower Cancel button; the back and close buttons in the header do not
  // depend on it.
  const showButtons = !requiredSelection || anyTicked;

  return (
    // The modal leaves the device's back key alone: it stays open.
    <SlideUpModal visible={isVisible} onRequestClose={() => undefined}>
      <SafeAreaView style={styles.screen} testID="choose-days-modal">
        <View style={[styles.header, { width }]}>
          <View style={styles.side}>{backButton ? <BackButton exitCustom={cancel} /> : null}</View>
          <Text style={styles.title}>{UI.DAYS}</Text>
          <View style={[styles.side, styles.right]}>{closeButton ? <CancelButton onPress={cancel} /> : null}</View>
        </View>
        <ScrollView bounces={false} contentContainerStyle={styles.body}>
          <Text style={styles.question}>{UI.WHICH_DAYS_SUIT_YOU}</Text>
          <Text style={styles.hint}>{UI.CHOOSE_MULTIPLE}</Text>
          {rows.map((row, index) => (
            <ButtonSecondary
              key={index}
              testID={`${index}-day-option`}
              title={row.name ?? ''}
              debounceTime={0}
              onPress={() => pressRow(row, index)}
              containerStyle={styles.row}
              icon={ticks[index] ? { right: <Image testID={`${index}-day-tick`} source={imageSource(tickImage)} style={styles.tick} /> } : undefined}
            />
          ))}
          {showButtons ? (
            <View style={styles.buttons}>
              {showCancelButton ? <ButtonSecondary title={UI.CANCEL_BUTTON} onPress={cancel} containerStyle={styles.half} /> : null}
              <ButtonPrimary
                title={primaryButtonLabel}
                testID="primary-button-choose-days"
                loading={isLoading}
                onPress={choose}
                containerStyle={showCancelButton ? styles.half : styles.full}
              />
            </View>
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </SlideUpModal>
  );
}

/**
 * Two halves of 48% with space-between leave a 4% gap; a lone primary button takes the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: {
    height: 44.5,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.stone,
  },
  side: { width: 56, paddingHorizontal: 8 },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontFamily: Typography.heading, fontSize: Typography.sizes.larger },
  body: { padding: 20 },
  question: { ...TextStyles.subheading, textAlign: 'center' },
  hint: { textAlign: 'center', marginBottom: 16 },
  row: { marginBottom: 10 },
  tick: { width: 20, height: 20, marginLeft: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  half: { width: '48%' },
  full: { width: '100%' },
});
