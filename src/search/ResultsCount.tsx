/*
 * Shows the search's result count as a heading; the wording comes from resultsCountText, so the
 * case of zero is handled there and not in the component.
 */
import { StyleSheet } from 'react-native';
import { Text } from '../components';
import { TextStyles } from '../core/theme';
import { resultsCountText } from './searchRequest';

/** "No Results", or how many centres the search found. */
export function ResultsCount({ count }: { count: number }) {
  return (
    <Text testID="result_count_text" style={styles.heading}>
      {resultsCountText(count)}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { ...TextStyles.heading3, marginTop: 16, marginHorizontal: 16 },
});
