import { APP_FONT_FAMILIES, type AppFontFamily } from './types';

// On a phone the text fonts are bundled into the app (linked from src/assets/fonts by the
// React Native tooling) and registered by the system under their family names: nothing loads.
export function loadFonts(): Promise<void> {
  return Promise.resolve();
}

export { APP_FONT_FAMILIES };
export type { AppFontFamily };
