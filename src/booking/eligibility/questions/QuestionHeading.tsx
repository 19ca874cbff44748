import type { ReactNode } from 'react';
import { Text as NativeText, View } from 'react-native';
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
        <NativeText style={questionStyles.question}>{`${questionText ?? ''}${suffix}\u00a0\u00a0`}</NativeText>
        {headerComponents}
      </View>
      <View style={questionStyles.divider} />
      {isError ? <NativeText style={questionStyles.error}>{UI.ELIGIBILITY_QUESTION_ERROR}</NativeText> : null}
    </>
  );
}
