#!/usr/bin/env node
// The size budget of the first load in the browser: the JS that the web export's index.html
// loads before anything is shown, gzipped. Sizes are deterministic, so this is a check, not a
// timing. Over the budget, the largest modules of those files are named, read off the source maps.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/**
 * The one place the budget is set: what the first load needed when it was set (232.6 KB, 2.4
 * times a blank Expo SDK 56 app's 96 KB), with a little room.
 */
const BUDGET_KB = 235;

function entryScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
  const preloads = [...html.matchAll(/<link[^>]*rel="preload"[^>]*href="([^"]+\.js)"/g)].map(
    (match) => match[1],
  );
  return [...new Set([...sources, ...preloads])].map((src) =>
    path.join(dist, src.replace(/^.*?\/_expo\//, '_expo/')),
  );
}

const gzipSize = (buffer) => zlib.gzipSync(buffer, { level: 9 }).length;

/** Bytes of generated code per source file, summed over the given bundles. */
function moduleSizes(files) {
  const { SourceMapConsumer } = require('source-map-js');
  const sizes = new Map();
  for (const file of files) {
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) continue;
    const code = fs.readFileSync(file, 'utf8').split('\n');
    const consumer = new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
    let last = null;
    consumer.eachMapping((mapping) => {
      if (last && last.generatedLine === mapping.generatedLine && last.source) {
        const bytes = mapping.generatedColumn - last.generatedColumn;
        sizes.set(last.source, (sizes.get(last.source) ?? 0) + bytes);
      } else if (last && last.source) {
        const bytes = code[last.generatedLine - 1].length - last.generatedColumn;
        sizes.set(last.source, (sizes.get(last.source) ?? 0) + bytes);
      }
      last = mapping;
    });
  }
  return [...sizes].sort((a, b) => b[1] - a[1]);
}

function main() {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const files = entryScripts(dist);
  if (files.length === 0) throw new Error(`${dist}/index.html loads no script`);
  const total = files.reduce((sum, file) => sum + gzipSize(fs.readFileSync(file)), 0);
  const kb = total / 1024;
  const line = `first-load JS: ${kb.toFixed(1)} KB gzip in ${files.length} files (budget ${BUDGET_KB} KB)`;
  if (kb <= BUDGET_KB) {
    console.log(line);
    return;
  }
  console.error(`${line}: over budget.`);
  const largest = moduleSizes(files).slice(0, 15);
  if (largest.length === 0)
    console.error('(no source maps: build with --source-maps to list modules)');
  else console.error('Largest modules (raw bytes of minified code):');
  for (const [source, bytes] of largest) {
    const name = source.replace(/^.*?node_modules\//, '').replace(/^.*?\/src\//, 'src/');
    console.error(`  ${String(bytes).padStart(8)}  ${name}`);
  }
  process.exitCode = 1;
}

main();
