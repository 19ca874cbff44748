/*
 * Shows a spinner while the cold start runs. Its result is not used here: `RootStack` replaces
 * this screen once `initialised` turns true in the store.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '../../components';
import { useStore } from 'react-redux';
import { useAppDispatch, type RootState } from '../../core/store';
import { Colors } from '../../core/theme';
import { runColdStart } from './coldStart';

/** Root route "AuthLoading": the cold start behind a spinner. */
export function AuthLoadingScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  useEffect(() => {
    // `getState` is passed as a function so the run can read current state, not a snapshot from
    // mount.
    void runColdStart({ dispatch, getState: store.getState });
  }, [dispatch, store]);
  return (
    <View style={styles.root} testID="auth-loading">
      <Spinner size="large" color={Colors.red} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
});
