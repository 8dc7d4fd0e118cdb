import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from '@/i18n';
import { bg_color, border_bg_color, font_name_bold, screen_bg, screenHeight, text_color } from '@/theme';
import { useBackTaker } from './backHandler';
import { Icon } from './Icon';
import { nativeDriver } from './motion';

export type DialogProps = {
  isVisible: boolean;
  /** Every way of closing calls this; the sheet never hides itself. */
  onClose: () => void;
  title?: string;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

// How far below its resting place the sheet waits while hidden.
const HIDDEN_OFFSET = 500;
const SLIDE_UP_MS = 250;
const SLIDE_DOWN_MS = 200;

/** The bottom sheet. Its content is built afresh at every opening. */
export function Dialog({ isVisible, onClose, title, contentStyle, children, testID }: DialogProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  // Counts the openings: the content is keyed by it, so it starts afresh even when the
  // sheet is reopened while still sliding away.
  const [opening, setOpening] = useState(isVisible ? 1 : 0);
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) setOpening((count) => count + 1);
  }
  // The opening whose slide down has run. Only the end of a slide writes it, so it never
  // races the updates made while rendering above.
  const [slidDown, setSlidDown] = useState(0);
  const layerUp = isVisible || slidDown !== opening;

  useBackTaker(isVisible, () => {
    onClose();
    return true;
  });

  useEffect(() => {
    if (!isVisible && slidDown === opening) return undefined;
    const slide = Animated.timing(offset, {
      toValue: isVisible ? 0 : HIDDEN_OFFSET,
      duration: isVisible ? SLIDE_UP_MS : SLIDE_DOWN_MS,
      useNativeDriver: nativeDriver,
    });
    slide.start(({ finished }) => {
      if (finished && !isVisible) setSlidDown(opening);
    });
    return () => slide.stop();
  }, [isVisible, opening, slidDown, offset]);

  const dim = offset.interpolate({
    inputRange: [0, HIDDEN_OFFSET],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <Modal
      visible={layerUp}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.layer} pointerEvents={isVisible ? 'auto' : 'none'} testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: dim }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('cancel')}
            testID="dialog-backdrop"
          />
        </Animated.View>
        <Animated.View style={[styles.slide, { transform: [{ translateY: offset }] }]}>
          <View style={[styles.sheet, contentStyle]}>
            <View style={styles.titleBar}>
              <Text style={styles.title} numberOfLines={1}>
                {title ?? ''}
              </Text>
              <Pressable
                onPress={onClose}
                accessibilityRole="button"
                accessibilityLabel={t('cancel')}
                hitSlop={10}
                testID="dialog-close"
              >
                <Icon name="close" size={20} color="#000" />
              </Pressable>
            </View>
            <View key={opening} style={[styles.content, { paddingBottom: 10 + insets.bottom }]}>
              {children}
            </View>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  slide: { width: '100%' },
  sheet: {
    width: '100%',
    minHeight: screenHeight * 0.3,
    maxHeight: screenHeight * 0.9,
    backgroundColor: screen_bg,
    borderTopStartRadius: 18,
    borderTopEndRadius: 18,
    overflow: 'hidden',
  },
  titleBar: {
    height: 60,
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: bg_color,
    borderWidth: 1,
    borderColor: border_bg_color,
  },
  title: { flexShrink: 1, fontFamily: font_name_bold, fontSize: 14, color: text_color },
  content: { flexShrink: 1, backgroundColor: screen_bg, paddingHorizontal: 15, paddingTop: 10 },
});
