import { useFocusEffect } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showToast } from '@/kit/toast';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Dialog } from '@/kit/Dialog';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { Icon, type IconName } from '@/kit/Icon';
import { openRoute, type Page } from '@/kit/routes';
import { defaultVariables } from '@/net/config';
import { LinearGradient } from '@/platform/gradient';
import { logout, updateAuth } from '@/state/actions';
import { useStore } from '@/state/store';
import { useWalletBalance } from '@/wallet/useWalletBalance';
import type { AuthUser, UserMeta } from '@/state/types';
import {
  app_version,
  border_bg_color,
  font_name,
  font_name_bold,
  gray_color,
  primary_color,
  red_color,
  secondary_color,
  text_color,
} from '@/theme';
import { globalStyles } from '@/theme/styles';
import { openURL } from '@/util/links';
import { showAmount } from '@/util/amounts';
import { truncate } from '@/util/text';
import { failureStatus } from '@/net/failure';
import { Notifications } from './notifications/Notifications';
import { Private } from './Private';
import { darkGradient, Tile } from './Tile';

type Activity = 'balance' | 'supportBadge' | 'none';

/** A page of the app, a page of the web site (opened in the browser), or signing out. */
type Target = Page | { web: string } | 'logout';

export type MenuEntry = { label: string; icon: IconName; route: Target; activity: Activity };

const site = defaultVariables.website;

export const menu: readonly MenuEntry[] = [
  { label: 'wallet', icon: 'wallet', route: '/user/wallet', activity: 'balance' },
  { label: 'followings', icon: 'userCheck', route: '/user/following', activity: 'none' },
  { label: 'support', icon: 'headset', route: '/user/support', activity: 'supportBadge' },
  { label: 'bankInfo', icon: 'creditCard', route: '/user/bank-info', activity: 'none' },
  { label: 'addresses', icon: 'mapPin', route: '/user/address', activity: 'none' },
  { label: 'changePassword', icon: 'lock', route: '/user/change-password', activity: 'none' },
  { label: 'blog', icon: 'newspaper', route: { web: `${site}/blog` }, activity: 'none' },
  { label: 'aboutUs', icon: 'badgeInfo', route: { web: `${site}/about` }, activity: 'none' },
  { label: 'contactUs', icon: 'phone', route: { web: `${site}/contact` }, activity: 'none' },
  { label: 'logout', icon: 'logout', route: 'logout', activity: 'none' },
];

/** The name in the header band: first and last name, cut to 16 characters. */
export function displayName(user: AuthUser | null): string {
  return truncate(`${user?.first_name ?? ''} ${user?.last_name ?? ''}`, 16);
}

export function wishlistCount(meta: UserMeta | []): number {
  return Array.isArray(meta) ? 0 : (meta.wishlist?.length ?? 0);
}

/** The signed-in buyer's hub. */
export function Account() {
  // The error box's code while the last check could not reach the store.
  const [failed, setFailed] = useState<number | null>(null);
  const { isAuth } = useStore('isAuth');
  const check = useCallback(() => {
    void updateAuth().then((outcome) =>
      setFailed(outcome.state === 'failed' ? failureStatus(outcome.error) : null),
    );
  }, []);
  // Outside the guard: the sign-in state is refreshed on every focus, also under a prompt.
  useFocusEffect(check);
  // An outage is not a signed-out user: no "sign in first" for it.
  if (failed !== null && !isAuth) return <ErrorScreen error={failed} reload={check} />;
  return (
    <Private>
      <AccountContent />
    </Private>
  );
}

function AccountContent() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { user, meta } = useStore('isAuth', 'user', 'meta');
  const balance = useWalletBalance();
  const [logoutOpen, setLogoutOpen] = useState(false);

  const handlePress = (target: Target) => {
    if (target === 'logout') {
      setLogoutOpen(true);
      return;
    }
    // The site pages leave the app.
    if (typeof target === 'object') {
      void openURL(target.web);
      return;
    }
    openRoute(target);
  };

  const handleLogout = () => {
    // The sign-out finishes on its own; the page moves on at once.
    void logout();
    setLogoutOpen(false);
    openRoute('/');
    showToast({ type: 'infoToast', text1: t('youHaveLoggedOut') });
  };

  const activities: Record<Activity, () => ReactNode> = {
    balance: () => (
      <Text style={styles.balance} testID="wallet-balance">
        {showAmount(balance)}
      </Text>
    ),
    supportBadge: () =>
      (user?.umc ?? 0) > 0 ? (
        <View style={[globalStyles.badge, styles.menuBadge]} testID="support-badge">
          <Text style={styles.menuBadgeText}>{user?.umc}</Text>
        </View>
      ) : null,
    none: () => null,
  };

  return (
    <View style={globalStyles.container}>
      <LinearGradient
        colors={darkGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.band, { paddingTop: 15 + insets.top }]}
      >
        <View style={[globalStyles.flex, styles.who]}>
          <Icon name="user" size={24} color="#fff" />
          <Text style={styles.name} numberOfLines={1} testID="account-name">
            {displayName(user)}
          </Text>
        </View>
        <Button
          label={t('editAccountInfo')}
          bg_color="transparent"
          color={secondary_color}
          startIcon={<Icon name="pen" size={16} color={secondary_color} />}
          onPress={() => handlePress('/user/profile')}
          style={styles.edit}
        />
      </LinearGradient>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.tiles}>
          <Tile
            icon={<Icon name="clipboardList" size={26} color="#fff" />}
            label={t('orders')}
            onPress={() => handlePress('/orders')}
            testID="orders-tile"
          />
          <Tile
            icon={<Icon name="bookmark" size={26} color="#fff" />}
            label={t('wishlist')}
            badge={wishlistCount(meta)}
            onPress={() => handlePress('/user/wishlist')}
            testID="wishlist-tile"
          />
          <Notifications />
        </View>
        <View style={styles.menu}>
          {menu.map((entry, index) => (
            <Pressable
              key={entry.label}
              accessibilityRole="button"
              accessibilityLabel={t(entry.label)}
              onPress={() => handlePress(entry.route)}
              style={[globalStyles.flexBetween, styles.line, index === menu.length - 1 && styles.lastLine]}
            >
              <View style={globalStyles.flex}>
                <Icon name={entry.icon} size={22} strokeWidth={1.6} color={primary_color} />
                <Text style={styles.label}>{t(entry.label)}</Text>
              </View>
              <View style={globalStyles.flex}>
                {activities[entry.activity]()}
                <Icon name="chevronLeft" size={18} color={gray_color} />
              </View>
            </Pressable>
          ))}
        </View>
        <Text style={[globalStyles.textSmall, styles.version]}>{`${t('version')} (${app_version})`}</Text>
      </ScrollView>
      <Dialog isVisible={logoutOpen} onClose={() => setLogoutOpen(false)} title={t('logout')}>
        <View style={styles.sheet}>
          <Text style={[globalStyles.dialogText, styles.sheetText]}>{t('logoutDesc')}</Text>
          <Button
            label={t('logout')}
            startIcon={<Icon name="logout" size={20} color={red_color} />}
            bg_color="transparent"
            color={red_color}
            style={styles.logoutButton}
            onPress={handleLogout}
            testID="account-logout-confirm"
          />
        </View>
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingBottom: 15,
    direction: 'rtl',
  },
  who: { flexShrink: 1 },
  name: { fontFamily: font_name_bold, fontSize: 15, color: '#fff', flexShrink: 1 },
  // A gap rather than the icon's margin: the label of a button sized by its content ran into it.
  edit: { paddingHorizontal: 4, gap: 6 },
  scroll: { padding: 15, paddingBottom: 30, direction: 'rtl' },
  tiles: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginBottom: 15 },
  menu: {
    backgroundColor: '#fff',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: border_bg_color,
    paddingHorizontal: 12,
  },
  line: { paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: border_bg_color },
  lastLine: { borderBottomWidth: 0 },
  label: { fontFamily: font_name, fontSize: 14, color: text_color },
  balance: { fontFamily: font_name_bold, fontSize: 13, color: secondary_color },
  menuBadge: { backgroundColor: secondary_color },
  menuBadgeText: { fontFamily: font_name_bold, fontSize: 11, lineHeight: 16, color: primary_color },
  version: { marginTop: 20, color: gray_color },
  sheet: { alignItems: 'center', paddingVertical: 10 },
  sheetText: { lineHeight: 24, marginBottom: 20 },
  logoutButton: { borderWidth: 1, borderColor: red_color, paddingHorizontal: 20, gap: 8 },
});
