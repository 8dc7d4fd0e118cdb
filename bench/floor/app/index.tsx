import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

// The least an Expo Router page can do with the home feed: fetch it and draw one name.
const api = process.env.EXPO_PUBLIC_BENCH_API ?? 'http://127.0.0.1:8811/api';

function firstProductName(value: unknown): string | null {
  if (!value || typeof value !== 'object') return null;
  if ('slug' in value && 'name' in value && 'pricing' in value) return String(value.name);
  for (const child of Object.values(value)) {
    const found = firstProductName(child);
    if (found) return found;
  }
  return null;
}

export default function Floor() {
  const [name, setName] = useState<string | null>(null);
  useEffect(() => {
    void fetch(`${api}/app/home`)
      .then((r) => r.json() as Promise<unknown>)
      .then((feed) => setName(firstProductName(feed)));
  }, []);
  return <View testID="home-skeleton">{name ? <Text testID="product-card-floor">{name}</Text> : null}</View>;
}
