import type { Plugin } from 'vite';

/**
 * Preloads the text faces (the build's .woff2 files) from the page itself: the app root waits
 * for them before it draws its first screen, so they download alongside the scripts instead of
 * after them.
 */
export function preloadTextFonts(): Plugin {
  let base = '/';
  return {
    name: 'preload-text-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const fonts = Object.keys(context.bundle ?? {}).filter((file) => file.endsWith('.woff2')).sort();
        return fonts.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
