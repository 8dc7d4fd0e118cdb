import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { Icon, type IconName } from '@/kit/Icon';
import { default_radius, font_name_bold, primary_color, secondary_color } from '@/theme';

/** What a book's main button does and how it looks; the card and its sheet each have one. */
export type Action = {
  label: string;
  icon: IconName;
  bg: string;
  color?: string;
  onPress: () => void;
  download?: boolean;
};

/** A book's main button; while its download runs it shows a spinner and takes no press. */
export function ActionButton({
  action,
  busy,
  testID,
}: {
  action: Action | null;
  busy: boolean;
  testID: string;
}) {
  if (!action) return null;
  const waiting = !!action.download && busy;
  return (
    <Pressable
      onPress={action.onPress}
      disabled={waiting}
      style={[styles.action, { backgroundColor: action.bg }]}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      accessibilityState={{ busy: waiting, disabled: waiting }}
      testID={testID}
    >
      {waiting ? (
        <ActivityIndicator size="small" color={secondary_color} testID={`${testID}-spinner`} />
      ) : (
        <>
          <Icon name={action.icon} size={16} color={action.color ?? primary_color} />
          <Text style={[styles.actionLabel, { color: action.color ?? primary_color }]}>{action.label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minWidth: 90,
    height: 34,
    paddingHorizontal: 12,
    borderRadius: default_radius,
  },
  actionLabel: { fontFamily: font_name_bold, fontSize: 13 },
});
