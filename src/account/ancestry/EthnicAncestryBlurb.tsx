/*
 * Shows the ancestry introduction and leads on to the categories. Mounting dispatches the content
 * load, and the screen draws whatever the store holds, so the result arrives through the selector
 * and not through the dispatch. Without content the offline view takes its place, and its retry
 * dispatches the same load.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { ButtonPrimary, OfflineView } from '../../components';
import { FirebaseEvent, UI } from '../../core/constants';
import type { TabScreenNavigation } from '../../core/navigation';
import { Analytics } from '../../core/services/Analytics';
import { getAncestryContent } from '../../core/slices/general';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors, Metrics } from '../../core/theme';
import { AncestryPieces } from './AncestryLinks';
import { introductionPieces } from './ancestryContent';

/** The introduction from the content file, then "Proceed" to the categories. */
export function EthnicAncestryBlurb() {
  const navigation = useNavigation<TabScreenNavigation<'EthnicAncestryBlurb'>>();
  const dispatch = useAppDispatch();
  const content = useSelector((state: RootState) => state.general.ancestryContent);
  // Passed to the offline view alone; with content present a running load is not shown.
  const loading = useSelector((state: RootState) => state.general.loading);


  // Runs on mount, as dispatch keeps its identity. The load is dispatched even when content is
  // already there, so a repeat visit refreshes it. The promise is dropped because a rejected thunk
  // does not throw unless it is unwrapped.
  useEffect(() => {
    void Analytics.trackEvent(FirebaseEvent.FB_AncestryBlurb_Pageview);
    // Content kept from an earlier visit stays when this load fails.
    void dispatch(getAncestryContent());
  }, [dispatch]);

  // Covers the first load still running as well as one that failed; the loading flag tells the two
  // apart. Once content reaches the store, this branch is left without further action.
  if (!content) {
    return (
      <OfflineView
        message={UI.ETHNIC_ANCESTRY_OFFLINE}
        loading={loading}
        onRetry={() => void dispatch(getAncestryContent())}
        testID="ancestry-blurb-offline"
      />
    );
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="ancestry-blurb">
      <AncestryPieces pieces={introductionPieces(content)} linkEvent={FirebaseEvent.FB_AncestryBlurb_Clk_LearnMore} />
      <View style={styles.proceed}>
        <ButtonPrimary
          title="Proceed"
          onPress={() => {
            // Reported without waiting, so the navigation follows at once.
            void Analytics.trackEvent(FirebaseEvent.FB_AncestryBlurb_Clk_Continue);
            navigation.navigate('EthnicAncestryCategory');
          }}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: Metrics.backgroundMarginNormal.left },
  proceed: { marginTop: 12 },
});
