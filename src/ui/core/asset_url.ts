/**
 * The URL of a file the web build serves from public/, under the base URL the app is exported
 * for (`experiments.baseUrl`), so a build served under a sub-path still finds it.
 */
export function assetUrl(file: string): string {
  const base = (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');
  return `${base}/${file.replace(/^\/+/, '')}`;
}
