import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { Image, Text, View } from 'react-native';

// The least a page can do with one product record: fetch it and draw its name, cover and price.
const api = process.env.EXPO_PUBLIC_BENCH_API ?? 'http://127.0.0.1:8811/api';
const uploads = api.replace(/\/api$/, '/uploads');

type Shown = { name: string; cover: string; price: string };

const field = (record: unknown, key: string): unknown =>
  record !== null && typeof record === 'object' ? (Reflect.get(record, key) as unknown) : undefined;

function read(record: unknown): Shown | null {
  const product = field(record, 'product');
  const name = field(product, 'name');
  if (typeof name !== 'string') return null;
  const thumbnail = field(product, 'thumbnail');
  const price = field(field(record, 'primary_pricing'), 'price');
  return {
    name,
    cover: `${uploads}/FileManager/${String(field(thumbnail, 'name') ?? 'default')}_book.${String(field(thumbnail, 'extension') ?? 'jpg')}`,
    price: typeof price === 'number' ? String(price) : '',
  };
}

export default function FloorProduct() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  const [shown, setShown] = useState<Shown | null>(null);
  useEffect(() => {
    void fetch(`${api}/app/get-product/${encodeURIComponent(slug ?? '')}`)
      .then((r) => r.json() as Promise<unknown>)
      .then((record) => setShown(read(record)));
  }, [slug]);
  if (!shown) return null;
  return (
    <View>
      <Image source={{ uri: shown.cover }} style={{ width: 200, height: 300 }} />
      <Text testID="product-title">{shown.name}</Text>
      <Text>{shown.price}</Text>
    </View>
  );
}
