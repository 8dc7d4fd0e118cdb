import { Image } from 'expo-image';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { contactRows, socialLinks, type SocialLink } from '@/catalogue/entities/shopContacts';
import { entityFilterItems } from '@/catalogue/entities/EntityScreen';
import type { ShopRecord } from '@/catalogue/entities/records';
import { FacebookGlyph, InstagramGlyph } from '@/catalogue/entities/SocialGlyph';
import { useEntityRecord } from '@/catalogue/entities/useEntityRecord';
import type { FilterRecord } from '@/catalogue/list/filterQuery';
import { Filters } from '@/catalogue/list/Filters';
import { ProductList } from '@/catalogue/list/ProductList';
import { ToggleFollowButton } from '@/catalogue/ToggleFollowButton';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { Skeleton } from '@/kit/Skeleton';
import {
  default_radius,
  font_name,
  gray_color,
  light_gray,
  screen_bg,
  screenWidth,
  text_color,
} from '@/theme';
import { globalStyles } from '@/theme/styles';
import { getMediaURL } from '@/net/media';
import { readShop } from './read';

/** A seller's page: its profile and contacts over the list of its products. */
export function ShopScreen({ id }: { id: string }) {
  const { record, loading } = useEntityRecord<ShopRecord>('/app/get-shop/', id, readShop, 'ShopScreen');
  const [choices, setChoices] = useState<FilterRecord>({});
  const filters = useMemo(() => ({ shop_id: id, ...choices }), [id, choices]);

  const head = loading ? (
    <ShopSkeleton />
  ) : (
    <View style={styles.head} testID="shop-head">
      <ShopProfile shop={record ?? {}} />
      <Filters key={id} handleFilters={setChoices} items={entityFilterItems} short />
    </View>
  );

  return (
    <View style={styles.page}>
      <ProductList filters={filters} ListHeaderComponent={head} />
    </View>
  );
}

export function ShopSkeleton() {
  return (
    <View style={styles.skeleton} testID="shop-skeleton">
      <Skeleton width="100%" height={130} />
      <Skeleton width="100%" height={200} />
    </View>
  );
}

function ShopProfile({ shop }: { shop: ShopRecord }) {
  const { t } = useTranslation();
  return (
    <>
      {shop.cover_mobile ? (
        <Image
          source={{ uri: getMediaURL(shop.cover_mobile) }}
          style={styles.cover}
          contentFit="cover"
          testID="shop-cover"
        />
      ) : null}
      <View style={[globalStyles.lightBg, styles.panel]}>
        <View style={styles.profileRow}>
          <Image source={{ uri: getMediaURL(shop.logo, 'small') }} style={styles.logo} contentFit="cover" />
          <View style={styles.about}>
            <Text style={[globalStyles.sectionTitle, styles.name]}>
              {shop.name ?? ''}
              <Text style={styles.kind}>{` (${t(`${shop.type ?? ''}Shop`)})`}</Text>
            </Text>
            <View style={styles.rating}>
              <Icon name="star" size={14} color={text_color} fill={text_color} />
              <Text style={globalStyles.textSmall}>{shop.average_rating ?? ''}</Text>
            </View>
            {shop.bio ? <Text style={globalStyles.text}>{shop.bio}</Text> : null}
            <Text style={styles.code}>{shop.unique_code ?? ''}</Text>
          </View>
        </View>
        {shop.show_address ? (
          <Text style={[globalStyles.text, styles.address]} testID="shop-address">
            {[shop.province ?? '', shop.city ?? '', shop.address ?? ''].join(', ')}
          </Text>
        ) : null}
        {contactRows(shop).map((row) => (
          <Pressable
            key={row.kind}
            onPress={row.open}
            accessibilityRole="link"
            accessibilityLabel={row.text.trim() || row.kind}
            style={styles.contact}
            testID={`shop-${row.kind}`}
          >
            <Icon name={row.icon} size={16} color={gray_color} />
            <Text style={styles.contactText}>{row.text}</Text>
          </Pressable>
        ))}
        <View style={styles.bottomRow}>
          <ToggleFollowButton
            key={String(shop.id ?? '')}
            itemId={shop.id ?? ''}
            type="shop"
            style={styles.follow}
          />
          <View style={styles.socials}>
            {socialLinks(shop).map((link) => (
              <Pressable
                key={link.network}
                onPress={link.open}
                accessibilityRole="link"
                accessibilityLabel={link.network}
                hitSlop={6}
                testID={`shop-social-${link.network}`}
              >
                <SocialIcon network={link.network} />
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </>
  );
}

const socialIcons: Record<SocialLink['network'], () => ReactNode> = {
  instagram: () => <InstagramGlyph size={20} color={text_color} />,
  facebook: () => <FacebookGlyph size={20} color={text_color} />,
  telegram: () => <Icon name="send" size={20} color={text_color} />,
  whatsapp: () => <Icon name="phoneCall" size={20} color={text_color} />,
  bale: () => <Icon name="globe" size={20} color={text_color} />,
};

function SocialIcon({ network }: { network: SocialLink['network'] }) {
  return socialIcons[network]();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: screen_bg },
  head: { backgroundColor: screen_bg, paddingTop: 10 },
  skeleton: { marginHorizontal: 10, marginBottom: 10 },
  cover: {
    marginHorizontal: 10,
    marginBottom: 10,
    aspectRatio: 3,
    borderRadius: default_radius,
    borderWidth: 1,
    borderColor: light_gray,
  },
  panel: { marginHorizontal: 10, gap: 8 },
  profileRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  logo: { width: 60, height: 60, borderRadius: 30 },
  about: { width: screenWidth - 120, gap: 2 },
  name: { marginVertical: 0, marginLeft: 0 },
  kind: { fontFamily: font_name, fontSize: 12, color: text_color },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  code: { fontFamily: font_name, fontSize: 12, color: gray_color, textAlign: 'left' },
  address: { marginTop: 2 },
  // Contacts read left to right: an icon, then the address or number.
  contact: { direction: 'ltr', flexDirection: 'row', alignItems: 'center', gap: 6 },
  contactText: { fontFamily: font_name, fontSize: 13, color: gray_color, textDecorationLine: 'underline' },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  follow: { maxWidth: 110 },
  socials: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
