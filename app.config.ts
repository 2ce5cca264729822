import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkBaseUrl } from './src/infrastructure/http_client/base_url_check';

// The base URLs are build settings: a build with a plain-HTTP URL to another machine is refused
// here, before anything is bundled.
for (const name of ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_CABINET_URL'] as const) {
  const value = process.env[name];
  if (value) checkBaseUrl(value, name);
}

export default ({ config }: ConfigContext): ExpoConfig => config as ExpoConfig;
