/*
 * Shows a date answer in a field and lets the user change it through a picker. The answer belongs
 * to the parent; the only local state is whether the picker is open. A press on the field opens it
 * at the day from `pickerStart`, confirming closes it and sends the formatted day to `onChange`,
 * and cancelling closes it without a report.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { DateInput } from '../../../components';
import { Enums } from '../../../core/constants';
import { Colors } from '../../../core/theme';
import { formatDay, getTestIdProps, localDay } from '../../../core/utils';
import { DatePicker } from '../../../platform/datePicker';
import { QuestionHeading } from './QuestionHeading';

export interface DateQuestionProps {
  questionText?: string;
  questionId: string;
  questionAnswer?: string | null;
  onChange: (answer: string) => void;
  isError?: boolean;
  style?: StyleProp<ViewStyle>;
  headerComponents?: ReactNode;
}

/** The day the picker opens at: the answer's, else today. */
export function pickerStart(answer: string | null | undefined): Date {
  // An empty string counts as no answer, and text that does not parse to a valid day also falls
  // back to today.
  const day = answer ? localDay(answer) : null;
  return day && day.isValid() ? day.toDate() : localDay(new Date()).toDate();
}

/** A date field that opens the platform's date picker and reports the day as "YYYY-MM-DD". */
export function DateQuestion({ questionText, questionId, questionAnswer, onChange, isError, style, headerComponents }: DateQuestionProps) {
  // The picker is mounted only while this is true, so each opening takes its start day afresh from
  // the current answer.
  const [datePickerVisible, setDatePickerVisible] = useState(false);
  return (
    <View style={style} {...getTestIdProps(questionId)}>
      <View style={styles.top} />
      <QuestionHeading questionText={questionText} headerComponents={headerComponents} isError={isError} />
      <DateInput
        value={questionAnswer || null}
        useImage
        onPress={() => setDatePickerVisible(true)}
        validationState={isError ? Enums.ValidationState.FAILED : Enums.ValidationState.NULL}
        containerStyle={[styles.box, { borderColor: isError ? Colors.red : Colors.textInputBorder }]}
      />
      {datePickerVisible ? (
        <DatePicker
        isVisible
        mode="date"
        date={pickerStart(questionAnswer)}
        onConfirm={(date) => {
          // Confirming reports even when the day was not moved: an unanswered question confirmed
          // straight away is answered with today.
          setDatePickerVisible(false);
          onChange(formatDay(date));
        }}
        onCancel={() => setDatePickerVisible(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { height: 20 },
  box: { backgroundColor: Colors.white, borderWidth: 1 },
});
