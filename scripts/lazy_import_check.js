// The browser's export puts the code that lazy chunks share into one common chunk, which the page
// fetches with its first lazy chunk, not at start (scripts/start_after_paint.js). A module that is
// imported lazily but whose code all went into the common chunk gets no file of its own: its
// import() has nothing to fetch, and works only if the common chunk happens to be there already.
// Such a build is refused here, where the chunks are known.
//
// It reads Metro's graph (every module's dependencies, a lazy one marked by its `asyncType`) and
// the chunks of Expo's serializer (`artifacts`, each with `originFilename` and its `metadata`:
// `isAsync`, `modulePaths`). When one of these is not there, the build stops: a check that
// cannot read its input must not pass.
const path = require('node:path');

const LAZY = new Set(['async', 'prefetch']);

function expectShape(holds, what) {
  if (!holds)
    throw new Error(
      `The lazy-import check (scripts/lazy_import_check.js) cannot read the web export: ${what}.`,
    );
}

/** The chunks of the serializer's output, each read as the check needs it. */
function chunksOf(output, projectRoot) {
  expectShape(Array.isArray(output?.artifacts), 'the serializer returned no list of artifacts');
  return output.artifacts
    .filter((artifact) => artifact.type === 'js')
    .map((artifact) => {
      const { originFilename, metadata } = artifact;
      expectShape(
        typeof originFilename === 'string' &&
          typeof metadata?.isAsync === 'boolean' &&
          Array.isArray(metadata?.modulePaths),
        `a script lacks originFilename, metadata.isAsync or metadata.modulePaths (${artifact.filename})`,
      );
      return {
        origin: path.resolve(projectRoot, originFilename),
        isAsync: metadata.isAsync,
        modulePaths: metadata.modulePaths,
      };
    });
}

/** The files that the graph's modules import lazily. */
function lazyImports(graph) {
  expectShape(typeof graph?.dependencies?.values === 'function', 'the graph has no module map');
  const imported = new Set();
  for (const module of graph.dependencies.values()) {
    expectShape(
      typeof module.dependencies?.values === 'function',
      `${module.path} lists no imports`,
    );
    for (const dependency of module.dependencies.values()) {
      const data = dependency.data?.data;
      expectShape(
        typeof dependency.absolutePath === 'string' && data !== undefined && 'asyncType' in data,
        `an import of ${module.path} has no absolutePath or asyncType`,
      );
      if (LAZY.has(data.asyncType)) imported.add(dependency.absolutePath);
    }
  }
  return imported;
}

/** Throws when a lazily imported module has no chunk of its own, nor is in the entry bundle. */
function checkLazyImports(entryPoint, graph, output, projectRoot) {
  const chunks = chunksOf(output, projectRoot);
  const entry = chunks.find((chunk) => !chunk.isAsync && chunk.origin === entryPoint);
  expectShape(entry !== undefined, `no script comes from the entry point ${entryPoint}`);
  const imported = lazyImports(graph);
  expectShape(
    imported.size > 0 || !chunks.some((chunk) => chunk.isAsync),
    'the export has lazy chunks, yet the graph marks no import as lazy',
  );
  const reachable = new Set(entry.modulePaths);
  for (const chunk of chunks) if (chunk.isAsync) reachable.add(chunk.origin);
  const orphans = [...imported]
    .filter((file) => !reachable.has(file))
    .map((file) => path.relative(projectRoot, file));
  if (orphans.length > 0)
    throw new Error(
      `Imported lazily, yet all its code is shared with other chunks: ${orphans.join(', ')}. ` +
        'Move what the others import from it into a module of its own.',
    );
}

module.exports = { checkLazyImports };
