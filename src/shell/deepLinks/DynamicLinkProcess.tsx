import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '../../components';
import type { DeepLinkExits } from './exitTable';
import { useAppDispatch } from '../../core/store';
import { Colors } from '../../core/theme';
import { runDeepLinkProcess } from './deepLinkProcess';

/** Root route "DynamicLinkProcess": a spinner while the link's session check runs. */
export function DynamicLinkProcess({ route }: { route: { params?: DeepLinkExits } }) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    // The exits are read once, when the screen opens.
    void runDeepLinkProcess(route.params, dispatch);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.root} testID="dynamic-link-process">
      <Spinner size="large" color={Colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
