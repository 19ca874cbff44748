import type { ImageSourcePropType } from 'react-native';

/** An imported picture as an image source: the bundler gives a URL in the browser, an asset id on devices. */
export function imageSource(asset: string | number): ImageSourcePropType {
  return typeof asset === 'number' ? asset : { uri: asset };
}
