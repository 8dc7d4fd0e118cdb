import { View } from 'react-native';
import { useTranslation } from '@/i18n';
import { marketRoute, openRoute } from '@/kit/routes';
import type { HomeFeed } from '../types';
import { BannerSlider } from './BannerSlider';
import { homeLayout } from './layout';
import { PublishersSection, WritersSection } from './PeopleRows';
import { BannerRow, ProductRow } from './rows';
import { Section } from './Section';

/** Everything below the home page's first screen, mounted a frame after it. */
export function LowerRows({ feed }: { feed: HomeFeed }) {
  const { t } = useTranslation();
  return (
    <>
      <Section
        id="selling"
        title={t('favoriteProducts')}
        onView={() => openRoute(marketRoute({ order: 'most_sells' }))}
      >
        <ProductRow products={feed.selling_products} />
      </Section>
      <Section
        id="newest"
        title={t('newestProducts')}
        onView={() => openRoute(marketRoute({ order: 'newest' }))}
      >
        <ProductRow products={feed.newest_products} />
      </Section>

      <View style={homeLayout.slider}>
        <BannerSlider data={feed.single_banner_bottom} aspectRatio={70 / 37} />
      </View>

      <Section
        id="audiobooks"
        title={t('newaudio')}
        onView={() => openRoute(marketRoute({ physically: 'audiobook' }))}
      >
        <ProductRow products={feed.newest_products_audiobook} />
      </Section>
      <Section
        id="ebooks"
        title={t('newebook')}
        onView={() => openRoute(marketRoute({ physically: 'ebook' }))}
      >
        <ProductRow products={feed.newest_products_ebook} />
      </Section>

      <BannerRow banners={feed.banners} />

      <WritersSection writers={feed.writers} />
      <Section
        id="worked"
        title={t('newWorked')}
        onView={() => openRoute(marketRoute({ situation: 'worked' }))}
      >
        <ProductRow products={feed.recent_worked} />
      </Section>
      <PublishersSection brands={feed.brands} />
    </>
  );
}
