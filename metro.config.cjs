const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const projectFolder = (name) => new RegExp(`^${escape(path.join(__dirname, name))}[\\\\/].*`);

// Phone bundles: Metro picks ".native" files before the shared ones and never the ".web" ones,
// so the browser implementations and their packages stay out of the phone build.
const config = {
  // Metro's transform cache does not follow the Babel set-up: a change to it must not reuse
  // modules transformed the old way.
  cacheVersion: crypto
    .createHash('sha256')
    .update(['babel.config.cjs', 'scripts/babelAssetUrl.cjs'].map((file) => fs.readFileSync(path.join(__dirname, file), 'utf8')).join('\0'))
    .digest('hex')
    .slice(0, 16),
  resolver: {
    // The web builds' output folders are not part of the app.
    blockList: [projectFolder('dist'), projectFolder('dist-e2e')],
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
