/*
 * Fetches the donor when the screen mounts and picks its view from the state of that request: the
 * offline view while it runs or after it failed, the team editor otherwise. A retry from the
 * offline view goes through the same function as the first load.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { OfflineView } from '../../components';
import { UI } from '../../core/constants';
import { Logger } from '../../core/services/Logger';
import { getUsers } from '../../core/slices/user';
import { useAppDispatch } from '../../core/store';
import { Colors, Metrics } from '../../core/theme';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import { TeamEdit } from './TeamEdit';

/** Loads the donor once, then shows the team editor (built anew after every load). */
export function TeamScreen() {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);
  const [offline, setOffline] = useState(false);
  const [message, setMessage] = useState('');


  const refreshData = async () => {
    setLoading(true);
    try {
      // `unwrap` turns a rejected action into a throw. Without it the dispatch would resolve even
      // after a failure, and the catch below would not run.
      await dispatch(getUsers()).unwrap();
      setOffline(false);
    } catch (failure) {
      Logger.error('Screen -> TeamScreen -> refreshData: Unable to refresh the data:', failure);
      setOffline(true);
      setMessage(UI.PREFERENCES_SCREEN_OFFLINE);
    } finally {
      setLoading(false);
    }
  };

  useEffect(() => {
    void refreshData();
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returning here takes the editor out of the tree, so its local state is dropped and it mounts
  // afresh afterwards. During a retry `offline` is still true from the failure; a successful load
  // clears it.
  if (loading || offline) {
    return <OfflineView message={message} loading={loading} onRetry={() => void refreshData()} testID="team-offline" />;
  }
  return (
    <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" style={styles.screen} testID="team-screen">
      <View style={styles.card}>
        <TeamEdit />
      </View>
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: Metrics.backgroundMarginNarrow.left,
    marginTop: Metrics.backgroundMarginNarrow.top,
    padding: Metrics.backgroundMarginNormal.left,
    borderRadius: 5,
  },
});
