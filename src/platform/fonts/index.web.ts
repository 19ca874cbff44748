import corsaRegular from '@fontsource/open-sans/files/open-sans-latin-400-normal.woff2?url';
import corsaBold from '@fontsource/open-sans/files/open-sans-latin-700-normal.woff2?url';
import corsaLight from '@fontsource/open-sans/files/open-sans-latin-300-normal.woff2?url';
import montserratMedium from '@fontsource/montserrat/files/montserrat-latin-500-normal.woff2?url';
import montserratBold from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2?url';
import { loadIconFonts } from '../icons';
import { APP_FONT_FAMILIES, type AppFontFamily } from './types';

// Freely licensed faces stand in for the brand fonts under the brand family names,
// so styles name one family per face exactly as on devices.
const FACES: Record<AppFontFamily, string> = {
  'Corsa Regular': corsaRegular,
  'Corsa Bold': corsaBold,
  'Corsa Light': corsaLight,
  'Montserrat Medium': montserratMedium,
  'Montserrat Bold': montserratBold,
};

const STYLE_ID = 'app-text-fonts';

export function fontFaceCss(): string {
  return APP_FONT_FAMILIES.map(
    (family) =>
      `@font-face{font-family:"${family}";src:url("${FACES[family]}") format("woff2");` +
      'font-weight:normal;font-style:normal;font-display:swap;}',
  ).join('\n');
}

function injectFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss();
  document.head.appendChild(style);
}

let loading: Promise<void> | undefined;

/**
 * Registers the text and icon fonts and resolves when the browser has the five text faces.
 * The icon fonts (far larger) load alongside without holding up the first screen. A face
 * that fails to load falls back to the browser's font rather than holding up the start.
 */
export function loadFonts(): Promise<void> {
  loading ??= (async () => {
    injectFontFaces();
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const text = fonts?.load
      ? APP_FONT_FAMILIES.map((family) => fonts.load(`16px "${family}"`).catch(() => undefined))
      : [];
    void loadIconFonts().catch(() => undefined);
    await Promise.all(text);
  })();
  return loading;
}

export { APP_FONT_FAMILIES };
export type { AppFontFamily };
