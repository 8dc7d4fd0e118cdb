import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

// The least an app can do for home's first row: fetch the feed and draw the discounted
// products' cards (cover, name, price) in the app's fonts.
const api = process.env.EXPO_PUBLIC_BENCH_API ?? 'http://127.0.0.1:8811/api';
const uploads = api.replace(/\/api$/, '/uploads');

type Card = { id: string; name: string; cover: string; price: string };

const field = (record: unknown, key: string): unknown =>
  record !== null && typeof record === 'object' ? (Reflect.get(record, key) as unknown) : undefined;

function readCards(feed: unknown): Card[] {
  const row = field(feed, 'discounted_products');
  if (!Array.isArray(row)) return [];
  return row.map((product: unknown) => {
    const thumbnail = field(product, 'thumbnail');
    const price = field(field(field(product, 'pricing'), '0'), 'price');
    return {
      id: String(field(product, 'id')),
      name: String(field(product, 'name') ?? ''),
      cover: `${uploads}/FileManager/${String(field(thumbnail, 'name') ?? 'default')}_book.${String(field(thumbnail, 'extension') ?? 'jpg')}`,
      price: typeof price === 'number' ? String(price) : '',
    };
  });
}

export default function FloorHome() {
  const { width } = useWindowDimensions();
  const [cards, setCards] = useState<Card[] | null>(null);
  useEffect(() => {
    void fetch(`${api}/app/home`)
      .then((r) => r.json() as Promise<unknown>)
      .then((feed) => setCards(readCards(feed)));
  }, []);
  if (!cards) return <View testID="home-skeleton" />;
  const cardWidth = width / 2.3;
  return (
    <ScrollView horizontal>
      {cards.map((card) => (
        <View key={card.id} style={{ width: cardWidth }} testID={`product-card-${card.id}`}>
          <Image source={{ uri: card.cover }} style={[styles.cover, { width: cardWidth * 0.65 }]} />
          <Text style={styles.name} numberOfLines={2}>
            {card.name}
          </Text>
          <Text style={styles.price}>{card.price}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  cover: { aspectRatio: 2 / 3 },
  name: { fontFamily: 'bold', fontSize: 13 },
  price: { fontFamily: 'regular', fontSize: 12 },
});
