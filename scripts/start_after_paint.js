#!/usr/bin/env node
// Rewrites the exported index.html so that the page's own splash paints before any script runs:
// the scripts are preloaded in the head and started only after the first frame (a deferred
// script can otherwise run before the first paint on a slow phone), in their order. A script that
// cannot be loaded turns the splash into a message, instead of a splash that never ends.
//
// The export puts the code that two lazy chunks share into one common chunk and starts it with
// the page, although nothing runs it before the first lazy chunk. It is left out of the start:
// the chunk loader is wrapped so that it fetches the common chunk together with the first lazy
// chunk (once; after a failed fetch, again with the next). A lazy chunk only defines modules;
// they run after both files are in, so the shared modules are always there first.
//
// What this relies on from Expo's export and Metro's runtime. Each is checked here, and the build
// stops when one is not there; what only the page can show (how the loader is set, in 4) fails
// there: at start-up, or at the first lazy load with a message.
// 1. index.html starts every bundle with `<script src="…" defer></script>`, in their order.
// 2. The shared code is at most one bundle, named `__common-<hash>.js`.
// 3. One started bundle, the runtime, declares Metro's global prefix in its prelude
//    (`__METRO_GLOBAL_PREFIX__='…'`); the entry, the shared and the lazy chunks (the other
//    scripts beside it) define their modules through `<prefix>__d(`, and a module is started
//    only by a line `__r(…)`, which the shared and the lazy chunks do not have.
// 4. The entry bundle sets the chunk loader, `<prefix>__loadBundleAsync`, on the global object
//    by assignment before any lazy import. The runtime reads it from there for each chunk it
//    lacks and calls it with the chunk's path; the promise it returns settles when the chunk's
//    modules are defined.
const fs = require('node:fs');
const path = require('node:path');

const FAILED_TEXT = 'Не удалось загрузить приложение. Проверьте соединение и обновите страницу.';
const SHARED_CHUNK = /\/__common-[0-9a-f]+\.js$/;
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>\s*/g;
const PREFIX_DECLARATION = /__METRO_GLOBAL_PREFIX__\s*=\s*(['"])([^'"]*)\1/;
const LOADER = '__loadBundleAsync';
// The assignment, minified (`…__loadBundleAsync\`]=`) or not (`…__loadBundleAsync\`] = `).
const LOADER_SET = new RegExp(`${LOADER}\`?\\]?\\s*=(?!=)`);
const LOADER_MISSING =
  'The chunk loader was never set: the code that screens share cannot be fetched. ' +
  'Metro no longer sets LOADER by assignment (see scripts/start_after_paint.js).';

const fileOf = (dist, src) => path.join(dist, src.replace(/^.*?\/_expo\//, '_expo/'));

class ShapeError extends Error {
  constructor(message) {
    super(`${message} (scripts/start_after_paint.js lists what it relies on)`);
  }
}

/** Metro's global prefix, as the runtime's prelude declares it. */
function globalPrefix(bundles) {
  const declared = bundles
    .map(({ code }) => code.match(PREFIX_DECLARATION))
    .filter((match) => match !== null);
  if (declared.length !== 1)
    throw new ShapeError(
      `${declared.length} started bundles declare __METRO_GLOBAL_PREFIX__, one was expected`,
    );
  return declared[0][2];
}

function checkDefines(prefix, src, code) {
  if (!code.startsWith(`${prefix}__d(`))
    throw new ShapeError(`${src} does not define its modules through ${prefix}__d(`);
}

/** Fails unless the bundle only defines modules. */
function checkDefinesOnly(prefix, src, code) {
  checkDefines(prefix, src, code);
  if (/^__r\(/m.test(code)) throw new ShapeError(`${src} starts a module itself`);
}

/** The scripts beside the shared chunk that the page does not start: the lazy chunks. */
function lazyChunks(dist, shared, started) {
  const folder = path.dirname(fileOf(dist, shared));
  const startedFiles = new Set(started.map((src) => fileOf(dist, src)));
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(folder, name))
    .filter((file) => !startedFiles.has(file));
}

/** Checks the shapes above in the export and returns the global prefix. */
function checkShapes(dist, sources, shared) {
  const bundles = sources.map((src) => ({ src, code: fs.readFileSync(fileOf(dist, src), 'utf8') }));
  const prefix = globalPrefix(bundles);
  const entry = bundles[bundles.length - 1];
  checkDefines(prefix, entry.src, entry.code);
  if (!LOADER_SET.test(entry.code))
    throw new ShapeError(`the entry bundle ${entry.src} no longer sets ${LOADER}`);
  for (const file of lazyChunks(dist, shared, [...sources, shared]))
    checkDefinesOnly(prefix, path.relative(dist, file), fs.readFileSync(file, 'utf8'));
  checkDefinesOnly(prefix, shared, fs.readFileSync(fileOf(dist, shared), 'utf8'));
  return prefix;
}

/**
 * Wraps the chunk loader, once the runtime sets it, so that the shared chunk comes along. The
 * property cannot be redefined, so a runtime that sets it any other way fails at start-up.
 */
function sharedChunkHook(shared, prefix) {
  const name = `${prefix}${LOADER}`;
  return `
  var shared = ${JSON.stringify(shared)};
  var load = null;
  var sharedLoad = null;
  function withShared(chunk) {
    if (!sharedLoad)
      sharedLoad = load(shared).catch(function (error) {
        sharedLoad = null;
        throw error;
      });
    return Promise.all([sharedLoad, load(chunk)]).then(function () {});
  }
  function missing() {
    return Promise.reject(new Error(${JSON.stringify(LOADER_MISSING.replace('LOADER', name))}));
  }
  Object.defineProperty(window, ${JSON.stringify(name)}, {
    configurable: false,
    get: function () {
      return load ? withShared : missing;
    },
    set: function (next) {
      load = next;
    },
  });`;
}

function rewrite(html, dist) {
  const all = [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]);
  if (all.length === 0) throw new ShapeError('index.html has no deferred script to start');
  const shared = all.filter((src) => SHARED_CHUNK.test(src));
  const sources = all.filter((src) => !SHARED_CHUNK.test(src));
  if (shared.length > 1) throw new ShapeError(`index.html starts ${shared.length} shared chunks`);
  const hook =
    shared.length === 1 ? sharedChunkHook(shared[0], checkShapes(dist, sources, shared[0])) : '';
  const preloads = sources.map((src) => `<link rel="preload" as="script" href="${src}" />`);
  const starter = `<script>
(function () {${hook}
  var sources = ${JSON.stringify(sources)};
  function failed() {
    var splash = document.getElementById('static-splash');
    if (!splash || splash.querySelector('.failed')) return;
    var text = document.createElement('p');
    text.className = 'failed';
    text.setAttribute('role', 'alert');
    text.setAttribute('data-testid', 'load-failed');
    text.textContent = ${JSON.stringify(FAILED_TEXT)};
    splash.appendChild(text);
  }
  function start() {
    sources.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      script.onerror = failed;
      document.body.appendChild(script);
    });
  }
  requestAnimationFrame(function () {
    setTimeout(start, 0);
  });
})();
</script>`;
  return html
    .replace(SCRIPT_TAG, '')
    .replace('</head>', `  ${preloads.join('\n    ')}\n  </head>`)
    .replace('</body>', `${starter}\n</body>`);
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  const file = path.join(dist, 'index.html');
  try {
    fs.writeFileSync(file, rewrite(fs.readFileSync(file, 'utf8'), dist));
  } catch (error) {
    if (!(error instanceof ShapeError)) throw error;
    console.error(`The web export cannot be started after the first paint: ${error.message}`);
    process.exit(1);
  }
}

module.exports = { rewrite };
