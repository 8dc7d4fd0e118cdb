import { StyleSheet } from 'react-native';
import { translateKey as t } from '@/i18n';
import { pressBack } from '@/kit/backHandler';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { getStore, setStore } from '@/state/store';
import { deferred, mockServer } from '@/test/fetchMock';
import { act, fireEvent, render, screen, within } from '@/test/render';
import { errorNotiColor, infoNotiColor, successNotiColor, warningNotiColor } from '@/theme';
import { setLogSink } from '@/util/log';
import { COUNTER_POLL_MS, Notifications } from './Notifications';

const row = (id: number, type: string, title = `title ${id}`) => ({
  id,
  created_at: new Date(Date.now() - 3 * 3_600_000).toISOString(),
  data: { type, title, text: `text ${id}` },
});
const page = (current_page: number, last_page: number, data: unknown[]) => ({
  current_page,
  last_page,
  data,
});

let server: ReturnType<typeof mockServer>;
let restoreLog: () => void;
beforeEach(() => {
  server = mockServer()
    .on('GET /user/notifications/count', { json: [2, 5] })
    .on('GET /user/notifications/get', { json: page(1, 1, [row(1, 'info'), row(2, 'error')]) })
    .on('GET /user/notifications/getRead', { json: page(1, 1, [row(3, 'success')]) })
    .on('POST /user/notifications/readSingle', { json: { status: 'ok' } })
    .on('GET /user/notifications/read', { json: [] });
  secureStoreFake.items.set('ACT', 'token-1');
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  server.restore();
  restoreLog();
  jest.useRealTimers();
});

const flush = () => act(async () => {});
const count = (path: string) => server.sent.filter((r) => r.path === path).length;
const tile = () => screen.getByTestId('notifications-tile');
const openModal = async () => {
  fireEvent.press(tile());
  await flush();
};
const tab = (key: string) => screen.getByRole('tab', { name: t(key) });
const rows = () => screen.queryAllByTestId('notification-row');
// What the list does when the buyer scrolls near its end.
const reachEnd = () =>
  act(async () => {
    screen.getByTestId('unread-list').props.onEndReached();
  });

async function start() {
  render(<Notifications />);
  await flush();
}

describe('counter', () => {
  it('asks at once and then every 6000 ms, until unmounted', async () => {
    jest.useFakeTimers();
    const { unmount } = render(<Notifications />);
    await flush();
    expect(count('/user/notifications/count')).toBe(1);
    await act(async () => jest.advanceTimersByTime(COUNTER_POLL_MS - 1));
    expect(count('/user/notifications/count')).toBe(1);
    await act(async () => jest.advanceTimersByTime(1));
    await act(async () => jest.advanceTimersByTime(COUNTER_POLL_MS));
    expect(count('/user/notifications/count')).toBe(3);
    unmount();
    await act(async () => jest.advanceTimersByTime(3 * COUNTER_POLL_MS));
    expect(count('/user/notifications/count')).toBe(3);
  });

  it('asks nothing without a token', async () => {
    secureStoreFake.items.delete('ACT');
    await start();
    expect(server.sent).toHaveLength(0);
  });

  it.each([
    ['[0, 5]: a plain bell, no badge, the read tab', [0, 5], 'bell', null, 'readNotifications'],
    ['[3, 3]: a ringing bell, badge 3, the unread tab', [3, 3], 'bellRing', '3', 'unreadNotifications'],
  ])('%s', async (_case, counts, icon, badge, selected) => {
    server.on('GET /user/notifications/count', { json: counts });
    await start();
    expect(within(tile()).getByTestId(`icon-${icon}`, { includeHiddenElements: true })).toBeTruthy();
    const shownBadge = screen.queryByTestId('notifications-tile-badge');
    expect(shownBadge === null ? null : within(shownBadge).getByText(/\d/).props.children).toBe(
      badge === null ? null : Number(badge),
    );
    await openModal();
    expect(tab(selected)).toBeSelected();
  });

  it('keeps the counts of the last good answer when one fails', async () => {
    jest.useFakeTimers();
    server.on('GET /user/notifications/count', { json: [4, 4] });
    render(<Notifications />);
    await flush();
    server.on('GET /user/notifications/count', { status: 500, json: {} });
    await act(async () => jest.advanceTimersByTime(COUNTER_POLL_MS));
    server.on('GET /user/notifications/count', { json: 'garbled' });
    await act(async () => jest.advanceTimersByTime(COUNTER_POLL_MS));
    expect(within(screen.getByTestId('notifications-tile-badge')).getByText('4')).toBeTruthy();
  });
});

describe('modal', () => {
  it('shows only the selected list, and each showing starts again at page 1', async () => {
    await start();
    await openModal();
    expect(screen.getByTestId('unread-list')).toBeTruthy();
    expect(screen.queryByTestId('read-list')).toBeNull();
    fireEvent.press(tab('readNotifications'));
    await flush();
    expect(screen.queryByTestId('unread-list')).toBeNull();
    fireEvent.press(tab('unreadNotifications'));
    await flush();
    const asked = server.sent.filter((r) => r.path.startsWith('/user/notifications/get'));
    expect(asked.map((r) => `${r.path}?page=${r.query.page}`)).toEqual([
      '/user/notifications/get?page=1',
      '/user/notifications/getRead?page=1',
      '/user/notifications/get?page=1',
    ]);
  });

  it('closes on its cross and on the hardware back button', async () => {
    await start();
    await openModal();
    fireEvent.press(screen.getByTestId('notifications-close'));
    expect(screen.queryByTestId('notifications-modal')).toBeNull();
    await openModal();
    let taken = false;
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    expect(screen.queryByTestId('notifications-modal')).toBeNull();
    // Closed, it leaves the back button to the page history.
    expect(pressBack()).toBe(false);
  });
});

describe('lists', () => {
  it('asks for pages until current_page reaches last_page, one at a time', async () => {
    const second = deferred<{ json: unknown }>();
    server.on('GET /user/notifications/get', (sent) =>
      sent.query.page === '1' ? { json: page(1, 2, [row(1, 'info')]) } : second.promise,
    );
    await start();
    await openModal();
    await reachEnd();
    await reachEnd();
    await act(async () => second.resolve({ json: page(2, 2, [row(2, 'info')]) }));
    await reachEnd();
    expect(server.sent.filter((r) => r.path === '/user/notifications/get').map((r) => r.query.page)).toEqual([
      '1',
      '2',
    ]);
    expect(rows()).toHaveLength(2);
  });

  it('stops at a page that brings nothing new, when the store answers every page with the first', async () => {
    server.on('GET /user/notifications/get', { json: page(1, 3, [row(1, 'info'), row(2, 'info')]) });
    await start();
    await openModal();
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(count('/user/notifications/get')).toBe(2);
    expect(rows()).toHaveLength(2);
  });

  it('shows the error box, not the empty text, for a page whose rows are no list', async () => {
    server.on('GET /user/notifications/get', { json: page(1, 1, 'x' as unknown as unknown[]) });
    await start();
    await openModal();
    expect(screen.getByTestId('error-screen-general')).toBeTruthy();
    expect(screen.queryByText(t('noNotifications'))).toBeNull();
  });

  it('stops at a page it cannot read instead of asking forever', async () => {
    server.on('GET /user/notifications/get', { json: { data: [row(1, 'info')] } });
    await start();
    await openModal();
    await reachEnd();
    expect(count('/user/notifications/get')).toBe(1);
  });

  it.each([
    ['error', errorNotiColor],
    ['warning', warningNotiColor],
    ['info', infoNotiColor],
    ['success', successNotiColor],
    ['promo', '#000'],
  ])('draws a %s notification with the edge %s', async (type, colour) => {
    server.on('GET /user/notifications/get', { json: page(1, 1, [row(1, type)]) });
    await start();
    await openModal();
    const [shown] = rows();
    expect(StyleSheet.flatten(shown?.props.style).borderStartColor).toBe(colour);
  });

  it('shows a title only when there is one, and the time in Persian', async () => {
    server.on('GET /user/notifications/get', { json: page(1, 1, [row(1, 'info', ''), row(2, 'info')]) });
    await start();
    await openModal();
    const [untitled, titled] = rows();
    expect(within(untitled!).queryByText(/^title/)).toBeNull();
    expect(within(titled!).getByText('title 2')).toBeTruthy();
    expect(within(titled!).getByText(/ساعت پیش/)).toBeTruthy();
  });

  it('shows the empty text only once a page without rows has come', async () => {
    const answer = deferred<{ json: unknown }>();
    server.on('GET /user/notifications/get', () => answer.promise);
    await start();
    await openModal();
    expect(screen.queryByText(t('noNotifications'))).toBeNull();
    await act(async () => answer.resolve({ json: page(1, 1, []) }));
    expect(screen.getByText(t('noNotifications'))).toBeTruthy();
    expect(screen.queryByText(t('markAsRead'))).toBeNull();
  });

  it.each([
    ['a server error', { status: 500, json: {} }, 'error-screen-general'],
    ['no answer', 'drop', 'error-screen-network'],
  ] as const)(
    'after %s shows the error box, not the empty text, and its retry loads',
    async (_c, answer, box) => {
      server.on('GET /user/notifications/get', answer);
      await start();
      await openModal();
      expect(screen.getByTestId(box)).toBeTruthy();
      expect(screen.queryByText(t('noNotifications'))).toBeNull();
      server.on('GET /user/notifications/get', { json: page(1, 1, [row(1, 'info')]) });
      fireEvent.press(screen.getByRole('button', { name: t('retry') }));
      await flush();
      expect(rows()).toHaveLength(1);
    },
  );

  it('keeps the rows when a later page fails, and its retry asks for that page again', async () => {
    server.on('GET /user/notifications/get', (sent) =>
      sent.query.page === '1' ? { json: page(1, 2, [row(1, 'info')]) } : { status: 502, json: {} },
    );
    await start();
    await openModal();
    await reachEnd();
    expect(rows()).toHaveLength(1);
    server.on('GET /user/notifications/get', { json: page(2, 2, [row(2, 'info')]) });
    fireEvent.press(screen.getByRole('button', { name: t('retry') }));
    await flush();
    expect(rows()).toHaveLength(2);
    expect(server.sent.filter((r) => r.path === '/user/notifications/get').map((r) => r.query.page)).toEqual([
      '1',
      '2',
      '2',
    ]);
  });

  it('reads odd fields as text or leaves them out', async () => {
    server.on('GET /user/notifications/get', {
      json: page(1, 1, [{ id: 1, data: { type: 'info', title: 1404, text: { x: 1 } } }, 'junk']),
    });
    await start();
    await openModal();
    expect(rows()).toHaveLength(1);
    expect(within(rows()[0]!).getByText('1404')).toBeTruthy();
  });

  it('read rows do nothing when pressed', async () => {
    server.on('GET /user/notifications/count', { json: [0, 1] });
    await start();
    await openModal();
    fireEvent.press(rows()[0]!);
    await flush();
    expect(count('/user/notifications/readSingle')).toBe(0);
  });
});

describe('marking read', () => {
  it('marks one read by its id, closes the modal and lowers the count', async () => {
    await start();
    await openModal();
    server.on('GET /user/notifications/count', { json: [1, 5] });
    fireEvent.press(rows()[1]!);
    await flush();
    expect(server.sent.find((r) => r.path === '/user/notifications/readSingle')?.body).toEqual({ id: 2 });
    expect(screen.queryByTestId('notifications-modal')).toBeNull();
    expect(within(screen.getByTestId('notifications-tile-badge')).getByText('1')).toBeTruthy();
  });

  it('leaves the modal open and the row in place when marking fails', async () => {
    server.on('POST /user/notifications/readSingle', { status: 500, json: {} });
    await start();
    await openModal();
    fireEvent.press(rows()[0]!);
    await flush();
    expect(rows()).toHaveLength(2);
  });

  it.each([
    ['a list', []],
    ['not a list', { message: 'done' }],
  ])('marks all read when the answer is %s, without crashing', async (_case, answer) => {
    await start();
    await openModal();
    server.on('GET /user/notifications/read', { json: answer });
    server.on('GET /user/notifications/count', { json: [0, 5] });
    fireEvent.press(screen.getByText(t('markAsRead')));
    await flush();
    expect(count('/user/notifications/read')).toBe(1);
    expect(screen.queryByTestId('notifications-modal')).toBeNull();
    expect(screen.queryByTestId('notifications-tile-badge')).toBeNull();
  });

  it.each([
    ['one', () => fireEvent.press(rows()[0]!)],
    ['all', () => fireEvent.press(screen.getByText(t('markAsRead')))],
  ])('marking %s without a stored token signs the user out in the store', async (_case, mark) => {
    setStore({ isAuth: true, user: { id: 1 } });
    await start();
    await openModal();
    secureStoreFake.items.delete('ACT');
    mark();
    await flush();
    expect([getStore('isAuth'), getStore('user')]).toEqual([false, null]);
    expect(count('/user/notifications/readSingle') + count('/user/notifications/read')).toBe(0);
  });
});
