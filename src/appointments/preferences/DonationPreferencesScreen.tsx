/*
 * Shows the preferred centre once a refresh has left both the donor and the centre list in the
 * store, and the offline view until then. Gaining focus runs `refresh`, which fills the store
 * through two thunks; the selectors then redraw the screen, and the local `failure` text decides
 * whether the field may show. Pressing the field reports an event and opens the map, and coming
 * back from there is a new focus, so the data is read again.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { OfflineView } from '../../components';
import { FirebaseEvent, FirebasePreferencesFieldName, FirebasePreferencesFieldType, TabScreens, UI } from '../../core/constants';
import type { TabScreenNavigation } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { getCollectionSites } from '../../core/slices/collectionSite';
import { getUsers } from '../../core/slices/user';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors, Metrics } from '../../core/theme';
import { preferencesFailureText } from './preferencesRefresh';
import { TextInputSimulation } from './TextInputSimulation';

export const NO_CENTRE_TEXT = 'Choose your centre';

/** The donor's preferred centre in a read-only field that opens the centre map. */
export function DonationPreferencesScreen() {
  const navigation = useNavigation<TabScreenNavigation<'DonationPreferencesScreen'>>();
  const dispatch = useAppDispatch();
  const donor = useSelector((state: RootState) => state.user.user);
  const centres = useSelector((state: RootState) => state.collectionSite.collectionSites);
  const centresLoading = useSelector((state: RootState) => state.collectionSite.loading);
  const [failure, setFailure] = useState<string | null>(null);

  // Both reads run side by side, and the first to fail decides the text. `unwrap` is what turns a
  // rejected thunk into a throw; without it the catch would not see a failed read.
  const refresh = useCallback(async () => {
    try {
      await Promise.all([dispatch(getCollectionSites()).unwrap(), dispatch(getUsers()).unwrap()]);
      // The old failure is cleared after both reads succeed, not when they start, so the offline
      // view stays up during a retry.
      setFailure(null);
    } catch (error) {
      Logger.error('Screen -> DonationPreferences -> refreshData: Unable to refresh the data:', error);
      setFailure(preferencesFailureText(error));
    }
  }, [dispatch]);

  // The memoised callback keeps the effect to one run per focus; a new function on each render
  // would start another refresh each time. Its body is a block so that the promise is not
  // returned, as the hook accepts a cleanup function or nothing.
  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh, navigation]),
  );

  const openMap = () => {
    void Analytics.trackEvent(FirebaseEvent.FB_ManagePref_FieldStart, {
      field_type: FirebasePreferencesFieldType.Autocomplete,
      field_name: FirebasePreferencesFieldName.CollectionSite,
    });
    navigation.navigate(TabScreens.PreferencesSelectMap);
  };

  // An empty centre list still counts as ready, since just its being an array is checked. A
  // refresh that sets `centresLoading` swaps the field for the offline view until the list has
  // arrived.
  const ready = Boolean(donor) && Array.isArray(centres) && !centresLoading && failure === null;
  if (!ready) {
    return (
      <View style={styles.root} testID="donation-preferences">
        <OfflineView message={failure ?? ''} loading={centresLoading} onRetry={() => void refresh()} />
      </View>
    );
  }
  return (
    <ScrollView bounces={false} style={styles.root} testID="donation-preferences">
      <View style={styles.card}>
        <TextInputSimulation
          testID="preferred-centre"
          label={UI.PREFERENCES_SCREEN_COLLECTION_SITE_LABEL}
          value={donor?.preferredCollectionSite?.name || NO_CENTRE_TEXT}
          icon={{ name: 'map-marker-outline', type: 'material-community' }}
          onPress={openMap}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  card: {
    backgroundColor: Colors.white,
    margin: Metrics.backgroundMarginNarrow.left,
    padding: Metrics.backgroundMarginNormal.left,
  },
});
