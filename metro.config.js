// SVG files are imported as components (scripts/svg_transformer.js).
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { checkServedWasm } = require('./scripts/copy_wasm');
const { checkLazyImports } = require('./scripts/lazy_import_check');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./scripts/svg_transformer.js');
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

// rxjs ships an ES2015 build beside its ES5 one; the ES5 one pulls in tslib's helpers, which no
// browser this app runs in needs.
config.resolver.unstable_conditionsByPlatform = {
  ...config.resolver.unstable_conditionsByPlatform,
  web: [...(config.resolver.unstable_conditionsByPlatform?.web ?? ['browser']), 'es2015'],
};

const interactionManagerShim = path.join(__dirname, 'scripts', 'shims', 'interaction_manager.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName.endsWith('/InteractionManager') &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: interactionManagerShim };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Every web bundle, the dev server's too, checks that the files the app serves from public/wasm
// are there. The web export refuses a lazily imported module that has no chunk of its own.
const exportSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const platform = graph.transformOptions?.platform;
  if (typeof platform !== 'string')
    throw new Error("metro.config.js: the serializer's graph no longer names its platform");
  if (platform === 'web') checkServedWasm();
  // The export passes options of its own (the dev server passes none) and says whether it splits.
  const splits = options.serializerOptions?.splitChunks;
  if (platform === 'web' && options.serializerOptions && typeof splits !== 'boolean')
    throw new Error('metro.config.js: the web export no longer says whether it splits chunks');
  const output = await exportSerializer(entryPoint, preModules, graph, options);
  if (splits) checkLazyImports(entryPoint, graph, output, options.projectRoot);
  return output;
};

module.exports = config;
