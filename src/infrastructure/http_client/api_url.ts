import { checkBaseUrl } from './base_url_check';

export { checkBaseUrl };

const API_PATH = '/lk/public/v1/';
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
