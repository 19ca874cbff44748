import type { ReactNode } from 'react';
import { StyleSheet, Text as NativeText, View } from 'react-native';
import { UI } from '../../../core/constants';
import { questionStyles } from './questionStyles';

export interface QuestionHeadingProps {
  questionText?: string;
  suffix?: string;
  headerComponents?: ReactNode;
  isError?: boolean;
}

/**
 * The question as a paragraph (its extra element after two no-break spaces), the divider under it
 * and, while in error, "Please provide a response".
 */
export function QuestionHeading({ questionText, suffix = '', headerComponents, isError }: QuestionHeadingProps) {
  return (
    <>
      <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' }}>
        {/* Shrinks to the row, so a long question wraps instead of running past the edge. */}
        <NativeText style={[questionStyles.question, styles.text]}>{`${questionText ?? ''}${suffix}\u00a0\u00a0`}</NativeText>
        {headerComponents}
      </View>
      <View style={questionStyles.divider} />
      {isError ? <NativeText style={questionStyles.error}>{UI.ELIGIBILITY_QUESTION_ERROR}</NativeText> : null}
    </>
  );
}

const styles = StyleSheet.create({ text: { flexShrink: 1 } });
