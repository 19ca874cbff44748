import { Modal, StyleSheet, View } from 'react-native';
import { Spinner } from './Spinner';
import { Colors, transparentize } from '../core/theme';
import { useScreenFocus } from './useScreenFocus';

export interface LoadingOverlayProps {
  loading?: boolean;
  /** "minimal" gives the inline strip; anything else the full veil. */
  variant?: string;
}

interface PlainLoadingOverlayProps extends LoadingOverlayProps {
  isFocused: boolean;
}

// The veil refuses to close: the back key (Escape in the browser) is given a handler that does nothing.
const ignoreClose = () => undefined;

/** The busy veil as drawn for a screen whose focus the caller already knows. */
export function PlainLoadingOverlay({ loading = true, variant = 'transparent', isFocused }: PlainLoadingOverlayProps) {
  if (!isFocused) return null;
  if (variant === 'minimal') {
    return loading ? (
      <View style={styles.strip} testID="loading-overlay-minimal">
        <Spinner size="small" color={Colors.white} />
      </View>
    ) : (
      <View style={styles.stripHidden} />
    );
  }
  if (!loading) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={ignoreClose}>
      <View style={styles.veil} testID="loading-overlay">
        <Spinner size="large" color={Colors.red} />
      </View>
    </Modal>
  );
}

/** The busy veil of a screen, shown only while that screen is the focused one. */
export function LoadingOverlay(props: LoadingOverlayProps) {
  const isFocused = useScreenFocus();
  return <PlainLoadingOverlay {...props} isFocused={isFocused} />;
}

const styles = StyleSheet.create({
  strip: { height: 50, alignItems: 'center', justifyContent: 'center' },
  stripHidden: { height: 0, display: 'none' },
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: transparentize(Colors.white, 0.5),
  },
});
