/*
 * Reads the configured entries from the store, filters them to the rows to show and draws a card
 * for each below an introduction and a warning. A press passes that entry's address to
 * openMoreWaysLink, which decides whether it may open. The screen keeps no state of its own, so a
 * changed configuration redraws the list.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { BackButton } from '../../components/BackButton';
import { Text } from '../../components/Text';
import { UI } from '../../core/constants';
import { FirebaseEvent } from '../../core/constants/analytics';
import type { TabScreenNavigation } from '../../core/navigation/routeTypes';
import type { RootState } from '../../core/store';
import { Colors, Metrics, TextStyles } from '../../core/theme';
import { contentImage } from '../contentImage';
import { ImageLinkCTACard } from './ImageLinkCTACard';
import { moreWaysRows, openMoreWaysLink } from './moreWaysLinks';

/**
 * Returns the stored list itself, undefined while there is no configuration. Filtering here would
 * build a new array on each run, which useSelector would take for a change.
 */
const selectEntries = (state: RootState) => state.general.config?.moreWaysToGive;

function MoreWaysBack() {
  return <BackButton firebaseEvent={FirebaseEvent.FB_More_Ways_To_Give_Clk_BtnBack} />;
}

/** Links to other ways of giving, from the server's configuration, opened in the browser. */
export function MoreWaysToGiveScreen() {
  const navigation = useNavigation<TabScreenNavigation<'MoreWaysToGiveScreen'>>();
  // A missing list becomes an empty one here, so the map below needs no check.
  const rows = moreWaysRows(useSelector(selectEntries));

  // Runs before the screen is painted, so the header does not first appear without this back
  // button.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <MoreWaysBack /> });
  }, [navigation]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="more-ways-to-give-screen">
      <Text style={[TextStyles.subheading, styles.info]}>{UI.MORE_WAYS_TO_GIVE_INFO}</Text>
      <Text style={[TextStyles.loginHint, styles.warning]}>{UI.MORE_WAYS_TO_GIVE_WARNING}</Text>
      {rows.map((entry) => (
        <ImageLinkCTACard
          key={entry.key}
          testId={entry.key}
          imagesrc={contentImage(entry.iconPath)}
          title={entry.title}
          subtitle={entry.linkText}
          onPress={() => void openMoreWaysLink(entry.url)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { padding: Metrics.backgroundMarginNarrow.left, paddingBottom: Metrics.backgroundMarginNormal.bottom },
  info: { marginTop: Metrics.backgroundMarginNarrow.top },
  warning: { marginTop: 5, color: Colors.darkStone },
});
