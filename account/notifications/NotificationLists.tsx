import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { Icon } from '@/kit/Icon';
import { readToken, request } from '@/net/request';
import { setStore } from '@/state/store';
import {
  bg_color,
  blue_text,
  default_radius,
  font_name,
  font_name_bold,
  gray_color,
  primary_color,
} from '@/theme';
import { globalStyles } from '@/theme/styles';
import { fromNow } from '@/util/dates';
import { log } from '@/util/log';
import { appendPage } from '@/util/paging';
import { failureDetails } from '../code';
import { failureStatus } from '@/net/failure';
import {
  getSeverityColor,
  nextPaging,
  pageRows,
  rowsOf,
  type NotificationPage,
  type NotificationRecord,
} from './records';

type NotificationsList = {
  rows: NotificationRecord[];
  setRows: (rows: NotificationRecord[]) => void;
  loading: boolean;
  loadedOnce: boolean;
  /** The error box's code after the last page failed; the rows already shown stay. */
  failed: number | null;
  handleLoadMore: () => Promise<void>;
};

/** One paged list; it lives as long as its tab is shown, so each showing starts at page 1. */
function useNotificationPages(path: string): NotificationsList {
  const [rows, setShownRows] = useState<NotificationRecord[]>([]);
  // The rows shown, read at once by the next page's answer.
  const shown = useRef<NotificationRecord[]>([]);
  const setRows = useCallback((next: NotificationRecord[]) => {
    shown.current = next;
    setShownRows(next);
  }, []);
  const [loading, setLoading] = useState(false);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [failed, setFailed] = useState<number | null>(null);
  // Read and written between renders, so the loading mark holds even before it is drawn.
  const paging = useRef({ next: 1, more: true, busy: false });

  const handleLoadMore = useCallback(async () => {
    const state = paging.current;
    if (!state.more || state.busy) return;
    state.busy = true;
    setLoading(true);
    setFailed(null);
    try {
      if (!(await readToken())) return;
      const page = await request<NotificationPage>(path, { auth: true, query: { page: state.next } });
      const { rows: next, added } = appendPage(shown.current, pageRows(page));
      setRows(next);
      const paging = nextPaging(page);
      // A page that brings nothing new ends the list too, whatever its page numbers say.
      Object.assign(state, { ...paging, more: paging.more && added > 0 });
      setLoadedOnce(true);
    } catch (error) {
      log('notifications', path, ...failureDetails(error));
      setFailed(failureStatus(error));
    } finally {
      state.busy = false;
      setLoading(false);
    }
  }, [path, setRows]);

  useEffect(() => {
    void handleLoadMore();
  }, [handleLoadMore]);

  return { rows, setRows, loading, loadedOnce, failed, handleLoadMore };
}

const signOutLocally = () => setStore({ isAuth: false, user: null });

type UnReadProps = {
  /** Reloads the counter and closes the modal. */
  refresh: () => void;
};

export function UnReadNotificationsInfinity({ refresh }: UnReadProps) {
  const { t } = useTranslation();
  const list = useNotificationPages('/user/notifications/get');
  const { setRows } = list;

  const makeSingleAsRead = async (id: NotificationRecord['id']) => {
    if (!(await readToken())) {
      signOutLocally();
      return;
    }
    try {
      await request('/user/notifications/readSingle', { auth: true, body: { id } });
      refresh();
    } catch (error) {
      log('notifications', 'readSingle', ...failureDetails(error));
    }
  };

  const makeAsRead = async () => {
    if (!(await readToken())) {
      signOutLocally();
      return;
    }
    try {
      const answer = await request<unknown>('/user/notifications/read', { auth: true });
      setRows(rowsOf(answer));
      refresh();
    } catch (error) {
      log('notifications', 'read', ...failureDetails(error));
    }
  };

  const header =
    list.rows.length > 0 ? (
      <Pressable
        accessibilityRole="button"
        onPress={() => void makeAsRead()}
        style={[globalStyles.flex, styles.markAll]}
      >
        <Icon name="checkCheck" size={18} color={blue_text} />
        <Text style={styles.markAllText}>{t('markAsRead')}</Text>
      </Pressable>
    ) : null;

  return (
    <NotificationsFlatList
      list={list}
      header={header}
      onRowPress={(row) => void makeSingleAsRead(row.id)}
      testID="unread-list"
    />
  );
}

export function ReadNotificationsInfinity() {
  const list = useNotificationPages('/user/notifications/getRead');
  return <NotificationsFlatList list={list} testID="read-list" />;
}

type FlatListProps = {
  list: NotificationsList;
  header?: ReactElement | null;
  onRowPress?: (row: NotificationRecord) => void;
  testID: string;
};

function NotificationsFlatList({ list, header, onRowPress, testID }: FlatListProps) {
  const { t } = useTranslation();
  const retry = () => void list.handleLoadMore();
  if (list.failed !== null && list.rows.length === 0)
    return <ErrorScreen error={list.failed} reload={retry} />;
  let footer: ReactElement | null = null;
  if (list.loading) footer = <ActivityIndicator size="large" color={primary_color} style={styles.spinner} />;
  else if (list.failed !== null)
    footer = <Button label={t('retry')} bg_color="transparent" color={primary_color} onPress={retry} />;
  return (
    <FlatList
      data={list.rows}
      // The server's rows carry no stable order key the lists agree on.
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item }) => <NotificationRow row={item} onPress={onRowPress} />}
      onEndReached={() => void list.handleLoadMore()}
      onEndReachedThreshold={0.2}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={
        list.loadedOnce && !list.loading ? (
          <View style={[globalStyles.emptyBox, styles.empty]}>
            <Text style={globalStyles.emptyText}>{t('noNotifications')}</Text>
          </View>
        ) : null
      }
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
}

function NotificationRow({
  row,
  onPress,
}: {
  row: NotificationRecord;
  onPress?: (row: NotificationRecord) => void;
}) {
  const title = row.data?.title;
  const body = (
    <>
      {typeof title === 'string' && title !== '' ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.text}>{row.data?.text ?? ''}</Text>
      <Text style={styles.time}>{fromNow(row.created_at)}</Text>
    </>
  );
  const boxStyle = [styles.row, { borderStartColor: getSeverityColor(row.data?.type) }];
  if (!onPress) {
    return (
      <View style={boxStyle} testID="notification-row">
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(row)}
      style={boxStyle}
      testID="notification-row"
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 15, direction: 'rtl' },
  markAll: { marginBottom: 10, paddingVertical: 5 },
  markAllText: { fontFamily: font_name, fontSize: 13, color: blue_text },
  row: {
    backgroundColor: bg_color,
    borderRadius: default_radius,
    borderStartWidth: 4,
    padding: 12,
    marginBottom: 10,
    gap: 4,
  },
  title: { fontFamily: font_name_bold, fontSize: 14, lineHeight: 22, textAlign: 'right' },
  text: { fontFamily: font_name, fontSize: 13, lineHeight: 22, textAlign: 'right' },
  time: { fontFamily: font_name, fontSize: 11, color: gray_color, textAlign: 'right' },
  spinner: { marginVertical: 20 },
  empty: { flex: 1 },
});
