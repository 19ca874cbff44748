import { StyleSheet, TouchableOpacity } from 'react-native';
import { AnalyticsPlatform } from '../core/constants/Enums';
import { SwrveEvent } from '../core/constants';
import { Analytics } from '../core/services/Analytics';
import { Colors, Metrics, TextStyles } from '../core/theme';
import { linkStyles } from './linkStyles';
import { Text } from './Text';

export const WAIT_LIST_SURVEY_TEXT = "Can't find the right time?";

/**
 * Tells the marketing service that the donor found no suitable time; the survey itself comes
 * from that service in answer to the event, so the link opens nothing.
 */
export function WaitListSurveyLink() {
  const onPress = () => {
    void Analytics.trackEvent(SwrveEvent.SW_WaitListSurvey_Clk, undefined, undefined, AnalyticsPlatform.SWRVE);
  };
  return (
    <TouchableOpacity accessibilityRole="link" onPress={onPress} style={styles.box}>
      <Text style={linkStyles.onBackground}>{WAIT_LIST_SURVEY_TEXT}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.background, paddingVertical: 10, paddingHorizontal: Metrics.backgroundMarginNormal.left },
});
