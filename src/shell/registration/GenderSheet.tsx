/*
 * Draws a bottom sheet that reports a chosen gender or a cancel to its caller. It holds no state:
 * the caller owns visible, and neither callback hides the sheet by itself, so the caller must set
 * visible to false after either one.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components';
import { SlideUpModal } from '../../components/SlideUpModal';
import { Enums } from '../../core/constants';
import { Colors, TextStyles } from '../../core/theme';

export interface GenderSheetProps {
  visible: boolean;
  onChoose(gender: Enums.Gender): void;
  onCancel(): void;
}

/**
 * Each value serves as list key, visible label and part of the test id, so the values must stay
 * distinct and readable.
 */
const CHOICES = [Enums.Gender.MALE, Enums.Gender.FEMALE];

/** The sheet of the two gender choices; a tap beside it does nothing, the back key closes it. */
export function GenderSheet({ visible, onChoose, onCancel }: GenderSheetProps) {
  return (
    <SlideUpModal transparent visible={visible} onRequestClose={onCancel}>
      <View style={styles.surround}>
        <View style={styles.sheet} testID="gender-sheet">
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" onPress={onCancel} testID="gender-cancel">
              <Text style={styles.action}>Cancel</Text>
            </Pressable>
          </View>
          {CHOICES.map((gender) => (
            <Pressable key={gender} accessibilityRole="button" onPress={() => onChoose(gender)} style={styles.choice} testID={`gender-${gender}`}>
              <Text style={styles.choiceText}>{gender}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </SlideUpModal>
  );
}

/**
 * The surround fills the modal and pushes the sheet to the bottom edge. Of the sheet's 260 units
 * the cancel bar takes 44, leaving just under 216 for the choices.
 */
const styles = StyleSheet.create({
  surround: { flex: 1, justifyContent: 'flex-end' },
  sheet: { height: 260, backgroundColor: Colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderColor: Colors.stoneLight },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: Colors.lightestGrey },
  action: { ...TextStyles.paragraph, color: Colors.red },
  choice: { paddingVertical: 16, alignItems: 'center' },
  choiceText: { ...TextStyles.subheading },
});
