/*
 * Asks encodeCode39 for the bar layout of the text and places one absolutely positioned black view
 * per bar inside a white view of the symbol's full width.
 */
import { View } from 'react-native';
import { encodeCode39 } from './code39';
import type { BarcodeProps } from './types';

/** A Code 39 barcode drawn as black bar views on white (no drawing library needed). */
export function Barcode({ value, moduleWidth, height, testID = 'barcode' }: BarcodeProps) {
  const symbol = encodeCode39(value);
  // Text that yields no symbol still gives a view with the same testID, but without size or bars.
  if (!symbol) return <View testID={testID} accessibilityLabel="No barcode" />;
  // Bar positions count modules: x 3 and width 2 at moduleWidth 2 start 6 points in and span 4.
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Barcode ${value}`}
      style={{ width: symbol.modules * moduleWidth, height, backgroundColor: '#FFFFFF' }}
    >
      {symbol.bars.map((bar) => (
        <View
          key={bar.x}
          style={{ position: 'absolute', top: 0, bottom: 0, left: bar.x * moduleWidth, width: bar.width * moduleWidth, backgroundColor: '#000000' }}
        />
      ))}
    </View>
  );
}

export { encodeCode39, isCode39Encodable } from './code39';
export type { BarcodeProps } from './types';
