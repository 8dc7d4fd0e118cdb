import { File, Paths } from 'expo-file-system';
import { reloadAsync } from 'expo-updates';
import { I18nManager } from 'react-native';
import type { DirectionRootComponent, LayoutDirection } from './types';

// A marker in the documents directory, not in key-value storage: sign-out clears that, and a
// device that refuses the direction must not restart again on every start.
const marker = () => new File(Paths.document, 'rtl-restart-asked');

export const layoutDirection: LayoutDirection = {
  isRTL: () => I18nManager.isRTL,
  forceRTL() {
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(true);
  },
  async restartOnce() {
    const file = marker();
    if (file.exists) return;
    file.create();
    await reloadAsync();
  },
};

// The forced direction already applies to every view.
export const DirectionRoot: DirectionRootComponent = ({ children }) => <>{children}</>;
