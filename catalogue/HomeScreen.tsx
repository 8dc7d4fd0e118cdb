import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { on } from '@/frame/events';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Icon, type IconName } from '@/kit/Icon';
import { entityRoute, festivalRoute, marketRoute, openRoute, type Route } from '@/kit/routes';
import { useNextFrame } from '@/kit/nextFrame';
import { RequestError } from '@/net/request';
import { GradientText } from '@/platform/gradient';
import { network } from '@/platform/network';
import {
  bg_color,
  border_bg_color,
  dark_gray,
  default_radius,
  errorColor,
  font_name,
  font_name_bold,
  primary_color,
  red_color,
  screenWidth,
  text_color,
} from '@/theme';
import { globalStyles } from '@/theme/styles';
import { getMediaURL } from '@/net/media';
import { isTablet, truncate, type Banner } from '@/util';
import { CountdownTimer } from './CountdownTimer';
import { BannerItem } from './home/BannerItem';
import { BannerSlider } from './home/BannerSlider';
import { loadHomeFeed } from './home/homeFeed';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { HomeSkeleton } from './home/HomeSkeleton';
import { IconBox } from './home/IconBox';
import { MockSearch } from './home/MockSearch';
import { useReturnLink } from './home/returnLink';
import { ProductItem } from './ProductItem';
import type { BrandRecord, FestivalRecord, HomeFeed, Person, ProductSummary } from './types';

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
      <View style={styles.padded}>
        <MockSearch />
      </View>
      <View style={styles.slider}>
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
      <Section
        id="selling"
        shown={restShown}
        title={t('favoriteProducts')}
        onView={() => openRoute(marketRoute({ order: 'most_sells' }))}
      >
        <ProductRow products={feed.selling_products} />
      </Section>
      <Section
        id="newest"
        shown={restShown}
        title={t('newestProducts')}
        onView={() => openRoute(marketRoute({ order: 'newest' }))}
      >
        <ProductRow products={feed.newest_products} />
      </Section>

      {restShown ? (
        <View style={styles.slider}>
          <BannerSlider data={feed.single_banner_bottom} aspectRatio={70 / 37} />
        </View>
      ) : null}

      <Section
        id="audiobooks"
        shown={restShown}
        title={t('newaudio')}
        onView={() => openRoute(marketRoute({ physically: 'audiobook' }))}
      >
        <ProductRow products={feed.newest_products_audiobook} />
      </Section>
      <Section
        id="ebooks"
        shown={restShown}
        title={t('newebook')}
        onView={() => openRoute(marketRoute({ physically: 'ebook' }))}
      >
        <ProductRow products={feed.newest_products_ebook} />
      </Section>

      {restShown ? <BannerRow banners={feed.banners} /> : null}

      <Section
        id="writers"
        shown={restShown}
        title={t('writers')}
        onView={() => openRoute('/page/writers', 'replace')}
      >
        <PeopleRow
          items={feed.writers}
          testID="writer"
          onOpen={(writer) => {
            if (writer.id !== undefined) openRoute(entityRoute('writer', writer.id), 'replace');
          }}
          picture={(writer: Person) => writer.avatar}
        />
      </Section>
      <Section
        id="worked"
        shown={restShown}
        title={t('newWorked')}
        onView={() => openRoute(marketRoute({ situation: 'worked' }))}
      >
        <ProductRow products={feed.recent_worked} />
      </Section>
      <Section
        id="publishers"
        shown={restShown}
        title={t('publishers')}
        onView={() => openRoute('/page/publishers', 'replace')}
      >
        <PeopleRow
          items={feed.brands}
          testID="publisher"
          onOpen={(brand) => {
            if (brand.id !== undefined) openRoute(entityRoute('publisher', brand.id), 'replace');
          }}
          picture={(brand: BrandRecord) => brand.logo}
          publisher
        />
      </Section>
    </ScrollView>
  );
}

type SectionProps = {
  id: string;
  /** False while the section waits below the first screen. */
  shown?: boolean;
  title: ReactNode;
  onView: () => void;
  viewLabelStyle?: StyleProp<TextStyle>;
  children: ReactNode;
};

function Section({ id, shown = true, title, onView, viewLabelStyle, children }: SectionProps) {
  const { t } = useTranslation();
  if (!shown) return null;
  return (
    <View style={styles.section} testID={`section-${id}`}>
      <View style={[globalStyles.flexBetween, styles.padded]}>
        {typeof title === 'string' ? <Text style={globalStyles.sectionTitle}>{title}</Text> : title}
        <Button
          label={t('view')}
          endIcon={<Icon name="chevronLeft" size={18} color={primary_color} />}
          bg_color="transparent"
          color={primary_color}
          onPress={onView}
          labelStyle={viewLabelStyle}
          style={styles.viewButton}
          testID={`view-${id}`}
        />
      </View>
      {children}
    </View>
  );
}

const gradientTitleHeight = isTablet() ? 60 : 45;

function DiscountTitle({ text }: { text: string }) {
  return (
    <View style={styles.discountTitle}>
      <Icon name="badgePercent" size={18} color={errorColor} />
      <GradientText
        text={text}
        colors={['#d8de20', '#e70000']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[globalStyles.sectionTitle, styles.gradientTitle]}
        boxStyle={styles.gradientBox}
        testID="discount-title"
      />
    </View>
  );
}

type Format = { key: string; label: string; icon: IconName; route: Route };

const formats: readonly Format[] = [
  { key: 'physical', label: 'paperBook', icon: 'book', route: marketRoute({ physically: 'physical' }) },
  { key: 'ebook', label: 'ebook', icon: 'tablet', route: marketRoute({ physically: 'ebook' }) },
  {
    key: 'audiobook',
    label: 'audiobook',
    icon: 'headphones',
    route: marketRoute({ physically: 'audiobook' }),
  },
];

function FormatButtons() {
  const { t } = useTranslation();
  return (
    <View style={styles.formats}>
      {formats.map((format) => (
        <Button
          key={format.key}
          label={t(format.label)}
          startIcon={<Icon name={format.icon} size={50} strokeWidth={1.3} color={dark_gray} />}
          bg_color={bg_color}
          color={text_color}
          onPress={() => openRoute(format.route)}
          style={styles.format}
          labelStyle={styles.formatLabel}
          testID={`format-${format.key}`}
        />
      ))}
    </View>
  );
}

function FestivalCard({ festival }: { festival: FestivalRecord }) {
  return (
    <Pressable
      onPress={() => {
        if (festival.id !== undefined) openRoute(festivalRoute(festival.id));
      }}
      accessibilityRole="button"
      accessibilityLabel={festival.name ?? undefined}
      style={styles.festival}
      testID="festival-card"
    >
      <Image
        source={{ uri: getMediaURL(festival.thumbnail) }}
        contentFit="cover"
        style={styles.festivalPicture}
      />
      <View style={styles.festivalStrip}>
        <CountdownTimer targetDate={festival.ends_at} />
      </View>
      <Text style={styles.festivalTitle}>{'جشنواره ' + truncate(festival.name, 30)}</Text>
      <Text style={styles.festivalText}>{truncate(festival.description, 110)}</Text>
    </Pressable>
  );
}

const rowKey = (item: { id?: unknown }, index: number) => `${String(item.id ?? '')}-${index}`;
const renderProduct = ({ item }: { item: ProductSummary }) => <ProductItem item={item} />;
// The first screen shows about this many cards of a row; the rest follow as it scrolls, so
// the page's first paint does not wait for every card of every row.
const cardsAtFirst = isTablet() ? 5 : 3;

function ProductRow({ products }: { products?: ProductSummary[] | null }) {
  return (
    <FlatList
      horizontal
      data={products}
      keyExtractor={rowKey}
      renderItem={renderProduct}
      initialNumToRender={cardsAtFirst}
      maxToRenderPerBatch={cardsAtFirst}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    />
  );
}

function BannerRow({ banners }: { banners?: Banner[] | null }) {
  return (
    <FlatList
      horizontal
      data={banners}
      keyExtractor={rowKey}
      renderItem={({ item }) => <BannerItem item={item} />}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, styles.bannerRow]}
      testID="banner-row"
    />
  );
}

type PeopleRowProps<T> = {
  items?: T[] | null;
  onOpen: (item: T) => void;
  picture: (item: T) => Person['avatar'];
  publisher?: boolean;
  testID: string;
};

function PeopleRow<T extends { id?: unknown; name?: string | null }>({
  items,
  onOpen,
  picture,
  publisher = false,
  testID,
}: PeopleRowProps<T>) {
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={rowKey}
      renderItem={({ item }) => (
        <IconBox
          file={picture(item)}
          title={truncate(item.name, 24)}
          onPress={() => onOpen(item)}
          txtStyle={publisher ? styles.publisherName : undefined}
          imgHolderStyle={publisher ? globalStyles.PublisherHolder : undefined}
          testID={`${testID}-${String(item.id)}`}
        />
      )}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 30 },
  padded: { paddingHorizontal: 15 },
  slider: { marginTop: 12 },
  section: { marginTop: 15 },
  viewButton: { paddingHorizontal: 4 },
  row: { paddingHorizontal: 10 },
  bannerRow: { marginTop: 20 },
  discountTitle: { flexDirection: 'row', alignItems: 'center', gap: 4, width: '70%' },
  gradientBox: { flex: 1, height: gradientTitleHeight },
  gradientTitle: { marginVertical: 0, marginLeft: 0 },
  formats: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 15, paddingHorizontal: 8 },
  format: {
    width: screenWidth / 3 - 16,
    flexDirection: 'column',
    gap: 6,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: border_bg_color,
    borderRadius: default_radius,
  },
  formatLabel: { color: text_color, fontSize: 13, textAlign: 'center' },
  festival: {
    marginTop: 20,
    marginHorizontal: 15,
    backgroundColor: border_bg_color,
    borderRadius: default_radius,
    paddingBottom: 12,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  festivalPicture: {
    width: '100%',
    aspectRatio: 4.4,
    borderTopLeftRadius: default_radius,
    borderTopRightRadius: default_radius,
  },
  festivalStrip: { marginTop: -12, paddingVertical: 6, backgroundColor: red_color, alignItems: 'center' },
  festivalTitle: {
    marginTop: 8,
    fontFamily: font_name_bold,
    fontSize: 15,
    lineHeight: 26,
    color: text_color,
    textAlign: 'center',
  },
  festivalText: {
    marginTop: 2,
    paddingHorizontal: 12,
    fontFamily: font_name,
    fontSize: 12,
    lineHeight: 20,
    color: text_color,
    textAlign: 'center',
  },
  publisherName: { color: text_color },
});
