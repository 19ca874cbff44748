// Metro's transform for the phone bundles (the web build goes through Vite and uses none of this).
module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // `export * as Name from` re-exports (the constants' index) are not in the preset.
  plugins: ['@babel/plugin-transform-export-namespace-from'],
};
