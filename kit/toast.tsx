import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfigParams } from 'react-native-toast-message';
import { Icon, type IconName } from '@/kit/Icon';
import {
  default_radius,
  errorColor,
  font_name,
  infoColor,
  screenWidth,
  successColor,
  warningColor,
} from '@/theme';

export type ToastType = 'errorToast' | 'warningToast' | 'infoToast' | 'successToast';
export type ToastAction = { actionText?: string; action?: () => void };
export type ToastRecord = { type: ToastType; text1: string; props?: ToastAction };

/** How long a toast stays before it ends on its own. */
export const TOAST_MS = 3500;

/** Shows one toast in place of any other; callable from screens and from plain functions alike. */
export function showToast({ type, text1, props }: ToastRecord): void {
  Toast.show({ type, text1, props: props ?? {}, visibilityTime: TOAST_MS });
}

/** Ends the toast on screen, as when what it told is no longer so (a signed-in user's "wrong password"). */
export function hideToast(): void {
  Toast.hide();
}

const looks: Record<ToastType, { background: string; accent: string; icon: IconName }> = {
  errorToast: { background: '#f3dfdd', accent: errorColor, icon: 'badgeX' },
  warningToast: { background: '#f1ede6', accent: warningColor, icon: 'triangleAlert' },
  infoToast: { background: '#e5edf1', accent: infoColor, icon: 'badgeInfo' },
  successToast: { background: 'rgb(224,234,225)', accent: successColor, icon: 'badgeCheck' },
};

type ToastCardProps = { type: ToastType; text1?: string; props?: ToastAction; isVisible: boolean };

function ToastCard({ type, text1, props, isVisible }: ToastCardProps) {
  // The host keeps the last toast mounted after it ends; an ended toast must not stay readable.
  if (!isVisible) return null;
  const look = looks[type];
  const actionText = type === 'successToast' ? props?.actionText : undefined;
  return (
    <View
      testID={type}
      accessibilityRole="alert"
      style={[styles.card, { backgroundColor: look.background, borderColor: look.accent }]}
    >
      <Icon name={look.icon} size={22} strokeWidth={2} color={look.accent} />
      <Text style={[styles.text, styles.message, { color: look.accent }]}>{text1}</Text>
      {actionText ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionText}
          onPress={() => {
            props?.action?.();
            Toast.hide();
          }}
          style={[styles.action, { borderColor: look.accent }]}
        >
          <Text style={[styles.text, { color: look.accent }]}>{actionText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const renderer = (type: ToastType) =>
  function Renderer({ text1, props, isVisible }: ToastConfigParams<ToastAction | undefined>) {
    return <ToastCard type={type} text1={text1} props={props} isVisible={isVisible} />;
  };

export const toastConfig = {
  errorToast: renderer('errorToast'),
  warningToast: renderer('warningToast'),
  infoToast: renderer('infoToast'),
  successToast: renderer('successToast'),
};

/** The toast host; it stands outside the store provider and reads nothing from the store. */
export function ToastHost() {
  return <Toast config={toastConfig} position="bottom" bottomOffset={90} visibilityTime={TOAST_MS} />;
}

const styles = StyleSheet.create({
  card: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    width: screenWidth - 30,
    margin: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: default_radius,
    borderWidth: 1,
  },
  text: { fontFamily: font_name, fontSize: 13, lineHeight: 20, textAlign: 'right' },
  message: { flex: 1 },
  action: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
});
