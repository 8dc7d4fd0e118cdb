import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from '@/i18n';
import { useBackTaker } from '@/kit/backHandler';
import { Icon } from '@/kit/Icon';
import { nativeDriver } from '@/kit/motion';
import { screen_bg, screenHeight } from '@/theme';

export type MenuDialogProps = {
  isVisible: boolean;
  onClose: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  /** Accepted for symmetry with the kit's sheet; this sheet has no title bar. */
  title?: string;
  children?: ReactNode;
  testID?: string;
};

const HIDDEN_OFFSET = 500;
const SLIDE_UP_MS = 250;
const SLIDE_DOWN_MS = 200;

/** The action sheet of the library: a bottom panel without a title bar. */
export function MenuDialog({ isVisible, onClose, contentStyle, children, testID }: MenuDialogProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  // Stays up while the panel slides away, then lets the modal go.
  const [shown, setShown] = useState(isVisible);
  if (isVisible && !shown) setShown(true);

  useBackTaker(isVisible, () => {
    onClose();
    return true;
  });

  useEffect(() => {
    if (!shown) return undefined;
    const slide = Animated.timing(offset, {
      toValue: isVisible ? 0 : HIDDEN_OFFSET,
      duration: isVisible ? SLIDE_UP_MS : SLIDE_DOWN_MS,
      useNativeDriver: nativeDriver,
    });
    slide.start(({ finished }) => {
      if (finished && !isVisible) setShown(false);
    });
    return () => slide.stop();
  }, [isVisible, shown, offset]);

  return (
    <Modal visible={shown} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.layer} pointerEvents={isVisible ? 'auto' : 'none'} testID={testID}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          testID="menu-backdrop"
        />
        <Animated.View
          style={[
            styles.panel,
            { paddingBottom: 10 + insets.bottom, transform: [{ translateY: offset }] },
            contentStyle,
          ]}
        >
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('cancel')}
            hitSlop={10}
            style={styles.close}
            testID="menu-close"
          >
            <Icon name="close" size={20} color="#000" />
          </Pressable>
          {isVisible ? children : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  panel: {
    width: '100%',
    minHeight: screenHeight * 0.3,
    maxHeight: screenHeight * 0.9,
    backgroundColor: screen_bg,
    paddingHorizontal: 15,
    paddingTop: 10,
  },
  close: { alignSelf: 'flex-start', padding: 4, marginBottom: 6 },
});
