import Constants from 'expo-constants';
import demoStore from './demoStore.json';

type StoreAddresses = { url: string; uploads: string; website: string };
type Extra = { store?: Partial<StoreAddresses>; clientSecret?: string };

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

export const defaultVariables: StoreAddresses = {
  url: extra.store?.url ?? `${demoStore.website}/api`,
  uploads: extra.store?.uploads ?? `${demoStore.website}/uploads`,
  website: extra.store?.website ?? demoStore.website,
};

// Sent only in the `secret` field of credential requests; never logged.
export const clientSecret: string = extra.clientSecret ?? demoStore.clientSecret;
