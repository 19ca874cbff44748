/** The family names under which the app's text fonts are registered. */
export const APP_FONT_FAMILIES = [
  'Corsa Regular',
  'Corsa Bold',
  'Corsa Light',
  'Montserrat Medium',
  'Montserrat Bold',
] as const;

export type AppFontFamily = (typeof APP_FONT_FAMILIES)[number];
