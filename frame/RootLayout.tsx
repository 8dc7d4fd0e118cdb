// Load order matters: the translation, then the store, then the frame's widgets.
import { i18n } from '@/i18n';
import '@/state/store';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { DirectionRoot } from '@/platform/layoutDirection';
import { MiniPlayer } from '@/player/MiniPlayer';
import { PlayerEventListener } from '@/player/PlayerEventListener';
import { updateAuth, updateSetting } from '@/state/actions';
import { font_name, font_name_bold } from '@/theme';
import { BottomNav } from './BottomNav';
import { ensureRightToLeft } from './rtl';
import { ToastHost } from './toast';
import { UpdateChecker } from './UpdateChecker';

SplashScreen.preventAutoHideAsync().catch(() => {});
ensureRightToLeft();

const fonts = {
  [font_name]: require('@/assets/fonts/IRANYekanXFaNum.ttf'),
  [font_name_bold]: require('@/assets/fonts/IRANYekanXFaNum-Bold.ttf'),
};

export function RootLayout() {
  const [loaded, failed] = useFonts(fonts);
  const settled = loaded || !!failed;
  const started = useRef(false);

  useEffect(() => {
    if (!settled || started.current) return;
    started.current = true;
    void updateAuth();
    void updateSetting();
    SplashScreen.hideAsync().catch(() => {});
  }, [settled]);

  if (!settled) return null;

  return (
    <DirectionRoot>
      <View style={styles.frame}>
        <I18nextProvider i18n={i18n}>
          <View style={styles.pages}>
            <Stack>
              <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
              <Stack.Screen name="+not-found" />
            </Stack>
          </View>
          <PlayerEventListener />
          <MiniPlayer />
          <BottomNav />
          <UpdateChecker />
          <StatusBar style="dark" />
        </I18nextProvider>
      </View>
      <ToastHost />
    </DirectionRoot>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  pages: { flex: 1 },
});
