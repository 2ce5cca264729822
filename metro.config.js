// SVG files are imported as components (scripts/svg_transformer.js).
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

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

// The browser's export puts the code that lazy chunks share into one common chunk, which the page
// fetches with its first lazy chunk, not at start (scripts/start_after_paint.js). A module that is
// imported lazily but whose code all went into the common chunk gets no file of its own: its
// import() has nothing to fetch, and works only if the common chunk happens to be there already.
// Such a build is refused here, where the chunks are known.
const exportSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const output = await exportSerializer(entryPoint, preModules, graph, options);
  if (output && Array.isArray(output.artifacts))
    checkLazyImports(entryPoint, graph, output.artifacts, options);
  return output;
};

function checkLazyImports(entryPoint, graph, artifacts, options) {
  const scripts = artifacts.filter((artifact) => artifact.type === 'js');
  if (!scripts.some((script) => script.metadata.isAsync)) return;
  const reachable = new Set();
  for (const script of scripts) {
    const origin = path.resolve(options.projectRoot, script.originFilename);
    if (script.metadata.isAsync) reachable.add(origin);
    else if (origin === entryPoint)
      for (const file of script.metadata.modulePaths) reachable.add(file);
  }
  const orphans = new Set();
  for (const module of graph.dependencies.values())
    for (const dependency of module.dependencies.values()) {
      const type = dependency.data?.data?.asyncType;
      if ((type === 'async' || type === 'prefetch') && !reachable.has(dependency.absolutePath))
        orphans.add(path.relative(options.projectRoot, dependency.absolutePath));
    }
  if (orphans.size > 0)
    throw new Error(
      `Imported lazily, yet all its code is shared with other chunks: ${[...orphans].join(', ')}. ` +
        'Move what the others import from it into a module of its own.',
    );
}

module.exports = config;
