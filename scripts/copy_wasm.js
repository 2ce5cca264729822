// Copies the WebAssembly files that the web build serves from its own origin into public/wasm.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const target = path.join(root, 'public', 'wasm');
const files = [
  '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm',
  'zxing-wasm/dist/reader/zxing_reader.wasm',
];

fs.mkdirSync(target, { recursive: true });
for (const file of files) {
  const source = path.join(root, 'node_modules', file);
  fs.copyFileSync(source, path.join(target, path.basename(file)));
}
