#!/usr/bin/env node
// The exported page may connect only to its own origin, to the API the build names, and to the
// blob: and data: URLs of files picked in the page. Code fetched from anywhere else is refused by
// the browser itself: the animation player, when its own WebAssembly does not load, tries a
// public CDN instead. Only connections are limited; scripts, images and fonts keep the browser's
// defaults. The API URL is read from the environment, as the bundle read it (build_web.sh keeps
// Expo from loading .env files, so both read the same settings).
const fs = require('node:fs');
const path = require('node:path');

function connectPolicy(apiUrl) {
  const sources = ["'self'", 'blob:', 'data:'];
  if (apiUrl) sources.push(new URL(apiUrl).origin);
  return `connect-src ${sources.join(' ')}`;
}

function withConnectPolicy(html, apiUrl) {
  if (!html.includes('<head>')) throw new Error('index.html has no <head> for its connect policy');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${connectPolicy(apiUrl)}" />`;
  return html.replace('<head>', `<head>\n    ${meta}`);
}

if (require.main === module) {
  const file = path.join(process.argv[2] ?? 'dist', 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  fs.writeFileSync(file, withConnectPolicy(html, process.env.EXPO_PUBLIC_API_URL));
}

module.exports = { withConnectPolicy };
