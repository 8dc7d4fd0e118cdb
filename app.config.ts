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
