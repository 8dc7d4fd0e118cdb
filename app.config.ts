import type { ExpoConfig } from 'expo/config';
// The local demo store's address and client secret are the defaults when the environment
// names no store; a real build sets STORE_WEBSITE and STORE_CLIENT_SECRET.
import demoStore from './net/demoStore.json';

// Deployment settings come from the environment at build time; the defaults point at the
// local demo store so that the demo run and the tests need no set-up.
const site = (process.env.STORE_WEBSITE ?? demoStore.website).replace(/\/+$/, '');
const api = (process.env.STORE_API_URL ?? `${site}/api`).replace(/\/+$/, '');
const uploads = (process.env.STORE_UPLOADS_URL ?? `${site}/uploads`).replace(/\/+$/, '');
const clientSecret = process.env.STORE_CLIENT_SECRET ?? demoStore.clientSecret;

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * A build for a store elsewhere than this machine must reach it over https and carry its own
 * client secret; plain http and the demo secret are for a store on the loopback address only.
 */
export function storeSettingsProblem(addresses: string[], secret: string): string | null {
  for (const address of addresses) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return `${address} is not an address`;
    }
    if (LOOPBACK.test(url.hostname)) continue;
    if (url.protocol !== 'https:') return `${address} must be an https address`;
    if (secret === '' || secret === demoStore.clientSecret) {
      return `a store at ${url.host} needs its own STORE_CLIENT_SECRET`;
    }
  }
  return null;
}

const problem = storeSettingsProblem([site, api, uploads], clientSecret);
if (problem) throw new Error(`Store settings: ${problem}.`);

const config: ExpoConfig = {
  name: 'لورونتا',
  slug: 'lorunta',
  scheme: 'lorunta',
  version: '1.3.3',
  orientation: 'default',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.lorunta.app',
    softwareKeyboardLayoutMode: 'resize',
    // The template and the libraries ask for these; the app draws no overlay, keeps its files
    // in its own storage, never vibrates, reads no Wi-Fi details and downloads nothing that
    // the user cannot see.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
    ],
    // Audiobooks keep playing with the screen off, from a media service with its notification.
    permissions: [
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.WAKE_LOCK',
      'android.permission.POST_NOTIFICATIONS',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-router', { root: './routes' }],
    'expo-secure-store',
    'expo-font',
    'expo-document-picker',
    'expo-file-system',
    'react-native-blob-util',
  ],
  experiments: { typedRoutes: false },
  extra: {
    store: { url: api, uploads, website: site },
    clientSecret,
  },
};

export default config;
