/*
 * Takes the same encodeCode39 layout as the phone's component and draws it as one scaled SVG
 * inside a sized view.
 */
import { View } from 'react-native';
import { encodeCode39 } from './code39';
import type { BarcodeProps } from './types';

/** A Code 39 barcode as an SVG of black bars on white, without a text line. */
export function Barcode({ value, moduleWidth, height, testID = 'barcode' }: BarcodeProps) {
  const symbol = encodeCode39(value);
  if (!symbol) return <View testID={testID} accessibilityLabel="No barcode" />;
  // The viewBox counts modules across, so bars keep their raw x and width: 100 modules at
  // moduleWidth 2 stretch to 200. Without preserveAspectRatio "none" the browser would keep the
  // proportions instead.
  const width = symbol.modules * moduleWidth;
  return (
    <View testID={testID} style={{ width, height }}>
      <svg width={width} height={height} viewBox={`0 0 ${symbol.modules} ${height}`} preserveAspectRatio="none" role="img" aria-label={`Barcode ${value}`}>
        <rect x={0} y={0} width={symbol.modules} height={height} fill="#FFFFFF" />
        {symbol.bars.map((bar) => (
          <rect key={bar.x} x={bar.x} y={0} width={bar.width} height={height} fill="#000000" data-bar="" />
        ))}
      </svg>
    </View>
  );
}

export { encodeCode39, isCode39Encodable } from './code39';
export type { BarcodeProps };
