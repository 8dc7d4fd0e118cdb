import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Icon } from '@/kit/Icon';
import { LoginDialog } from '@/kit/LoginDialog';
import { request, RequestError } from '@/net/request';
import { updateMeta } from '@/state/actions';
import { getStore, useStore } from '@/state/store';
import type { Id } from '@/state/types';
import { font_name, primary_color, secondary_color, white_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { isInMyStockNotif, type Marks } from '@/util/meta';
import { log } from '@/util/log';

export type ToggleNotifButtonProps = { itemId: Id | undefined };

type Look = 'on' | 'off';

const looks: Record<Look, { bg: string; icon: 'bell' | 'bellOff'; label: string }> = {
  on: { bg: secondary_color, icon: 'bell', label: 'stockNotifOn' },
  off: { bg: primary_color, icon: 'bellOff', label: 'stockNotifOff' },
};

const holds = (id: Id | undefined, marks: Marks) => id !== undefined && isInMyStockNotif(id, marks);

/** Asks to be told when an unavailable product is back, or withdraws the request. */
export function ToggleNotifButton({ itemId }: ToggleNotifButtonProps) {
  const { t } = useTranslation();
  const { meta, isAuth } = useStore('meta', 'isAuth');
  // Read from meta when shown and when the product changes; after that the button's own
  // flips rule, whatever later loads of meta say. A page opened before the user's lists
  // arrived reads them once they do: shown "off" over a notice that is on, a press would
  // withdraw the notice while telling the user it was asked for.
  // The sign-in check loads meta first and sets isAuth after it: both make the lists known.
  const loaded = isAuth && !Array.isArray(meta);
  const [reading, setReading] = useState(() => ({ itemId, loaded, on: holds(itemId, { isAuth, meta }) }));
  if (reading.itemId !== itemId || (!reading.loaded && loaded)) {
    setReading({ itemId, loaded, on: holds(itemId, { isAuth, meta }) });
  }
  const on = reading.on;
  const [sending, setSending] = useState(false);
  const [loginOpen, setLoginOpen] = useState(false);
  const busy = useRef(false);
  const current = useRef(itemId);
  useEffect(() => {
    current.current = itemId;
  }, [itemId]);

  const handlePress = async () => {
    if (!getStore('isAuth')) {
      setLoginOpen(true);
      return;
    }
    const sentFor = itemId;
    if (busy.current || sentFor === undefined) return;
    busy.current = true;
    setSending(true);
    try {
      await request('/app/toggle-notif', {
        method: 'POST',
        auth: true,
        accept: false,
        body: { id: sentFor },
      });
      // An answer for the product shown before says nothing about this one.
      if (current.current === sentFor) setReading((before) => ({ ...before, loaded: true, on: !before.on }));
      void updateMeta();
    } catch (error) {
      const detail =
        error instanceof RequestError ? [error.status ?? 'no answer', error.body] : [String(error)];
      log('ToggleNotifButton', 'Toggle failed', ...detail);
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  const look = looks[on ? 'on' : 'off'];
  return (
    <View style={styles.holder}>
      <Text style={[globalStyles.text, styles.description]}>{t('stockNotifDesc')}</Text>
      <Button
        label={t(look.label)}
        startIcon={
          sending ? (
            <ActivityIndicator size="small" color={white_color} testID="notif-spinner" />
          ) : (
            <Icon name={look.icon} size={18} color={white_color} />
          )
        }
        onPress={() => void handlePress()}
        disabled={sending}
        bg_color={look.bg}
        color={white_color}
        labelStyle={styles.label}
        style={styles.button}
        testID="stock-notif"
      />
      <LoginDialog open={loginOpen} setOpen={setLoginOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { alignItems: 'center', gap: 10 },
  description: { color: secondary_color, textAlign: 'center' },
  label: { fontFamily: font_name },
  button: { width: '50%' },
});
