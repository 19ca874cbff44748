import { StyleSheet, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

/** The frame's own circle and the picture it shows when the screen asks for no size. */
export interface FrameSizes {
  circle: number;
  image: number;
}

const SELECTION_CARD: FrameSizes = { circle: 54, image: 40 };

/**
 * A round frame and the picture in it. The frame hides what lies outside it, so a picture asked
 * for larger than the frame grows the frame to its own size rather than being cut; the pictures
 * keep their artwork inside the round they are drawn in.
 */
export function pictureFrame(imageStyles?: StyleProp<ImageStyle>, sizes: FrameSizes = SELECTION_CARD): { circle: ViewStyle; image: ImageStyle } {
  const asked = StyleSheet.flatten(imageStyles) ?? {};
  const width = typeof asked.width === 'number' ? asked.width : sizes.image;
  const height = typeof asked.height === 'number' ? asked.height : sizes.image;
  const size = Math.max(sizes.circle, width, height);
  return { circle: { width: size, height: size, borderRadius: size / 2 }, image: { width, height } };
}
