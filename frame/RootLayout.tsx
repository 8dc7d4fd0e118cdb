// Load order matters: the store, then the frame's widgets.
import '@/state/store';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { DirectionRoot } from '@/platform/layoutDirection';
import { MiniPlayer } from '@/player/MiniPlayer';
import { PlayerEventListener } from '@/player/PlayerEventListener';
import { updateAuth, updateSetting } from '@/state/actions';
import { BottomNav } from './BottomNav';
import { useAppFonts } from './fonts';
import { ensureRightToLeft } from './rtl';
import { ToastHost } from '@/kit/toast';
import { UpdateChecker } from './UpdateChecker';

SplashScreen.preventAutoHideAsync().catch(() => {});
ensureRightToLeft();

export function RootLayout() {
  const settled = useAppFonts();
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
      </View>
      <ToastHost />
    </DirectionRoot>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  pages: { flex: 1 },
});
