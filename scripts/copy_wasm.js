// The WebAssembly files that the web build serves from its own origin, in public/wasm: npm's
// install copies them there (postinstall), and every web bundle checks that they are there and
// are the installed libraries' own (metro.config.js). Without them a player would not run
// offline, and the animation player would fetch its file from a public CDN instead.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const FILES = [
  '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm',
  'zxing-wasm/dist/reader/zxing_reader.wasm',
];

const sourceOf = (root, file) => path.join(root, 'node_modules', file);
const servedOf = (root, file) => path.join(root, 'public', 'wasm', path.basename(file));

function copyWasm(root = ROOT) {
  fs.mkdirSync(path.join(root, 'public', 'wasm'), { recursive: true });
  for (const file of FILES) fs.copyFileSync(sourceOf(root, file), servedOf(root, file));
}

/** Throws, naming the files, when public/wasm lacks one or holds another version of it. */
function checkServedWasm(root = ROOT) {
  const wrong = FILES.filter((file) => {
    const served = servedOf(root, file);
    return (
      !fs.existsSync(served) ||
      !fs.readFileSync(served).equals(fs.readFileSync(sourceOf(root, file)))
    );
  }).map((file) => path.relative(root, servedOf(root, file)));
  if (wrong.length > 0)
    throw new Error(
      `The web build serves ${wrong.join(', ')}, which ${wrong.length > 1 ? 'are' : 'is'} missing ` +
        "or not the installed library's (npm's install scripts did not run?): " +
        'run `node scripts/copy_wasm.js`.',
    );
}

if (require.main === module) copyWasm();

module.exports = { copyWasm, checkServedWasm };
