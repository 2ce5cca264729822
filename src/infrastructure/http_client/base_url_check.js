// Plain JavaScript so that the build configuration (app.config.ts) can use the same check as
// the app itself.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * A base URL must be HTTPS, unless it points at this machine (the fake API). Anything else is
 * refused outright: tokens and passwords never travel in the clear.
 * @param {string} raw
 * @param {string} name
 * @returns {string}
 */
function checkBaseUrl(raw, name) {
  let url;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} is not a URL: ${raw}`);
  }
  if (url.protocol === 'https:') return raw;
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return raw;
  throw new Error(
    `${name} must use https (plain http is allowed only for 127.0.0.1 or localhost): ${raw}`,
  );
}

module.exports = { checkBaseUrl };
