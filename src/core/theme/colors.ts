/*
 * Holds the app's colours and shadow styles in one object and turns hex colours into rgba texts.
 * `Colors` merges both tables flat, so a shadow is read the same way as a colour.
 */
import type { ViewStyle } from 'react-native';

const palette = {
  red: '#E42313',
  redActivated: '#C71607',
  redInnerShadow: '#FF6558',
  facebook: '#5165aa',
  facebookActivated: '#2f3f78',
  facebookInnerShadow: '#7680AF',
  black: '#000000',
  white: '#FFFFFF',
  green: '#34d332',
  grey: '#6E6E70',
  greyHeaderShadow: '#a7a7a7',
  // Darker than `grey`, despite the name.
  lightGrey: '#696969',
  lightestGrey: '#EAEAEA',
  charcoal: '#3D3838',
  darkStone: '#6E6969',
  clay: '#A4152D',
  clayLight: '#BF5B6C',
  clayLighter: '#DBA1AB',
  clayLightest: '#EDD0D5',
  jarrah: '#5E0024',
  jarrahLight: '#8E4D66',
  jarrahLighter: '#BE99A7',
  jarrahLightest: '#DFCCD3',
  milkyWay: '#0D1D53',
  milkyWayLight: '#566187',
  milkyWayLighter: '#9EA4BA',
  milkyWayLightest: '#CFD2DD',
  stone: '#D1D1D1',
  stoneLight: '#DFDFDF',
  stoneLighter: '#EDEDED',
  stoneLightest: '#F6F6F6',
  background: '#EDEDED',
  desert: '#FF8300',
  desertLight: '#FFA84D',
  desertLighter: '#FFCD99',
  desertLightest: '#FFE6CC',
  sunshine: '#FFD040',
  sunshineLight: '#FFDE79',
  sunshineLighter: '#FFECB2',
  sunshineLightest: '#FFF6D9',
  textInputBorder: '#C2A6AB',
  errorStatusRed: '#FDE9E8',
  successStatusGreen: '#EAF6E8',
} as const;

/**
 * `satisfies` checks each entry against `ViewStyle` but keeps the exact keys, so a misspelt shadow
 * name fails to compile.
 */
const shadows = {
  dropShadow: {
    shadowColor: '#B11C10',
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 0,
  },
  headerShadow: {
    shadowColor: 'rgba(0, 0, 0, 0.1)',
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 5 },
    borderBottomWidth: 0,
  },
  generalShadow: {
    shadowColor: '#6E6969',
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 1,
  },
  inputShadow: {
    shadowColor: '#6E6969',
    shadowOpacity: 0.18,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 5,
  },
} satisfies Record<string, ViewStyle>;

/** The palette and the four shadow styles. */
export const Colors = { ...palette, ...shadows } as const;

/**
 * Taken from the palette alone, so a shadow name such as `dropShadow` is not accepted where a
 * colour is expected.
 */
export type ColorName = keyof typeof palette;

/**
 * Anchored at both ends: surrounding spaces, a missing `#` and forms with four or eight digits do
 * not match.
 */
const HEX_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** "rgba(r,g,b,opacity)" for a "#rgb" or "#rrggbb" colour; the opacity is written as given. */
export function transparentize(color: string, opacity: number | string): string {
  const match = HEX_COLOR.exec(color);
  if (!match) throw new Error(`Bad Hex ${color}`);
  // The short form doubles each digit, so `#fa0` becomes `ffaa00` and both forms share the next
  // step.
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  // Reads two digits at a time: `E42313` gives `E4`, `23`, `13`, hence 228, 35 and 19.
  const channels = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
  return `rgba(${channels.join(',')},${opacity})`;
}
