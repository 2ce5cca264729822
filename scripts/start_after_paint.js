#!/usr/bin/env node
// Rewrites the exported index.html so that the page's own splash paints before any script runs:
// the scripts are preloaded in the head and started only after the first frame (a deferred
// script can otherwise run before the first paint on a slow phone), in their order. A script that
// cannot be loaded turns the splash into a message, instead of a splash that never ends.
//
// The export puts the code that two lazy chunks share into one common chunk and starts it with
// the page, although nothing runs it before the first lazy chunk. It is left out of the start:
// Metro's chunk loader fetches it together with the first lazy chunk instead (it keeps what it
// has fetched, and forgets a failed fetch, so it is fetched once and tried again after a failure).
// A lazy chunk only defines modules; they run after both files are in, so the shared modules are
// always there first.
const fs = require('node:fs');
const path = require('node:path');

const FAILED_TEXT = 'Не удалось загрузить приложение. Проверьте соединение и обновите страницу.';
const SHARED_CHUNK = /\/__common-[0-9a-f]+\.js$/;
// The global through which Metro's runtime fetches a lazy chunk (its global prefix is empty).
const LOADER = '__loadBundleAsync';

const fileOf = (dist, src) => path.join(dist, src.replace(/^.*?\/_expo\//, '_expo/'));

/** Wraps the chunk loader, once the app sets it, so that the shared chunk comes along. */
function sharedChunkHook(shared) {
  return `
  var shared = ${JSON.stringify(shared)};
  var withShared = null;
  Object.defineProperty(window, ${JSON.stringify(LOADER)}, {
    configurable: true,
    get: function () {
      return withShared;
    },
    set: function (load) {
      withShared = function (chunk) {
        return Promise.all([load(shared), load(chunk)]).then(function () {});
      };
    },
  });`;
}

function rewrite(html, dist) {
  const tag = /<script src="([^"]+)" defer><\/script>\s*/g;
  const all = [...html.matchAll(tag)].map((match) => match[1]);
  if (all.length === 0) throw new Error('index.html has no deferred script to start');
  const shared = all.filter((src) => SHARED_CHUNK.test(src));
  const sources = all.filter((src) => !SHARED_CHUNK.test(src));
  if (shared.length > 1) throw new Error(`index.html starts ${shared.length} shared chunks`);
  if (shared.length === 1) {
    const entry = fs.readFileSync(fileOf(dist, sources[sources.length - 1]), 'utf8');
    if (!entry.includes(LOADER))
      throw new Error(`the entry bundle no longer loads chunks through ${LOADER}`);
  }
  const preloads = sources.map((src) => `<link rel="preload" as="script" href="${src}" />`);
  const starter = `<script>
(function () {${shared.length === 1 ? sharedChunkHook(shared[0]) : ''}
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
    .replace(tag, '')
    .replace('</head>', `  ${preloads.join('\n    ')}\n  </head>`)
    .replace('</body>', `${starter}\n</body>`);
}

const dist = process.argv[2] ?? 'dist';
const file = path.join(dist, 'index.html');
fs.writeFileSync(file, rewrite(fs.readFileSync(file, 'utf8'), dist));
