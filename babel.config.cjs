// Metro's transform for the phone bundles (the web build goes through Vite and uses none of this).
module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    // `export * as Name from` re-exports (the constants' index) are not in the preset.
    '@babel/plugin-transform-export-namespace-from',
    // Picture addresses written for the web build become Metro assets.
    './scripts/babelAssetUrl.cjs',
  ],
};
