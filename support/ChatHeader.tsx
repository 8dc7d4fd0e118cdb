import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import {
  bg_color,
  border_bg_color,
  font_name,
  font_name_bold,
  gray_color,
  light_secondary,
  primary_color,
  text_color,
} from '@/theme';
import { CloseTicketButton } from './CloseTicketButton';
import type { Conversation } from './read';

export type ChatHeaderProps = {
  /** Null until the ticket has loaded. */
  conversation: Conversation | null;
  onBack: () => void;
  id: string;
};

function partyName(conversation: Conversation | null, shopLabel: string): string {
  if (!conversation) return '';
  const party = conversation.otherParty;
  if (conversation.aboutOrder) return `${shopLabel} ${party?.shopName ?? ''}`;
  return party?.fullName ?? ' ';
}

/** The chat's own header: back, subject and department, then who the user writes to. */
export function ChatHeader({ conversation, onBack, id }: ChatHeaderProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      <View style={styles.upper}>
        <IconButton
          icon={<Icon name="arrowRight" size={22} color={primary_color} />}
          bg_color="transparent"
          accessibilityLabel={t('back')}
          onPress={onBack}
          testID="chat-back"
        />
        <View style={styles.titles}>
          <Text style={styles.subject} numberOfLines={1} testID="chat-subject">
            {conversation?.subject ?? ''}
          </Text>
          {!!conversation && !conversation.aboutOrder ? (
            <Text
              style={styles.department}
              numberOfLines={1}
            >{`${t('department')} ${conversation.departmentName}`}</Text>
          ) : null}
        </View>
      </View>
      <View style={styles.details}>
        <View style={styles.party}>
          <Icon name="user" size={18} color={primary_color} />
          <Text style={styles.partyName} numberOfLines={1} testID="chat-party">
            {partyName(conversation, t('shop'))}
          </Text>
        </View>
        {!!conversation && !conversation.isClosed ? <CloseTicketButton id={id} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: bg_color, borderBottomWidth: 1, borderBottomColor: border_bg_color },
  upper: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  titles: { flex: 1 },
  subject: { fontFamily: font_name_bold, fontSize: 15, color: text_color, textAlign: 'right' },
  department: { fontFamily: font_name, fontSize: 12, color: gray_color, textAlign: 'right' },
  details: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    marginHorizontal: 10,
    marginBottom: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#f3d3a0',
    backgroundColor: light_secondary,
  },
  party: { direction: 'rtl', flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  partyName: { fontFamily: font_name, fontSize: 13, color: text_color, textAlign: 'right' },
});
