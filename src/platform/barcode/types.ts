export interface BarcodeProps {
  /** The text to encode. */
  value: string;
  /** Width of one narrow element, in points. */
  moduleWidth: number;
  /** Height of the bars, in points. */
  height: number;
  testID?: string;
}
