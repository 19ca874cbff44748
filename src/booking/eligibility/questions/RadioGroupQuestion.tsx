/*
 * Draws a question with one circle per option and reports the value of the circle pressed.
 * `RadioGroupQuestion` passes the same answer and the same `onChange` to each `RadioButton`, and
 * each button decides for itself whether it is the chosen one. No selection is stored here, so a
 * press shows only after the parent passes the new answer back down. `YES_NO_OPTIONS` lets a
 * true/false question use the same group.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text as NativeText, View, type StyleProp, type ViewStyle } from 'react-native';
import selectedMark from '../../../assets/images/circle-selected.png';
import unselectedMark from '../../../assets/images/circle-unselected.png';
import { imageSource } from '../../../components/imageSource';
import { Image } from '../../../components/Image';
import { onWeb } from '../../../components/webAccessibility';
import type { QuestionnaireOption } from '../../../core/slices/user/types';
import { Colors } from '../../../core/theme';
import { getTestIdProps } from '../../../core/utils';
import { QuestionHeading } from './QuestionHeading';
import { questionStyles } from './questionStyles';

export interface RadioButtonProps {
  questionText: string;
  questionValue: string;
  questionAnswer?: string | null;
  /**
   * Called on each press, also when the option is already chosen, so the parent must accept the
   * same value twice.
   */
  onSelect: (value: string) => void;
  isError?: boolean;
}

/** One option: a circle (the only touch target) and its text. */
export function RadioButton({ questionText, questionValue, questionAnswer, onSelect, isError }: RadioButtonProps) {
  // `String()` lets a value that is a number at run time still match its text answer, for example
  // 3 and "3". A null or undefined answer matches no option, so the group starts with no circle
  // chosen.
  const chosen = questionAnswer === String(questionValue);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        accessibilityLabel={questionText}
        onPress={() => onSelect(questionValue)}
        hitSlop={6}
      >
        <Image
          source={imageSource(chosen ? selectedMark : unselectedMark)}
          style={[styles.mark, { tintColor: isError ? Colors.red : Colors.black }]}
        />
      </Pressable>
      <NativeText style={[questionStyles.small, styles.text]}>{questionText}</NativeText>
    </View>
  );
}

export interface RadioGroupQuestionProps {
  questionText?: string;
  questionId: string;
  questionAnswer?: string | null;
  /**
   * Each value also serves as the React key and is what the answer is compared with, so values
   * must be unique within a group; two equal ones would both be drawn as chosen.
   */
  options: readonly QuestionnaireOption[];
  onChange: (answer: string) => void;
  /**
   * Goes to the heading, which adds the error text, and to each button, which tints its circle
   * red.
   */
  isError?: boolean;
  style?: StyleProp<ViewStyle>;
  headerComponents?: ReactNode;
}

/** The "Yes"/"No" pair of a "radio" question. */
export const YES_NO_OPTIONS: readonly QuestionnaireOption[] = Object.freeze([
  { value: 'true', text: 'Yes' },
  { value: 'false', text: 'No' },
]);

export function RadioGroupQuestion({
  questionText,
  questionId,
  questionAnswer,
  options,
  onChange,
  isError,
  style,
  headerComponents,
}: RadioGroupQuestionProps) {
  return (
    <View
      style={style}
      {...getTestIdProps(questionId)}
      // The browser reads the choices as one group, named by the question.
      {...onWeb({ accessibilityRole: 'radiogroup' as const, 'aria-label': questionText || undefined })}
    >
      <View style={styles.top} />
      <QuestionHeading questionText={questionText} headerComponents={headerComponents} isError={isError} />
      {options.map((option) => (
        <RadioButton
          key={option.value}
          questionText={option.text}
          questionValue={option.value}
          questionAnswer={questionAnswer}
          onSelect={onChange}
          isError={isError}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { height: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  mark: { width: 21, height: 21 },
  text: { flex: 1, marginLeft: 12 },
});
