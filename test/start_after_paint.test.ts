/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { rewrite } from '../scripts/start_after_paint';
import { scratchDir } from './support/scratch_dir';

const JS = '/_expo/static/js/web';
const RUNTIME = `${JS}/__expo-metro-runtime-a1.js`;
const ENTRY = `${JS}/index-b2.js`;
const SHARED = `${JS}/__common-c3.js`;

/** The files of a small web export as Expo writes them, before this step; `change` edits them. */
function exportWith(change: Record<string, string> = {}, prefix = ''): string {
  // Keys are paths inside the export. `change` is spread last, so an entry under an existing key
  // replaces that file whole, and the caller must then write any prefix itself. The escaped `\${`
  // in the entry stays in the written text, to be evaluated by the runtime and not here.
  const files = {
    'index.html':
      '<html><head></head><body>' +
      [RUNTIME, ENTRY, SHARED].map((src) => `<script src="${src}" defer></script>`).join('') +
      '</body></html>',
    [RUNTIME]: `var __DEV__=false,__METRO_GLOBAL_PREFIX__='${prefix}';\n!(function(e){})(globalThis);`,
    [ENTRY]:
      `${prefix}__d(function(g,r){globalThis[\`\${globalThis.__METRO_GLOBAL_PREFIX__??''}__loadBundleAsync\`]=r(1)},7,[]);\n` +
      '__r(0);',
    [SHARED]: `${prefix}__d(function(){},100,[]);`,
    [`${JS}/screen-d4.js`]: `${prefix}__d(function(){},200,[100]);`,
    ...change,
  };
  const dist = scratchDir('export');
  for (const [name, text] of Object.entries(files)) {
    // The script names start with a slash; join still keeps them under `dist`, where path.resolve
    // would jump to the disk root.
    const file = path.join(dist, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
  return dist;
}

/**
 * The folder goes along with the page because a lazy chunk such as screen-d4.js has no tag in
 * index.html and can be found only on disk.
 */
const rewritten = (dist: string): string =>
  rewrite(fs.readFileSync(path.join(dist, 'index.html'), 'utf8'), dist);

describe('the shapes of the export it relies on', () => {
  it.each([
    [
      'no prelude declares the global prefix',
      { [RUNTIME]: 'var __DEV__=false;' },
      /declare __METRO_GLOBAL_PREFIX__/,
    ],
    [
      'the entry no longer sets the chunk loader',
      { [ENTRY]: '__d(function(){},7,[]);\n__r(0);' },
      /no longer sets __loadBundleAsync/,
    ],
    [
      'the shared chunk starts a module',
      { [SHARED]: '__d(function(){},100,[]);\n__r(100);' },
      /__common-c3\.js starts a module/,
    ],
    [
      'a lazy chunk starts a module',
      { [`${JS}/screen-d4.js`]: '__d(function(){},200,[]);\n__r(200);' },
      /screen-d4\.js starts a module/,
    ],
    [
      'a chunk defines modules under another prefix',
      { [RUNTIME]: "var __METRO_GLOBAL_PREFIX__='app';" },
      /index-b2\.js does not define its modules through app__d\(/,
    ],
    [
      'the page starts its scripts some other way',
      { 'index.html': `<body><script type="module" src="${ENTRY}"></script></body>` },
      /no deferred script/,
    ],
  ])('stops the build when %s', (_, change, message) => {
    // The call stays inside an arrow function so that `toThrow` can catch the error and match its
    // message.
    expect(() => rewritten(exportWith(change))).toThrow(message);
  });

  it('names the loader by the prefix the runtime declares', () => {
    const html = rewritten(exportWith({}, 'app'));
    expect(html).toContain('"app__loadBundleAsync"');
    // The shared chunk loses its own tag, since it is fetched with the first lazy chunk instead.
    expect(html).not.toContain(`src="${SHARED}"`);
  });
});

/** Runs the page's starter script against a stand-in window; nothing is started. */
function startPage(html: string): Record<string, (chunk: string) => Promise<void>> {
  // The bare `<script>` pattern skips tags with attributes, so it picks the first inline script.
  const starter = html.match(/<script>([\s\S]*?)<\/script>/)![1];
  const window = {};
  // The parameters shadow the globals of the same names, and the empty requestAnimationFrame drops
  // its callback, so work put off to a frame never runs.
  new Function('window', 'document', 'requestAnimationFrame', starter)(window, {}, () => {});
  return window;
}

describe('the chunk loader in the page', () => {
  const page = () => startPage(rewritten(exportWith()));

  it('fetches the shared chunk once, with the first lazy chunk, and again after it failed', async () => {
    const window = page();
    const fetched: string[] = [];
    let sharedFails = true;
    window.__loadBundleAsync = (chunk: string) => {
      fetched.push(chunk);
      // Read before the flag is cleared: only the very first call can fail, and only if it asks
      // for the shared chunk.
      const fails = chunk === SHARED && sharedFails;
      sharedFails = false;
      return fails ? Promise.reject(new Error('offline')) : Promise.resolve();
    };
    // Read back after the assignment, because the page hands out its own wrapper and not the
    // function just set.
    const load = window.__loadBundleAsync;
    await expect(load('/a.js')).rejects.toThrow('offline');
    await load('/b.js');
    await load('/c.js');
    // '/a.js' is requested even though the shared chunk fails; '/b.js' asks for the shared chunk
    // again, and '/c.js' finds it loaded.
    expect(fetched).toEqual([SHARED, '/a.js', SHARED, '/b.js', '/c.js']);
  });

  it('fails a lazy load with a message when the runtime never set the loader', async () => {
    await expect(page().__loadBundleAsync('/a.js')).rejects.toThrow(
      /chunk loader was never set.*sets __loadBundleAsync by assignment/,
    );
  });

  it('refuses a runtime that defines the loader instead of setting it', () => {
    // defineProperty throws a TypeError only when the page has made the property non-configurable;
    // a plain assignment still works.
    expect(() =>
      Object.defineProperty(page(), '__loadBundleAsync', { value: () => Promise.resolve() }),
    ).toThrow(TypeError);
  });
});
