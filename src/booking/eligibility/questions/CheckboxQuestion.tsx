/*
 * Draws a true/false question as a tappable box beside its text, with an info icon when there is
 * an article to open. The component keeps no answer of its own: the tick is derived from
 * `questionAnswer`, a press hands the opposite string to `onChange`, and the box changes only once
 * the parent passes the new answer back in. The icon follows a separate path that never touches
 * the answer.
 */
import { Pressable, StyleSheet, Text as NativeText, View, type StyleProp, type ViewStyle } from 'react-native';
import checked from '../../../assets/images/checkbox-checked.png';
import unchecked from '../../../assets/images/checkbox-unchecked.png';
import { InfoIcon } from '../../../components';
import { imageSource } from '../../../components/imageSource';
import { Image } from '../../../components/Image';
import { Analytics } from '../../../core/services/Analytics';
import { API } from '../../../core/services/API';
import { getTestIdProps } from '../../../core/utils';
import { questionStyles } from './questionStyles';

export interface CheckboxQuestionProps {
  questionText?: string;
  questionId: string;
  questionAnswer?: string | null;
  onChange: (answer: string) => void;
  /**
   * Null, undefined or an empty string leaves the info icon out altogether.
   */
  articleURL?: string | null;
  /**
   * Without an event name the icon still opens the article, but nothing is tracked.
   */
  infoFirebaseEvent?: string;
  infoFirebaseParams?: Record<string, unknown>;
  /** Replaces the divider's look. */
  borderStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** The reverse of a checkbox answer: "false" only for "true". */
export const toggledAnswer = (answer: string | null | undefined) => (answer === 'true' ? 'false' : 'true');

/** A ticked or empty box with its question; only the box takes taps. */
export function CheckboxQuestion({
  questionText,
  questionId,
  questionAnswer,
  onChange,
  articleURL,
  infoFirebaseEvent,
  infoFirebaseParams,
  borderStyle,
  style,
}: CheckboxQuestionProps) {
  // Only the exact string "true" ticks the box, so an unanswered question looks the same as one
  // answered "false". `toggledAnswer` makes the same test, which is why the first tap on an
  // unanswered box reports "true".
  const ticked = questionAnswer === 'true';
  // Tracking is started first and not awaited, so a slow analytics call does not hold back the
  // page.
  const openArticle = () => {
    if (infoFirebaseEvent) void Analytics.trackEvent(infoFirebaseEvent, infoFirebaseParams);
    // A page that cannot open is logged by the client; the donor stays on the question.
    if (articleURL) API.getInstance().openUrl(articleURL).catch(() => undefined);
  };
  return (
    <View style={style} {...getTestIdProps(questionId)}>
      <View style={[styles.divider, borderStyle]} />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
          accessibilityLabel={questionText}
          onPress={() => onChange(toggledAnswer(questionAnswer))}
          hitSlop={6}
        >
          <Image source={imageSource(ticked ? checked : unchecked)} style={styles.box} />
        </Pressable>
        <NativeText style={[questionStyles.small, styles.text]}>{questionText}</NativeText>
        {articleURL ? <InfoIcon onClick={openArticle} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { borderTopWidth: 1, borderTopColor: '#DFDFDF', marginTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 12 },
  box: { width: 20, height: 20 },
  text: { flex: 1, marginLeft: 12 },
});
