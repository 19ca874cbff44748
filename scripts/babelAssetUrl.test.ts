// @vitest-environment node
import { createRequire } from 'node:module';

/**
 * The plugin file assigns module.exports, so this ES module loads it through a require of its own.
 */
const require = createRequire(import.meta.url);
const { transformSync } = require('@babel/core') as { transformSync(code: string, options: object): { code: string } | null };
const assetUrlToRequire: unknown = require('./babelAssetUrl.cjs');
/**
 * With configFile and babelrc off, no project settings can alter the output; import.meta parses
 * only with sourceType 'module'.
 */
const transform = (code: string) =>
  transformSync(code, { plugins: [assetUrlToRequire], configFile: false, babelrc: false, sourceType: 'module' })!.code;

describe('picture references in the phone bundles', () => {
  it('turns a picture address beside the module into an asset require', () => {
    expect(transform("const a = new URL('../../assets/images/drop-red.png', import.meta.url).href;")).toBe(
      'const a = require("../../assets/images/drop-red.png");',
    );
  });

  it.each([
    ["new URL('https://example.org/a.png', import.meta.url).href", 'a full address'],
    ["new URL('./a.png', document.baseURI).href", 'another base'],
    ["new URL('./a.png', import.meta.url)", 'the URL object itself'],
    ["new URL(name, import.meta.url).href", 'a computed name'],
    ['import.meta.env.API_BASE_URL', 'other uses of import.meta'],
  ])('leaves %s alone (%s)', (code) => {
    // Babel prints the code anew even when nothing is rewritten, so equality also depends on each
    // case being written in the layout Babel prints.
    expect(transform(`x = ${code};`)).toBe(`x = ${code};`);
  });
});
