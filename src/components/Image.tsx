import {
  Image as NativeImage,
  Platform,
  StyleSheet,
  View,
  type ImageBackgroundProps,
  type ImageProps,
} from 'react-native';
import { useReloadOnReconnect } from './reloadOnReconnect';

// Every picture of the app is drawn through these two, so a picture that could not be fetched
// while offline comes back with the connection, on whatever screen it stands.

/** The platform's image; after a failed load it loads again when the connection returns. */
export function Image({ onError, ...props }: ImageProps) {
  const reload = useReloadOnReconnect(onError);
  return <NativeImage key={reload.key} {...props} onError={reload.onError} />;
}

/**
 * The platform's image background, built the same way (the picture laid under the content), so
 * that only the picture is drawn anew on a reload: the content keeps its state and focus.
 */
export function ImageBackground({ children, style, imageStyle, importantForAccessibility, ...props }: Omit<ImageBackgroundProps, 'imageRef'>) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={style} importantForAccessibility={importantForAccessibility} accessibilityIgnoresInvertColors>
      <Image
        {...props}
        importantForAccessibility={importantForAccessibility}
        style={[StyleSheet.absoluteFill, { width, height }, UNDER_CONTENT, imageStyle]}
      />
      {children}
    </View>
  );
}

// In the browser every box is positioned, so the picture goes below the content that follows it.
const UNDER_CONTENT = Platform.OS === 'web' ? { zIndex: -1 } : null;
