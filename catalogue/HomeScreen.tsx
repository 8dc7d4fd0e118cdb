// The home page. This file loads the feed and shows its loading, failed or loaded state, and
// draws the first screen; everything below it mounts a frame later (`useNextFrame`). Its parts
// live in home/: LowerRows.tsx (the rows below the first screen), FormatButtons.tsx (the market
// by format), FestivalCard.tsx, PeopleRows.tsx (writers and publishers), Section.tsx (a titled
// row and the discount title), rows.tsx (product and banner rows), layout.ts (shared spacing).
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { on } from '@/frame/events';
import { useTranslation } from '@/i18n';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { marketRoute, openRoute } from '@/kit/routes';
import { useNextFrame } from '@/kit/nextFrame';
import { RequestError } from '@/net/request';
import { network } from '@/platform/network';
import { globalStyles } from '@/theme/styles';
import { BannerSlider } from './home/BannerSlider';
import { FestivalCard } from './home/FestivalCard';
import { FormatButtons } from './home/FormatButtons';
import { loadHomeFeed } from './home/homeFeed';
import { HomeSkeleton } from './home/HomeSkeleton';
import { homeLayout } from './home/layout';
import { LowerRows } from './home/LowerRows';
import { MockSearch } from './home/MockSearch';
import { useReturnLink } from './home/returnLink';
import { ProductRow } from './home/rows';
import { DiscountTitle, Section } from './home/Section';
import type { HomeFeed } from './types';

/** The storefront: one request for the whole page, the festival keys, and the return link. */
export function HomeScreen() {
  const { t } = useTranslation();
  const [feed, setFeed] = useState<HomeFeed>({});
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<number | null>(null);
  const page = useRef<ScrollView>(null);
  const latestLoad = useRef(0);

  const fetchData = useCallback(async () => {
    const load = ++latestLoad.current;
    const connected = await network.fetchState().then(
      (state) => state.isConnected,
      () => false,
    );
    if (load !== latestLoad.current) return;
    if (!connected) {
      // The app's own status for "no connection"; no request goes out.
      setError(503);
      setLoading(false);
      return;
    }
    setError(null);
    setLoading(true);
    try {
      // The festival is written before the page shows, so its first cards carry festival prices.
      const received = await loadHomeFeed();
      if (load !== latestLoad.current) return;
      setFeed(received);
      setError(null);
    } catch (failure) {
      if (load !== latestLoad.current) return;
      setError(failure instanceof RequestError ? (failure.status ?? 404) : 404);
    }
    setLoading(false);
  }, []);

  // Loaded at the first showing; later only by a pull or the retry button.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchData();
  }, [fetchData]);

  useReturnLink(loading);
  // The first screen is drawn with the answer and everything below it a frame later, so the
  // first cards are painted before the rows nobody sees yet are built.
  const restShown = useNextFrame(loading ? undefined : feed);

  useEffect(
    () =>
      on('scrollToTop', (route) => {
        if (route === '/') page.current?.scrollTo({ y: 0, animated: true });
      }),
    [],
  );

  const reload = () => void fetchData();

  if (loading) return <HomeSkeleton />;
  if (error !== null) return <ErrorScreen error={error} reload={reload} />;

  return (
    <ScrollView
      ref={page}
      style={globalStyles.container}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      testID="home-page"
    >
      <View style={homeLayout.padded}>
        <MockSearch />
      </View>
      <View style={homeLayout.slider}>
        <BannerSlider data={feed.single_banner_top} />
      </View>
      <FormatButtons />
      {feed.festival ? <FestivalCard festival={feed.festival} /> : null}

      <Section
        id="discounted"
        title={<DiscountTitle text={t('discountedProducts')} />}
        viewLabelStyle={globalStyles.buttonView}
        onView={() => openRoute(marketRoute({ order: 'most_discount' }))}
      >
        <ProductRow products={feed.discounted_products} />
      </Section>

      {restShown ? <LowerRows feed={feed} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 30 },
});
