import {
  Image as NativeImage,
  ImageBackground as NativeImageBackground,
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

/** The platform's image background; its picture loads again as `Image`'s does. */
export function ImageBackground({ onError, ...props }: ImageBackgroundProps) {
  const reload = useReloadOnReconnect(onError);
  return <NativeImageBackground key={reload.key} {...props} onError={reload.onError} />;
}
