import { StyleSheet, View } from 'react-native';
import { Spinner } from './Spinner';
import { Image } from './Image';
import warning from '../assets/images/img-exclamation-mark.png';
import { UI } from '../core/constants';
import { Colors, Metrics, TextStyles, Typography } from '../core/theme';
import { imageSource } from './imageSource';
import { Text } from './Text';

export interface OfflineViewProps {
  message?: string;
  /** The reload runs: only a spinner shows, so no second retry can start. */
  loading?: boolean;
  onRetry?: () => void;
  testID?: string;
}

/** What a screen shows in place of content that failed to load, with a retry. */
export function OfflineView({
  message = UI.OFFLINE_GENERIC_MESSAGE,
  loading = false,
  onRetry,
  testID = 'offlineView-container',
}: OfflineViewProps) {
  return (
    <View testID={testID} style={styles.container}>
      {loading ? null : (
        <>
          <Image source={imageSource(warning)} style={styles.picture} testID="offlineView-image" />
          <Text style={styles.message}>{message}</Text>
        </>
      )}
      <View style={styles.action}>
        {loading ? (
          <Spinner size="large" color={Colors.red} testID="offlineView-spinner" label="Trying again" />
        ) : (
          // Not debounced: every press is a retry.
          <Text style={[styles.message, styles.retry]} onPress={() => onRetry?.()} testID="offlineView-retry">
            {UI.OFFLINE_TRY_AGAIN}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The message keeps the screen's side margins.
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Metrics.backgroundMarginNormal.left,
    backgroundColor: Colors.background,
  },
  picture: { width: 60, height: 60 },
  message: { ...TextStyles.subheading, fontSize: Typography.sizes.large, textAlign: 'center' },
  action: { height: 40, justifyContent: 'center', alignItems: 'center' },
  // The darker red: the brand red on the grey is too light for text this size.
  retry: { color: Colors.redActivated },
});
