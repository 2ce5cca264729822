#!/usr/bin/env node
// Rewrites the exported index.html so that the page's own splash paints before any script runs:
// the scripts are preloaded in the head and started only after the first frame (a deferred
// script can otherwise run before the first paint on a slow phone), in their order. A script that
// cannot be loaded turns the splash into a message, instead of a splash that never ends.
const fs = require('node:fs');
const path = require('node:path');

const FAILED_TEXT = 'Не удалось загрузить приложение. Проверьте соединение и обновите страницу.';

function rewrite(html) {
  const tag = /<script src="([^"]+)" defer><\/script>\s*/g;
  const sources = [...html.matchAll(tag)].map((match) => match[1]);
  if (sources.length === 0) throw new Error('index.html has no deferred script to start');
  const preloads = sources.map((src) => `<link rel="preload" as="script" href="${src}" />`);
  const starter = `<script>
(function () {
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

const file = path.join(process.argv[2] ?? 'dist', 'index.html');
fs.writeFileSync(file, rewrite(fs.readFileSync(file, 'utf8')));
