import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { useStore } from '@/state/store';
import { app_version, font_name, font_name_bold, screenWidth, secondary_color } from '@/theme';
import { openURL } from '@/util/links';
import { chooseUpdateDialog, type UpdateDialog } from './versions';

export const UPDATE_CHECK_DELAY_MS = 4000;

const texts = {
  forced: { title: 'updateRequired', message: 'newVersionRequired', button: 'updateNow' },
  optional: { title: 'updateAvailable', message: 'newVersionUpdate', button: 'update' },
} as const;

export function UpdateChecker() {
  const { setting } = useStore('setting');
  const { t } = useTranslation();
  const [dialog, setDialog] = useState<UpdateDialog>(null);
  const current = setting?.app_current_version ?? '';
  const lowest = setting?.app_ls_version ?? '';
  const updateUrl = setting?.app_update_url ?? '';

  useEffect(() => {
    if (!current || !lowest || !app_version) return undefined;
    const timer = setTimeout(() => {
      const choice = chooseUpdateDialog(app_version, {
        app_current_version: current,
        app_ls_version: lowest,
      });
      // A forced dialog, once shown, stays for the rest of the run.
      if (choice) setDialog((shown) => (shown === 'forced' ? shown : choice));
    }, UPDATE_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [current, lowest]);

  if (!dialog) return null;
  const text = texts[dialog];

  return (
    // Neither the backdrop nor the hardware back button closes these dialogs.
    <Modal visible transparent animationType="fade" onRequestClose={() => {}} statusBarTranslucent>
      <View style={styles.backdrop} testID={`update-${dialog}`}>
        <View style={styles.card}>
          <Text style={styles.title}>{t(text.title)}</Text>
          <Text style={styles.message}>{t(text.message)}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(text.button)}
            style={styles.button}
            onPress={() => {
              if (updateUrl) void openURL(updateUrl);
            }}
          >
            <Text style={styles.buttonText}>{t(text.button)}</Text>
          </Pressable>
          {dialog === 'optional' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('maybeLater')}
              onPress={() => setDialog(null)}
            >
              <Text style={styles.later}>{t('maybeLater')}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#0009', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: screenWidth * 0.8,
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
    elevation: 6,
  },
  title: { fontFamily: font_name_bold, fontSize: 17, marginBottom: 12, textAlign: 'center' },
  message: { fontFamily: font_name, fontSize: 13, textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: secondary_color, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 24 },
  buttonText: { color: '#fff', fontFamily: font_name_bold },
  later: { color: '#555', fontFamily: font_name, marginTop: 10, padding: 4 },
});
