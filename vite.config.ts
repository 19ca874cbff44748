import { defineConfig } from 'vite';
import { applyEnvDefaults, ENV_PREFIXES } from './scripts/envDefaults.ts';
import { preloadTextFonts } from './scripts/preloadFonts.ts';
import { reactNativeWebPerModule } from './scripts/rnwPerModule.ts';

// Values of .env.example fill any build key not set in the shell or in .env.
applyEnvDefaults();

// Notes about dependencies' own code that the app cannot act on ("use client" directives of
// react-native-web, an optional import of the stack navigator): left out so the build's own
// warnings stay readable.
const QUIET_DEPENDENCY_LOGS = new Set(['MODULE_LEVEL_DIRECTIVE', 'IMPORT_IS_UNDEFINED']);

const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export default defineConfig(({ mode }) => ({
  envPrefix: ENV_PREFIXES,
  // Each react-native-web module is imported from its own file, so the start-up chunk holds only
  // those the first screen's code uses; the text faces the first screen waits for are preloaded.
  plugins: [reactNativeWebPerModule(), preloadTextFonts()],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: webExtensions,
  },
  optimizeDeps: {
    // Dependencies pick their web files (".web.js") during pre-bundling too.
    rolldownOptions: { resolve: { extensions: webExtensions }, moduleTypes: { '.js': 'jsx' } },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // The start-up chunk is about 960 kB (290 KiB gzip), most of it react-dom and
    // react-native-web, which the first screen needs; every feature screen is a chunk of its own.
    // Its size is tracked by `npm run bench` (JavaScript of the first screen) and
    // `npm run bundle:report` (what it holds); the limit sits just above it, so the build warns
    // when it grows.
    chunkSizeWarningLimit: 1000,
    // Pictures stay files of their own, never Base64 inside the scripts: the browser fetches
    // them alongside, and the start-up script stays smaller to download and parse. The offline
    // bars' two small icons are the exception: they show when nothing can be fetched.
    assetsInlineLimit: (file: string) =>
      /\/shell\/assets\/(offline|online)\.png$/.test(file) ? true : /\.(png|jpe?g|gif|webp)$/i.test(file) ? false : undefined,
    rolldownOptions: {
      onLog(level, log, defaultHandler) {
        if (level === 'warn' && QUIET_DEPENDENCY_LOGS.has(log.code ?? '') && /node_modules/.test(log.id ?? log.message)) return;
        defaultHandler(level, log);
      },
      treeshake: {
        // Kit modules only define components and their styles (StyleSheet.create looks like a
        // side effect to the bundler): the parts a build does not use are left out, and the
        // parts only a lazily loaded screen uses go into that screen's chunk.
        moduleSideEffects: [{ test: /\/src\/components\/[^/]+\.tsx?$/, sideEffects: false }],
      },
    },
  },
}));
