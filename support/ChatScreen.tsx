import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { readToken, request, RequestError } from '@/net/request';
import { useStore } from '@/state/store';
import { font_name, gray_color, primary_color, screen_bg } from '@/theme';
import { log, type FileRecord } from '@/util';
import { ChatFooter } from './ChatFooter';
import { ChatHeader } from './ChatHeader';
import {
  messagesOf,
  otherPartyOf,
  sameId,
  type TicketAnswer,
  type TicketMessage,
  type TicketParty,
} from './chat';
import { MessageBubble } from './MessageBubble';
import { isRecord } from './records';

export type ChatScreenProps = { id: string };

/** What one successful load said about the ticket on screen. */
type Conversation = {
  /** The route id the load was for; a send goes out only while it is still the one shown. */
  ticketId: string;
  ticket: TicketAnswer;
  otherParty: TicketParty | null;
  department: { name?: string | null } | null;
  isClosed: boolean;
  subject: string;
};

function describe(error: unknown) {
  return error instanceof RequestError ? [error.status ?? 'no answer', error.body] : [String(error)];
}

/** One ticket as a conversation between the user and the other party. */
export function ChatScreen({ id }: ChatScreenProps) {
  const { t } = useTranslation();
  const { user } = useStore('user');
  const [conversation, setConversation] = useState<Conversation | null>(null);
  const [messages, setMessages] = useState<TicketMessage[]>([]);
  const [text, setText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const sending = useRef(false);
  const latest = useRef(0);
  const [shownId, setShownId] = useState(id);
  // Read after a send's answer: the page may have moved on to another ticket meanwhile.
  const currentId = useRef(id);
  const list = useRef<FlatList<TicketMessage>>(null);

  // A new ticket on the same mounted page: nothing of the old one may stay, not even for a moment.
  if (shownId !== id) {
    setShownId(id);
    setConversation(null);
    setMessages([]);
    setText('');
  }

  useEffect(() => {
    currentId.current = id;
  }, [id]);

  const userId = user?.id;
  const load = useCallback(
    async (pulled: boolean) => {
      const tag = ++latest.current;
      if (!pulled) setMessages([]);
      setRefreshing(true);
      try {
        if (!(await readToken())) throw new Error('no access token');
        const answer = await request<TicketAnswer | null>(`/ticket/${encodeURIComponent(id)}`, {
          auth: true,
        });
        if (tag !== latest.current) return;
        const ticket: TicketAnswer = isRecord(answer) ? answer : {};
        setMessages(messagesOf(ticket));
        setConversation({
          ticketId: id,
          ticket,
          otherParty: otherPartyOf(ticket, userId),
          department: ticket.department ?? null,
          isClosed: ticket.is_closed === true || ticket.is_closed === 1,
          subject: ticket.subject ?? '',
        });
      } catch (error) {
        if (tag !== latest.current) return;
        log('ChatScreen', 'Failed to load ticket data:', ...describe(error));
      }
      setRefreshing(false);
    },
    [id, userId],
  );

  useFocusEffect(
    useCallback(() => {
      void load(false);
    }, [load]),
  );

  const scrollToEnd = useCallback(() => {
    if (messages.length > 0) list.current?.scrollToEnd({ animated: true });
  }, [messages.length]);

  useEffect(scrollToEnd, [scrollToEnd, messages]);

  const handleSend = async (type: 'text' | 'file', content: string | FileRecord | null) => {
    const empty = content === null || (typeof content === 'string' && content.trim() === '');
    if (empty || sending.current) return;
    const current = conversation;
    const other = current?.otherParty;
    // Only to the ticket on screen, and only to that ticket's own other party.
    if (!current || current.ticketId !== id || !other || other.id === undefined || user?.id === undefined)
      return;
    const body: Record<string, unknown> = {
      sender: user.id,
      receiver: other.id,
      ticket_list: id,
      receiver_id: other.id,
      type,
    };
    if (typeof content === 'string') body.message = content;
    else body.file_id = content.id;

    sending.current = true;
    try {
      await request('/ticket/sendSingleTextMessage', { method: 'POST', body, auth: true });
      if (currentId.current === current.ticketId) {
        const now = Date.now();
        const copy: TicketMessage = {
          id: now,
          ...(typeof content === 'string' ? { message: content } : { file: content }),
          created_at: now,
          sender: user,
          sender_id: user.id,
          receiver: other,
          type,
        };
        setMessages((shown) => [...shown, copy]);
        if (type === 'text') setText('');
      }
    } catch (error) {
      log('ChatScreen', 'Failed to send message:', ...describe(error));
    } finally {
      sending.current = false;
    }
  };

  const ready = conversation !== null && conversation.ticketId === id;
  const shown = ready ? conversation : null;

  return (
    <View style={styles.page}>
      <ChatHeader
        otherParty={shown?.otherParty ?? null}
        subject={shown?.subject ?? ''}
        department={shown?.department ?? null}
        onBack={() => router.back()}
        id={id}
        isClosed={shown?.isClosed ?? false}
        ticket={shown?.ticket ?? null}
      />
      <FlatList
        ref={list}
        data={messages}
        keyExtractor={(message, index) => `${message.id ?? ''}-${index}`}
        renderItem={({ item }) => <MessageBubble message={item} isMe={sameId(item.sender_id, user?.id)} />}
        contentContainerStyle={styles.messages}
        onContentSizeChange={scrollToEnd}
        onLayout={scrollToEnd}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void load(true)}
            colors={[primary_color]}
          />
        }
        testID="chat-messages"
      />
      {shown?.isClosed ? (
        <View style={styles.closed} testID="chat-closed">
          <Text style={styles.closedText}>{t('ticketIsClosed')}</Text>
        </View>
      ) : (
        <ChatFooter
          text={text}
          onChangeText={setText}
          onFileUploaded={(file) => void handleSend('file', file)}
          onSend={() => void handleSend('text', text)}
          disabled={!ready || !shown?.otherParty}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: screen_bg },
  messages: { paddingHorizontal: 10, paddingVertical: 10, flexGrow: 1 },
  closed: { backgroundColor: '#e2e2e2', paddingVertical: 14, alignItems: 'center' },
  closedText: { fontFamily: font_name, fontSize: 13, color: gray_color },
});
