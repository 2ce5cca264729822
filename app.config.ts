import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkBaseUrl } from './src/infrastructure/http_client/base_url_check';

// The base URLs are build settings: a build with a plain-HTTP URL to another machine is refused
// here, before anything is bundled.
const apiUrl = process.env.EXPO_PUBLIC_API_URL;
const cabinetUrl = process.env.EXPO_PUBLIC_CABINET_URL;
if (apiUrl) checkBaseUrl(apiUrl, 'EXPO_PUBLIC_API_URL');
if (cabinetUrl) checkBaseUrl(cabinetUrl, 'EXPO_PUBLIC_CABINET_URL');

export default ({ config }: ConfigContext): ExpoConfig => config as ExpoConfig;
