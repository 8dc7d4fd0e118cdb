// The product page. This file loads the product and shows its loading, failed or loaded state;
// the loaded page is drawn top first, one part a frame (`useNextFrame`): ProductSections.tsx
// (cover, title, formats, buying), LowerSections.tsx (shop, details, writer, other sellers),
// LastSections.tsx (description, reviews, related products). Cover.tsx draws the cover.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useRunningFestival } from '@/catalogue/home/homeFeed';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { LoginDialog } from '@/kit/LoginDialog';
import { useStore } from '@/state/store';
import { screen_bg } from '@/theme';
import { calculatePricing } from './pricing';
import { ProductSections } from './ProductSections';
import { ProductSkeleton } from './ProductSkeleton';
import { useProductSamples } from './samples';
import { useProductRecord, useSlugHistory } from './useProductPage';

export type ProductScreenProps = { slug: string };

/** One product of the catalogue by its slug, with every form of its title and its offers. */
export function ProductScreen({ slug }: ProductScreenProps) {
  useStore('isAuth', 'user', 'meta');
  const { record, loading, failed, retry } = useProductRecord(slug);
  useSlugHistory(slug);
  const [loginOpen, setLoginOpen] = useState(false);
  const festival = useRunningFestival();
  const offer = useMemo(() => calculatePricing(record, festival), [record, festival]);
  const samples = useProductSamples(record, () => setLoginOpen(true));
  const scroller = useRef<ScrollView>(null);

  useEffect(() => {
    if (record) scroller.current?.scrollTo({ y: 0, animated: true });
  }, [record]);

  let content: ReactNode = null;
  if (loading) content = <ProductSkeleton />;
  else if (failed !== null) content = <ErrorScreen error={failed} reload={retry} />;
  else if (record) content = <ProductSections record={record} offer={offer} samples={samples} />;

  return (
    <View style={styles.page}>
      <ScrollView ref={scroller} contentContainerStyle={styles.content} testID="product-page">
        {content}
      </ScrollView>
      <LoginDialog open={loginOpen} setOpen={setLoginOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: screen_bg },
  content: { paddingHorizontal: 15, paddingBottom: 100 },
});
