/*
 * Turns the stored questionnaire result into the rows under a picture. The result and the help
 * host come from the store; notEligibleControls extracts the server's controls, and each becomes a
 * link with a completed address or a plain text. Without controls a single fallback text takes
 * their place, and the caller's additional content follows in either case.
 */
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import picture from '../../assets/images/not-able-to-donate.png';
import { Text } from '../../components';
import { imageSource } from '../../components/imageSource';
import { Image } from '../../components/Image';
import { UI } from '../../core/constants';
import { Logger } from '../../core/services/Logger';
import type { RootState } from '../../core/store';
import { Metrics } from '../../core/theme';
import { IneligibleLink, IneligibleText } from './IneligibleRows';
import { eligibilityShape, isLinkControl, linkAddress, notEligibleControls } from './notEligibleRows';

export interface BookErrorContentProps {
  /** The text shown without "Not Eligible" controls; empty means the booking message. */
  genericErrorMessage?: string;
  /** Shown last, under the rows or the fallback text. */
  additionalContent?: ReactNode;
}

/** Why the donor cannot book, as the server words it, under the not-able-to-donate picture. */
export function BookErrorContent({ genericErrorMessage, additionalContent }: BookErrorContentProps) {
  const result = useSelector((state: RootState) => state.user.questionnaireEligibility);
  const host = useSelector((state: RootState) => state.general.config?.urls?.helpArticleHostname);
  const controls = notEligibleControls(result);

  // Logging in an effect keeps it out of the render, and it repeats only when the result or its
  // controls change. With no result stored there is nothing unexpected to report.
  useEffect(() => {
    if (result && !controls) Logger.info(`Screen -> BookErrorContent: unexpected eligibility ${eligibilityShape(result)}`);
  }, [result, controls]);

  // The choice depends on whether a list exists, not on its length: an empty one draws no rows and
  // no fallback.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Image source={imageSource(picture)} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      {controls ? (
        controls.map((control, index) =>
          isLinkControl(control) ? (
            <IneligibleLink key={index} text={control.text} infoUrl={linkAddress(control, host)} />
          ) : (
            <IneligibleText key={index} text={control.text} />
          ),
        )
      ) : (
        <View style={styles.fallback}>
          <Text allowFontScaling>{genericErrorMessage || UI.BOOKING_ERROR_MESSAGE}</Text>
        </View>
      )}
      {additionalContent}
    </ScrollView>
  );
}

/**
 * The picture's height follows from its width: 360 wide gives 360 / 2.25 = 160 high.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: Metrics.backgroundMarginNormal.bottom },
  picture: { width: '100%', aspectRatio: 2.25 },
  fallback: {
    marginLeft: Metrics.backgroundMarginNormal.left,
    marginRight: Metrics.backgroundMarginNormal.right,
    marginTop: Metrics.backgroundMarginNarrow.top,
  },
});
