import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Icon } from '@/kit/Icon';
import { LoginDialog } from '@/kit/LoginDialog';
import type { FollowKind, Id } from '@/state/types';
import { default_radius, primary_color, secondary_color, white_color } from '@/theme';
import { doIFollow } from '@/util';
import { useMetaToggle } from './useMetaToggle';

export type ToggleFollowButtonProps = {
  itemId: Id;
  type: FollowKind;
  style?: StyleProp<ViewStyle>;
};

const looks = {
  following: { bg: secondary_color, color: primary_color, icon: 'bookmarkCheck', label: 'following' },
  notFollowing: { bg: primary_color, color: white_color, icon: 'bookmarkPlus', label: 'follow' },
} as const;

/** Follows or unfollows a writer, translator, narrator, publisher ("brand") or shop. */
export function ToggleFollowButton({ itemId, type, style }: ToggleFollowButtonProps) {
  const { t } = useTranslation();
  const { chosen, busy, open, setOpen, press } = useMetaToggle({
    itemKey: `${type}:${String(itemId)}`,
    read: (marks) => doIFollow(itemId, type, marks),
    path: '/app/toggle-follow',
    body: { id: itemId, type },
    place: 'ToggleFollowButton',
  });
  const look = looks[chosen ? 'following' : 'notFollowing'];

  return (
    <>
      <Button
        label={t(look.label)}
        startIcon={
          busy ? (
            <ActivityIndicator size={16} color={primary_color} testID="follow-spinner" />
          ) : (
            <Icon name={look.icon} size={16} color={look.color} />
          )
        }
        bg_color={look.bg}
        color={look.color}
        disabled={busy}
        onPress={press}
        style={[styles.button, style]}
        labelStyle={styles.label}
        testID={`follow-${type}-${itemId}`}
      />
      <LoginDialog open={open} setOpen={setOpen} />
    </>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: default_radius, paddingVertical: 8 },
  label: { fontSize: 12, marginStart: 5 },
});
