import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { translateKey } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import { openRoute, type Page } from '@/kit/routes';
import { primary_color, screen_bg } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { Logo } from './header/Logo';
import { RHeaderButton } from './header/RHeaderButton';
import { RHeaderButtonAllProducts } from './header/RHeaderButtonAllProducts';

type TitleSlot =
  { arrow: true; title?: string; backTo?: Page } | { arrow: false; title: string } | { logo: true };
type EndSlot = 'account' | 'allProducts' | 'logo' | 'badge' | 'empty';
export type HeaderForm = { title: TitleSlot; end: EndSlot } | 'none';

const arrow = (title?: string): TitleSlot => ({ arrow: true, title });
const defaultForm: HeaderForm = { title: arrow(), end: 'account' };

// The header of every page, by route file. Pages not named here get the default form.
export const headerForms: Readonly<Record<string, HeaderForm>> = {
  account: 'none',
  'auth/forget': { title: arrow(), end: 'logo' },
  'auth/login': { title: arrow(), end: 'logo' },
  'auth/otp': { title: arrow(), end: 'logo' },
  'auth/register': { title: arrow(), end: 'logo' },
  'book/reader/[id]': 'none',
  'book/samplePdf': 'none',
  cart: { title: arrow('cart'), end: 'allProducts' },
  categories: { title: { arrow: false, title: 'all_categories' }, end: 'account' },
  checkout: { title: arrow('createOrder'), end: 'empty' },
  index: { title: { logo: true }, end: 'account' },
  library: { title: arrow('library'), end: 'empty' },
  orders: { title: arrow('orders'), end: 'allProducts' },
  'orders/view/[id]': { title: { arrow: true, title: 'orderDetails', backTo: '/orders' }, end: 'empty' },
  'page/publishers': { title: arrow('publishers'), end: 'account' },
  'page/writers': { title: arrow('writers'), end: 'account' },
  player: { title: arrow(), end: 'badge' },
  'user/address': { title: arrow('addresses'), end: 'empty' },
  'user/bank-info': { title: arrow('bankInfo'), end: 'empty' },
  'user/change-password': { title: arrow('changePassword'), end: 'empty' },
  'user/following': { title: arrow('followings'), end: 'empty' },
  'user/profile': { title: arrow('accountInfo'), end: 'empty' },
  'user/reset-password': { title: arrow(), end: 'logo' },
  'user/submit-info': { title: arrow(), end: 'logo' },
  'user/support': { title: arrow('support'), end: 'empty' },
  'user/ticket/[id]': 'none',
  'user/wallet': { title: arrow('myWallet'), end: 'empty' },
  'user/wishlist': { title: arrow('wishlist'), end: 'empty' },
};

export function headerFormFor(routeName: string): HeaderForm {
  return headerForms[routeName] ?? defaultForm;
}

/** Back in the history; on the only page left it does nothing. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
}

const endSlots: Record<EndSlot, () => ReactNode> = {
  account: () => <RHeaderButton />,
  allProducts: () => <RHeaderButtonAllProducts />,
  logo: () => <Logo headerRight />,
  badge: () => <Image source={require('@/assets/images/icons/audiobook-badge.png')} style={styles.badge} />,
  empty: () => null,
};

function BackArrow({ backTo }: { backTo?: Page }) {
  return (
    <IconButton
      icon={<Icon name="arrowRight" size={28} strokeWidth={1.2} color={primary_color} />}
      accessibilityLabel={translateKey('back')}
      bg_color="transparent"
      testID="header-back"
      onPress={() => (backTo ? openRoute(backTo) : goBack())}
    />
  );
}

function TitleSlotView({ slot }: { slot: TitleSlot }) {
  if ('logo' in slot) return <Logo />;
  return (
    <View style={styles.titleRow}>
      {slot.arrow ? <BackArrow backTo={slot.backTo} /> : null}
      {slot.title ? <Text style={globalStyles.titleHeader}>{translateKey(slot.title)}</Text> : null}
    </View>
  );
}

export type PageHeaderProps = {
  form: Exclude<HeaderForm, 'none'>;
  /** A page may fill its own slots while it is shown. */
  title?: ReactNode;
  end?: ReactNode;
};

/** The header of a page: the title slot at the start edge, the end slot at the other. */
export function PageHeader({ form, title, end }: PageHeaderProps) {
  return (
    <View style={styles.header} testID="page-header">
      <View style={styles.slot}>{title ?? <TitleSlotView slot={form.title} />}</View>
      <View style={styles.slot}>{end ?? endSlots[form.end]()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: 6,
    backgroundColor: screen_bg,
  },
  slot: { flexDirection: 'row', alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badge: { width: 100, height: 20, resizeMode: 'contain', marginEnd: 10 },
});
