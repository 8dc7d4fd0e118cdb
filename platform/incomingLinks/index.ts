import * as Linking from 'expo-linking';
import { log } from '@/util/log';
import type { IncomingLinks } from './types';

export const incomingLinks: IncomingLinks = {
  subscribe(listener) {
    let active = true;
    Linking.getInitialURL()
      .then((address) => {
        if (active && address) listener(address);
      })
      .catch((error: unknown) => log('incomingLinks', 'initial address', String(error)));
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => {
      active = false;
      subscription.remove();
    };
  },
};
