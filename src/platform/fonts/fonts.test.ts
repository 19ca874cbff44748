/*
 * Checks that the generated CSS has one face per listed family and that loading adds it to the
 * page.
 */
import { APP_FONT_FAMILIES, fontFaceCss, loadFonts } from '.';

describe('fonts', () => {
  it('registers a face under each family name the theme uses', async () => {
    expect(fontFaceCss().match(/font-family:"([^"]+)"/g)).toHaveLength(APP_FONT_FAMILIES.length);
    for (const family of ['Corsa Regular', 'Corsa Bold', 'Corsa Light', 'Montserrat Medium', 'Montserrat Bold']) {
      expect(fontFaceCss()).toContain(`font-family:"${family}"`);
    }
    // Has to come before the element check, since loadFonts injects the style.
    await expect(loadFonts()).resolves.toBeUndefined();
    expect(document.getElementById('app-text-fonts')).not.toBeNull();
  });
});
