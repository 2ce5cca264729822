// SVG files are imported as components through react-native-svg-transformer.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The EXPO_PUBLIC_ settings are inlined while a file is transformed, yet the transform cache key
// does not hold them, so a build would reuse files inlined with another build's settings. Every
// transformer option is part of that key: this one makes the key change with the settings.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.transformer.publicSettingsHash = createHash('sha256')
  .update(JSON.stringify(publicSettings))
  .digest('hex');

module.exports = config;
