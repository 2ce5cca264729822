const API_PATH = '/lk/public/v1/';
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * A base URL must be HTTPS, unless it points at this machine (the fake API). Anything else is
 * refused outright: tokens and passwords never travel in the clear.
 */
export function checkBaseUrl(raw: string, name: string): string {
  let url: URL;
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

/** Where a build talks to when no URL was given: the local fake API. */
export function defaultOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8787';
}

export function apiBaseUrl(): string {
  // Inlined at build time by Expo; unset builds use the local fake API.
  const configured = process.env.EXPO_PUBLIC_API_URL;
  return checkBaseUrl(configured || `${defaultOrigin()}${API_PATH}`, 'EXPO_PUBLIC_API_URL');
}

export function cabinetBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_CABINET_URL;
  return checkBaseUrl(configured || `${defaultOrigin()}/cabinet/`, 'EXPO_PUBLIC_CABINET_URL');
}
