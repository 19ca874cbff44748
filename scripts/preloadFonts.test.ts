// @vitest-environment node
import { preloadTextFonts } from './preloadFonts';

it('preloads every text face of the build from the page, under the base address', () => {
  const plugin = preloadTextFonts();
  // Called by hand before the page hook, which takes the base address from it; without this call
  // the links would start with '/'.
  (plugin.configResolved as (config: { base: string }) => void)({ base: '/app/' });
  const hook = plugin.transformIndexHtml as { handler: (html: string, context: { bundle: Record<string, unknown> }) => unknown };
  // Out of order and mixed with other files, to cover both the sorting and the .woff2 filter.
  const bundle = { 'assets/b-700.woff2': {}, 'assets/a-400.woff2': {}, 'assets/icons.ttf': {}, 'assets/index.js': {} };
  expect(hook.handler('', { bundle })).toEqual(
    ['assets/a-400.woff2', 'assets/b-700.woff2'].map((file) => ({
      tag: 'link',
      attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `/app/${file}` },
      injectTo: 'head',
    })),
  );
});
