import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { failureStatus } from '@/net/failure';
import { showToast } from '@/kit/toast';
import { useTranslation } from '@/i18n';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { pathPart, readToken, request, RequestError } from '@/net/request';
import { useStore } from '@/state/store';
import { font_name, gray_color, primary_color, screen_bg } from '@/theme';
import { log, type FileRecord } from '@/util';
import { ChatFooter } from './ChatFooter';
import { ChatHeader } from './ChatHeader';
import { sameId } from '@/util/records';
import { MessageBubble } from './MessageBubble';
import { readConversation, type ChatMessage, type Conversation } from './read';

export type ChatScreenProps = { id: string };

/** What one successful load said about the ticket on screen. */
type Loaded = Conversation & {
  /** The route id the load was for; a send goes out only while it is still the one shown. */
  ticketId: string;
};

function describe(error: unknown) {
  return error instanceof RequestError ? [error.status ?? 'no answer', error.body] : [String(error)];
}

/** One ticket as a conversation between the user and the other party. */
export function ChatScreen({ id }: ChatScreenProps) {
  const { t } = useTranslation();
  const { user } = useStore('user');
  const [conversation, setConversation] = useState<Loaded | null>(null);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  // The error box's code while the ticket could not be loaded at all.
  const [failure, setFailure] = useState<number | null>(null);
  const [text, setText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const sending = useRef(false);
  const latest = useRef(0);
  const [shownId, setShownId] = useState(id);
  // Read after a send's answer: the page may have moved on to another ticket meanwhile.
  const currentId = useRef(id);
  // Whether a conversation is on screen, read when a load fails.
  const shownRef = useRef(false);
  const list = useRef<FlatList<ChatMessage>>(null);

  // A new ticket on the same mounted page: nothing of the old one may stay, not even for a moment.
  if (shownId !== id) {
    setShownId(id);
    setConversation(null);
    setMessages([]);
    setFailure(null);
    setText('');
  }

  useEffect(() => {
    currentId.current = id;
  }, [id]);

  const userId = user?.id;
  const load = useCallback(
    async (pulled: boolean) => {
      const tag = ++latest.current;
      if (!pulled) {
        setMessages([]);
        setConversation(null);
      }
      setFailure(null);
      setRefreshing(true);
      try {
        if (!(await readToken())) throw new Error('no access token');
        const answer = await request<unknown>(`/ticket/${pathPart(id)}`, { auth: true });
        if (tag !== latest.current) return;
        const loaded = readConversation(answer, userId);
        setMessages(loaded.messages);
        setConversation({ ...loaded, ticketId: id });
      } catch (error) {
        if (tag !== latest.current) return;
        log('ChatScreen', 'Failed to load ticket data:', ...describe(error));
        // A pull that fails keeps the conversation shown; a first load has nothing to keep.
        if (pulled && shownRef.current) showToast({ type: 'errorToast', text1: t('errorHappens') });
        else setFailure(failureStatus(error));
      }
      setRefreshing(false);
    },
    [id, userId, t],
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
        const copy: ChatMessage = {
          id: now,
          senderId: user.id,
          text: typeof content === 'string' ? content : '',
          file: typeof content === 'string' ? null : content,
          createdAt: now,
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
  useEffect(() => {
    shownRef.current = shown !== null;
  });

  const header = <ChatHeader conversation={shown} onBack={() => router.back()} id={id} />;
  if (failure !== null)
    return (
      <View style={styles.page}>
        {header}
        <ErrorScreen error={failure} reload={() => void load(false)} />
      </View>
    );

  return (
    <View style={styles.page}>
      {header}
      <FlatList
        ref={list}
        data={messages}
        keyExtractor={(message, index) => `${message.id ?? ''}-${index}`}
        renderItem={({ item }) => <MessageBubble message={item} isMe={sameId(item.senderId, user?.id)} />}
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
        ListEmptyComponent={
          shown ? null : (
            <ActivityIndicator color={primary_color} style={styles.loading} testID="chat-loading" />
          )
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
  loading: { marginTop: 40 },
  closed: { backgroundColor: '#e2e2e2', paddingVertical: 14, alignItems: 'center' },
  closedText: { fontFamily: font_name, fontSize: 13, color: gray_color },
});
