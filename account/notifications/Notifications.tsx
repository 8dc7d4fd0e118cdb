import { useCallback, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from '@/i18n';
import { useBackTaker } from '@/kit/backHandler';
import { Icon, type IconName } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import { readToken, request } from '@/net/request';
import { font_name, primary_color, screen_bg, secondary_color } from '@/theme';
import { log } from '@/util/log';
import { failureDetails } from '../code';
import { Tile } from '../Tile';
import { ReadNotificationsInfinity, UnReadNotificationsInfinity } from './NotificationLists';
import { readCounts } from './records';

export const COUNTER_POLL_MS = 6000;

const READ_TAB = 0;
const UNREAD_TAB = 1;
type Tab = typeof READ_TAB | typeof UNREAD_TAB;

/** The hub's bell tile: keeps the unread count fresh and opens the notifications. */
export function Notifications() {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const [tab, setTab] = useState<Tab>(READ_TAB);
  const [unread, setUnread] = useState(0);
  // Kept as the counter tells it, though only the unread count is drawn.
  const [, setRead] = useState(0);

  const loadData = useCallback(async () => {
    try {
      if (!(await readToken())) return;
      const counts = readCounts(await request<unknown>('/user/notifications/count', { auth: true }));
      if (!counts) throw new Error('unreadable counter');
      setUnread(counts.unread);
      setRead(counts.read);
    } catch (error) {
      log('notifications', 'count', ...failureDetails(error));
    }
  }, []);

  // From the first mount on, not tied to focus: the hub stays mounted behind other pages.
  useEffect(() => {
    const tick = () => void loadData();
    tick();
    const timer = setInterval(tick, COUNTER_POLL_MS);
    return () => clearInterval(timer);
  }, [loadData]);

  const close = () => setOpen(false);

  const handleNotificationModal = () => {
    setTab(unread !== 0 ? UNREAD_TAB : READ_TAB);
    setOpen(true);
  };

  const refresh = useCallback(() => {
    void loadData();
    setOpen(false);
  }, [loadData]);

  useBackTaker(open, () => {
    close();
    return true;
  });

  return (
    <>
      <Tile
        icon={<Icon name={unread > 0 ? 'bellRing' : 'bell'} size={26} color="#fff" />}
        label={t('notifications')}
        badge={unread}
        onPress={handleNotificationModal}
        testID="notifications-tile"
      />
      <Modal visible={open} animationType="slide" onRequestClose={close}>
        {open ? <NotificationsPage tab={tab} onTab={setTab} onClose={close} refresh={refresh} /> : null}
      </Modal>
    </>
  );
}

type PageProps = { tab: Tab; onTab: (tab: Tab) => void; onClose: () => void; refresh: () => void };

function NotificationsPage({ tab, onTab, onClose, refresh }: PageProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="notifications-modal"
    >
      <View style={styles.top}>
        <IconButton
          icon={<Icon name="close" size={26} color={primary_color} />}
          accessibilityLabel={t('cancel')}
          bg_color="transparent"
          onPress={onClose}
          testID="notifications-close"
        />
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton
          label={t('unreadNotifications')}
          icon="bellRing"
          selected={tab === UNREAD_TAB}
          onPress={() => onTab(UNREAD_TAB)}
        />
        <TabButton
          label={t('readNotifications')}
          icon="bellOff"
          selected={tab === READ_TAB}
          onPress={() => onTab(READ_TAB)}
        />
      </View>
      {/* Only the selected list exists; each showing starts it again from page 1. */}
      {tab === UNREAD_TAB ? <UnReadNotificationsInfinity refresh={refresh} /> : <ReadNotificationsInfinity />}
    </View>
  );
}

type TabButtonProps = { label: string; icon: IconName; selected: boolean; onPress: () => void };

function TabButton({ label, icon, selected, onPress }: TabButtonProps) {
  const color = selected ? secondary_color : '#aaa';
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.tab, { borderBottomColor: selected ? secondary_color : 'transparent' }]}
    >
      <Icon name={icon} size={20} color={color} />
      <Text style={[styles.tabText, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: screen_bg, direction: 'rtl' },
  // The close cross in the top corner at the end side.
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingTop: 10 },
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginBottom: 5 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 2,
  },
  tabText: { fontFamily: font_name, fontSize: 14 },
});
