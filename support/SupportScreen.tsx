import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { failureStatus } from '@/net/failure';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { Icon } from '@/kit/Icon';
import { openRoute, ticketRoute } from '@/kit/routes';
import { readToken, request, RequestError } from '@/net/request';
import {
  border_bg_color,
  default_radius,
  font_name,
  font_name_bold,
  gray_color,
  primary_color,
  screen_bg,
  screenWidth,
  secondary_color,
  text_color,
  ticket_colors,
  white_color,
} from '@/theme';
import { globalStyles } from '@/theme/styles';
import { appendPage, log, truncate } from '@/util';
import { AddTicketModal } from './AddTicketModal';
import { gateFromScroll } from './scrollGate';
import { readTicketsPage, type TicketRow } from './read';
import { TICKETS_PER_PAGE } from './tickets';
import { TicketsSkeleton } from './TicketsSkeleton';
import { ownEntry } from '@/util/records';

type ListState = {
  rows: TicketRow[];
  nextPage: number;
  loading: boolean;
  firstLoad: boolean;
  refreshing: boolean;
  hasMore: boolean;
  /** The error box's code after the last load failed; the rows already shown stay. */
  failed: number | null;
};

const start: ListState = {
  rows: [],
  nextPage: 1,
  loading: false,
  firstLoad: true,
  refreshing: false,
  hasMore: true,
  failed: null,
};

function describe(error: unknown) {
  return error instanceof RequestError ? [error.status ?? 'no answer', error.body] : [String(error)];
}

/** The signed-in user's support tickets, with the new-ticket opener below them. */
export function SupportScreen() {
  const { t } = useTranslation();
  const [state, setState] = useState<ListState>(start);
  // Read synchronously by the guards: end-of-list events can fire twice before a redraw.
  const live = useRef<ListState>(start);
  // Each refresh starts a new generation; pages of an older one are dropped on arrival.
  const generation = useRef(0);
  const scrolled = useRef(false);

  const apply = useCallback((change: Partial<ListState>) => {
    live.current = { ...live.current, ...change };
    setState(live.current);
  }, []);

  const fetchTickets = useCallback(
    async (page: number, refresh: boolean) => {
      if (!refresh && (live.current.loading || !live.current.hasMore)) return;
      if (refresh) generation.current += 1;
      const tag = generation.current;
      const stale = () => tag !== generation.current;
      apply({ loading: true, failed: null });
      const finish = () =>
        apply({ loading: false, firstLoad: false, ...(refresh ? { refreshing: false } : {}) });

      const token = await readToken();
      if (stale()) return;
      if (!token) {
        // Signed out: nothing to ask for.
        finish();
        return;
      }
      try {
        const answer = await request<unknown>('/my-tickets/quickView', {
          auth: true,
          query: { page, per_page: TICKETS_PER_PAGE },
        });
        if (stale()) return;
        const { count, rows: fresh } = readTicketsPage(answer);
        const { rows, added } = appendPage(refresh ? [] : live.current.rows, fresh);
        apply({
          rows,
          // A short page ends the list, and so does one that brings nothing new.
          hasMore: count === TICKETS_PER_PAGE && added > 0,
          nextPage: count > 0 ? page + 1 : page,
        });
      } catch (error) {
        if (stale()) return;
        log('SupportScreen', 'Error fetching tickets:', ...describe(error));
        apply({ failed: failureStatus(error) });
      }
      finish();
    },
    [apply],
  );

  const refresh = useCallback(() => {
    apply({ refreshing: true, rows: [], nextPage: 1, hasMore: true, failed: null });
    void fetchTickets(1, true);
  }, [apply, fetchTickets]);

  useFocusEffect(refresh);

  const handleLoadMore = () => {
    if (!scrolled.current) return;
    scrolled.current = false;
    if (live.current.loading || !live.current.hasMore) return;
    void fetchTickets(live.current.nextPage, false);
  };

  if (state.firstLoad && state.rows.length === 0) return <TicketsSkeleton />;
  if (state.failed !== null && state.rows.length === 0)
    return <ErrorScreen error={state.failed} reload={refresh} />;

  const footer = () => {
    if (state.loading && state.rows.length > 0) return <TicketsSkeleton />;
    if (state.failed !== null)
      return (
        <Button
          label={t('retry')}
          bg_color="transparent"
          color={secondary_color}
          onPress={() => void fetchTickets(live.current.nextPage, false)}
          style={styles.retry}
          testID="tickets-retry"
        />
      );
    return state.hasMore ? null : <View style={styles.end} />;
  };

  return (
    <View style={styles.page}>
      <FlatList
        data={state.rows}
        keyExtractor={(row, index) => `${row.id ?? ''}-${index}`}
        renderItem={({ item }) => <TicketCard row={item} />}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={state.refreshing} onRefresh={refresh} colors={[primary_color]} />
        }
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0.1}
        initialNumToRender={TICKETS_PER_PAGE}
        onMomentumScrollBegin={() => {
          scrolled.current = true;
        }}
        onScroll={
          gateFromScroll
            ? () => {
                scrolled.current = true;
              }
            : undefined
        }
        scrollEventThrottle={100}
        ListFooterComponent={footer}
        ListEmptyComponent={
          state.loading ? null : (
            <View style={[globalStyles.emptyBox, styles.empty]} testID="tickets-empty">
              <Icon name="messageOff" size={44} color="#ccc" strokeWidth={1.3} />
              <Text style={globalStyles.emptyText}>{t('noTicketsFound')}</Text>
            </View>
          )
        }
        testID="tickets-list"
      />
      <View style={styles.bottomBar}>
        <AddTicketModal reload={refresh} />
      </View>
    </View>
  );
}

function openChat(row: TicketRow) {
  if (row.id === undefined) return;
  openRoute(ticketRoute(row.id));
}

function statusColor(status: string): string {
  return ownEntry(ticket_colors, status) ?? '#ddd';
}

function TicketCard({ row }: { row: TicketRow }) {
  const { t } = useTranslation();
  const subject = truncate(row.subject, 25);
  return (
    <Pressable
      onPress={() => openChat(row)}
      accessibilityRole="button"
      accessibilityLabel={subject}
      style={styles.card}
      testID={`ticket-${row.id ?? ''}`}
    >
      <View style={styles.line}>
        <Text style={styles.subject} numberOfLines={1}>
          {subject}
        </Text>
        <View
          style={[globalStyles.statusBadge, { backgroundColor: statusColor(row.status) }]}
          testID="status-of-ticket"
        >
          <Text style={globalStyles.statusBadgeText}>{t(row.status)}</Text>
        </View>
      </View>
      <Text style={styles.details} numberOfLines={1}>
        {`${t('department')} ${row.targetName || t('betweenUsers')} |  ${t('priority')}: ${row.priority}`}
      </Text>
      <View style={styles.line}>
        <View>
          <Text style={styles.grey}>{row.unique_code}</Text>
          <Text style={styles.grey}>{row.updatedTime}</Text>
        </View>
        <Button
          label={t('view')}
          bg_color="transparent"
          color={secondary_color}
          endIcon={<Icon name="chevronLeft" size={18} color={secondary_color} />}
          onPress={() => openChat(row)}
          style={styles.view}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: screen_bg },
  list: { padding: 10, gap: 10, flexGrow: 1 },
  card: {
    backgroundColor: white_color,
    borderRadius: default_radius,
    borderWidth: 1,
    borderColor: border_bg_color,
    padding: 12,
    gap: 6,
  },
  line: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  subject: { flexShrink: 1, fontFamily: font_name_bold, fontSize: 14, color: text_color, textAlign: 'right' },
  details: { fontFamily: font_name, fontSize: 12, color: text_color, textAlign: 'right' },
  grey: { fontFamily: font_name, fontSize: 12, color: gray_color, textAlign: 'right' },
  view: { paddingHorizontal: 6, paddingVertical: 4 },
  end: { height: 60 },
  retry: { alignSelf: 'center', marginVertical: 10 },
  empty: { minHeight: 400 },
  bottomBar: {
    width: screenWidth,
    backgroundColor: screen_bg,
    borderTopWidth: 1,
    borderTopColor: border_bg_color,
    paddingVertical: 10,
    alignItems: 'center',
  },
});
