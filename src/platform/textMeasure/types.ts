/** Measures how wide a one-line text draws in a font, in points; null where it cannot tell. */
export type MeasureTextWidth = (text: string, fontFamily: string, fontSize: number) => number | null;
