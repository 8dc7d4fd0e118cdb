import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRunningFestival } from '@/catalogue/home/homeFeed';
import { readSlug } from '@/catalogue/read';
import { showToast } from '@/kit/toast';
import { translateKey, useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Icon } from '@/kit/Icon';
import { openRoute, productRoute } from '@/kit/routes';
import {
  blue_active,
  dark_gray,
  default_radius,
  font_name,
  font_name_bold,
  gray_color,
  primary_color,
  secondary_color,
  text_color,
  white_color,
} from '@/theme';
import { sameId, showPricingPrice, toAmount } from '@/util';
import type { OtherProduct, ProductDetail } from './types';

export type SampleActions = {
  /** Whether each sample can be opened now; a form without one has its button disabled. */
  hasEbookSample: boolean;
  hasAudioSample: boolean;
  readEbook: () => void;
  playSample: () => void;
};

type Box = {
  key: string;
  label: string;
  price: string;
  target: OtherProduct | null | undefined;
  enabled: boolean;
  active: boolean;
};

const isSame = (other: OtherProduct | null | undefined, id: unknown) => !!other && sameId(other.id, id);

// A form whose slug cannot stand in a route ("..") has no page to open: it is not found.
const openForm = (target: OtherProduct | null | undefined) => {
  if (!target) return;
  const slug = readSlug(target.slug);
  if (slug) openRoute(productRoute(slug));
  else showToast({ type: 'errorToast', text1: translateKey('productNotFound') });
};

/** The 2×2 grid of the paper forms' prices and the wholesale hint under it. */
export function PaperBox({ record }: { record: ProductDetail }) {
  const { t } = useTranslation();
  const festival = useRunningFestival();
  const physical = record.other_products?.physical;
  const worked = record.other_products?.worked;
  const paper = record.primary_pricing_physical;
  const id = record.product?.id;
  const boxes: Box[] = [
    {
      key: 'cover',
      label: 'coverPrice',
      price: showPricingPrice(paper, 'no_discount', festival),
      target: physical,
      enabled: !!physical,
      active: false,
    },
    {
      key: 'forYou',
      label: 'priceForYou',
      price: showPricingPrice(paper, 'with_discount', festival),
      target: physical,
      enabled: !!physical,
      active: isSame(physical, id),
    },
    {
      key: 'wholesale',
      label: 'wholesalePrice',
      price: showPricingPrice(paper, 'price_whole', festival),
      target: physical,
      enabled: !!paper?.has_wholesale,
      active: false,
    },
    {
      key: 'worked',
      label: 'workedPrice',
      price: showPricingPrice(worked?.pricing, 'with_discount', festival),
      target: worked,
      enabled: !!worked,
      active: isSame(worked, id),
    },
  ];
  const least = paper?.inventory_for_wholesale;
  const hint = !!paper?.has_wholesale && !!toAmount(paper.price_whole) && !!least;

  return (
    <View style={styles.section} testID="paper-box">
      <Text style={styles.sectionTitle}>{t('paperBookVersion')}</Text>
      <View style={styles.grid}>
        {boxes.map((box) => (
          <FormatBox key={box.key} box={box} style={styles.gridCell}>
            <Text style={styles.boxLabel}>{t(box.label)}</Text>
            <Text style={styles.boxPrice} testID={`box-price-${box.key}`}>
              {box.price}
            </Text>
          </FormatBox>
        ))}
      </View>
      {hint ? (
        <View style={styles.hint} testID="wholesale-hint">
          <Icon name="info" size={16} color={text_color} />
          <Text style={styles.hintText}>{`${t('forWholesalePriceIncrease')} `}</Text>
          <View style={styles.tag}>
            <Text style={styles.tagText}>{`${least} ${t('forWholesalePriceIncrease2')}`}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The audiobook and e-book boxes side by side, each with its sample button. */
export function DigitalBoxes({ record, samples }: { record: ProductDetail; samples: SampleActions }) {
  const { t } = useTranslation();
  const festival = useRunningFestival();
  const audiobook = record.other_products?.audiobook;
  const ebook = record.other_products?.ebook;
  const id = record.product?.id;
  const forms = [
    {
      box: {
        key: 'audiobook',
        label: 'audiobookVersion',
        price: showPricingPrice(audiobook?.pricing, 'with_discount', festival),
        target: audiobook,
        enabled: !!audiobook,
        active: isSame(audiobook, id),
      },
      sample: { label: 'audioSample', icon: 'play', can: samples.hasAudioSample, run: samples.playSample },
    },
    {
      box: {
        key: 'ebook',
        label: 'ebookVersion',
        price: showPricingPrice(ebook?.pricing, 'with_discount', festival),
        target: ebook,
        enabled: !!ebook,
        active: isSame(ebook, id),
      },
      sample: { label: 'ebookSample', icon: 'bookOpen', can: samples.hasEbookSample, run: samples.readEbook },
    },
  ] as const;

  return (
    <View style={styles.digitalRow}>
      {forms.map(({ box, sample }) => (
        <FormatBox key={box.key} box={box} style={styles.digitalBox}>
          <Text style={styles.digitalTitle}>{t(box.label)}</Text>
          <Button
            label={t(sample.label)}
            startIcon={<Icon name={sample.icon} size={16} color={sample.can ? white_color : dark_gray} />}
            bg_color={primary_color}
            color={white_color}
            disabledColor={dark_gray}
            disabled={!sample.can}
            onPress={sample.run}
            style={styles.sampleButton}
            labelStyle={styles.sampleLabel}
            testID={`sample-${box.key}`}
          />
          <Text style={styles.boxPrice} testID={`box-price-${box.key}`}>
            {box.price}
          </Text>
        </FormatBox>
      ))}
    </View>
  );
}

function FormatBox({ box, style, children }: { box: Box; style: object; children: ReactNode }) {
  return (
    <Pressable
      onPress={() => openForm(box.target)}
      disabled={!box.enabled}
      accessibilityRole="button"
      aria-disabled={!box.enabled}
      aria-selected={box.active}
      style={[styles.box, box.active ? styles.activeFrame : styles.plainFrame, style]}
      testID={`form-box-${box.key}`}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 15 },
  sectionTitle: { fontFamily: font_name_bold, fontSize: 14, color: text_color, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  gridCell: { width: '48.5%' },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 8,
    paddingHorizontal: 6,
    borderRadius: default_radius,
    backgroundColor: white_color,
  },
  plainFrame: { borderWidth: 1, borderColor: gray_color },
  activeFrame: { borderWidth: 2, borderColor: blue_active },
  boxLabel: { fontFamily: font_name, fontSize: 12, color: gray_color },
  boxPrice: { fontFamily: font_name_bold, fontSize: 13, color: text_color, textAlign: 'center' },
  hint: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4, marginTop: 10 },
  hintText: { fontFamily: font_name, fontSize: 12, color: text_color },
  tag: { backgroundColor: secondary_color, borderRadius: default_radius, paddingHorizontal: 6 },
  tagText: { fontFamily: font_name_bold, fontSize: 12, color: primary_color },
  digitalRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  digitalBox: { width: '48.5%', paddingVertical: 10 },
  digitalTitle: { fontFamily: font_name_bold, fontSize: 13, color: text_color },
  sampleButton: { paddingVertical: 4, paddingHorizontal: 10, minHeight: 32 },
  sampleLabel: { fontSize: 12 },
});
