import { defineConfig } from 'vite';
import { applyEnvDefaults, ENV_PREFIXES } from './scripts/envDefaults.ts';

// Values of .env.example fill any build key not set in the shell or in .env.
applyEnvDefaults();

const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export default defineConfig(({ mode }) => ({
  envPrefix: ENV_PREFIXES,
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
  build: { outDir: 'dist', sourcemap: false },
}));
