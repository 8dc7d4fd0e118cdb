import { FlatList } from 'react-native';
import { translateKey as t } from '@/i18n';
import { mockRouter, refocus } from '@/account/routerMock';
import { ACCESS_TOKEN_KEY } from '@/net/request';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { deferred, mockServer, type SentRequest } from '@/test/fetchMock';
import { logged } from '@/test/log';
import { act, fireEvent, render, screen, within } from '@/test/render';
import { SupportScreen } from './SupportScreen';

jest.mock('expo-router', () => jest.requireActual('@/account/routerMock').expoRouterMock);
jest.mock('@/kit/toast', () => ({ showToast: jest.fn() }));

type Row = Record<string, unknown>;

const ticket = (id: number, extra: Row = {}): Row => ({
  id,
  unique_code: `TK-${id}`,
  subject: `تیکت ${id}`,
  type: 'system',
  department: { name: 'مالی' },
  order_item: null,
  priority: 'high',
  status: 'sent',
  is_closed: false,
  updated_at: '2026-12-30T10:00:00.000Z',
  ...extra,
});
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => ticket(from + i));

let server: ReturnType<typeof mockServer>;
let pages: Record<string, unknown>;
beforeEach(() => {
  secureStoreFake.items.set(ACCESS_TOKEN_KEY, 'tok-1');
  pages = {};
  server = mockServer()
    .on('GET /departments/getAllWithOrders', { json: { departments: [] } })
    .on(
      'GET /my-tickets/quickView',
      (sent: SentRequest) => pages[sent.query.page ?? ''] ?? { json: { data: [] } },
    );
});
afterEach(() => server.restore());

const pageRequests = () =>
  server.sent.filter((sent) => sent.path === '/my-tickets/quickView').map((sent) => sent.query.page);

async function settle() {
  await act(async () => {});
}

async function endReached({ flick }: { flick: boolean }) {
  const list = screen.getByTestId('tickets-list');
  if (flick) fireEvent(list, 'momentumScrollBegin');
  fireEvent(list, 'endReached');
  await settle();
}

// What the list holds, rendered or not: a long list draws only its first rows.
const ticketIds = (): unknown[] =>
  (screen.UNSAFE_getByType(FlatList).props.data as { id: unknown }[]).map((row) => row.id);

describe('SupportScreen', () => {
  it('asks for 25 rows with the token and shows each ticket as the list shows it', async () => {
    pages['1'] = {
      json: {
        data: [
          ticket(1, { subject: 'a'.repeat(25) }),
          ticket(2, { subject: 'b'.repeat(26), is_closed: true, status: 'read' }),
          ticket(3, { type: 'order', order_item: { name: 'باغ‌های معلق' }, priority: 'low' }),
          ticket(4, { type: 'order', order_item: { name: null }, status: 'odd' }),
          'junk',
        ],
      },
    };
    render(<SupportScreen />);
    await settle();
    const first = server.sent.find((sent) => sent.path === '/my-tickets/quickView');
    expect(first?.query).toEqual({ page: '1', per_page: '25' });
    expect(first?.headers).toMatchObject({ Authorization: 'Bearer tok-1', Accept: 'application/json' });

    const card = (id: number) => within(screen.getByTestId(`ticket-${id}`));
    expect(card(1).getByText('a'.repeat(25))).toBeOnTheScreen();
    expect(card(2).getByText(`${'b'.repeat(24)}...`)).toBeOnTheScreen();
    expect(card(2).getByText(t('closed'))).toBeOnTheScreen();
    expect(card(1).getByText(`${t('department')} مالی |  ${t('priority')}: ${t('high')}`)).toBeOnTheScreen();
    expect(
      card(3).getByText(`${t('department')} باغ‌های معلق |  ${t('priority')}: ${t('low')}`),
    ).toBeOnTheScreen();
    expect(card(4).getByText(new RegExp(t('betweenUsers')))).toBeOnTheScreen();
    expect(card(4).getByText('odd')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('ticket-3'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/user/ticket/[id]', params: { id: '3' } });
  });

  it.each<[string, Row, string]>([
    ['is closed as "true"', { is_closed: 'true' }, t('closed')],
    ['is closed as 1', { is_closed: 1 }, t('closed')],
    ['is open as "false"', { is_closed: 'false' }, t('sent')],
    ['is open as "0"', { is_closed: '0' }, t('sent')],
  ])('lists a ticket that %s with its badge', async (_case, extra, badge) => {
    pages['1'] = { json: { data: [ticket(1, extra)] } };
    render(<SupportScreen />);
    await settle();
    expect(within(screen.getByTestId('ticket-1')).getByTestId('status-of-ticket')).toHaveTextContent(badge);
  });

  it('cuts a long subject between whole characters, never inside an emoji', async () => {
    pages['1'] = { json: { data: [ticket(1, { subject: `${'ب'.repeat(23)}😀😀😀` })] } };
    render(<SupportScreen />);
    await settle();
    expect(within(screen.getByTestId('ticket-1')).getByText(`${'ب'.repeat(23)}😀...`)).toBeOnTheScreen();
  });

  it.each<[string, unknown]>([
    ['text', 'x'],
    ['a record that is no list', { rows: range(1, 2) }],
    ['absent', undefined],
  ])(
    'shows the error box with a retry, not "no tickets", for a page whose data is %s',
    async (_case, data) => {
      pages['1'] = { json: { data } };
      render(<SupportScreen />);
      await settle();
      expect(screen.getByTestId('error-screen-general')).toBeOnTheScreen();
      expect(screen.queryByText(t('noTicketsFound'))).toBeNull();

      pages['1'] = { json: { data: { '0': ticket(1), '2': ticket(3) } } };
      fireEvent.press(screen.getByRole('button', { name: t('retry') }));
      await settle();
      expect(ticketIds()).toEqual([1, 3]);
    },
  );

  it('stops asking when a full page brings only tickets already listed', async () => {
    pages['1'] = { json: { data: range(1, 25) } };
    pages['2'] = { json: { data: range(1, 25) } };
    pages['3'] = { json: { data: range(26, 25) } };
    render(<SupportScreen />);
    await settle();
    await endReached({ flick: true });
    await endReached({ flick: true });
    expect(pageRequests()).toEqual(['1', '2']);
    expect(ticketIds()).toEqual(range(1, 25).map((row) => row.id));
  });

  it('ends at a first page under 25 rows: the end of the list asks for nothing', async () => {
    pages['1'] = { json: { data: range(1, 24) } };
    render(<SupportScreen />);
    await settle();
    await endReached({ flick: true });
    expect(pageRequests()).toEqual(['1']);
  });

  it('asks for the next page only after a flick, and stops at an empty page keeping its rows', async () => {
    pages['1'] = { json: { data: range(1, 25) } };
    render(<SupportScreen />);
    await settle();
    await endReached({ flick: false });
    expect(pageRequests()).toEqual(['1']);

    await endReached({ flick: true });
    expect(pageRequests()).toEqual(['1', '2']);
    expect(ticketIds()).toHaveLength(25);
    await endReached({ flick: true });
    expect(pageRequests()).toEqual(['1', '2']);
  });

  it('a refresh during a page load drops that page: no ticket twice, page numbers in step', async () => {
    const late = deferred<{ json: unknown }>();
    pages['1'] = { json: { data: range(1, 25) } };
    pages['2'] = () => late.promise;
    render(<SupportScreen />);
    await settle();
    await endReached({ flick: true });

    // The user leaves and comes back while page 2 is on its way.
    act(() => refocus());
    await settle();
    await act(async () => late.resolve({ json: { data: range(26, 25) } }));
    expect(ticketIds()).toHaveLength(25);

    pages['2'] = { json: { data: range(26, 3) } };
    await endReached({ flick: true });
    expect(pageRequests()).toEqual(['1', '2', '1', '2']);
    expect(ticketIds()).toEqual(range(1, 28).map((row) => row.id));
  });

  it('signed out sends no request and shows the empty list', async () => {
    secureStoreFake.items.clear();
    render(<SupportScreen />);
    await settle();
    expect(server.sent).toHaveLength(0);
    expect(screen.getByText(t('noTicketsFound'))).toBeOnTheScreen();
  });

  it.each([
    ['a server error', { status: 500, json: { message: 'down' } }, 'error-screen-general'],
    ['no answer', 'drop', 'error-screen-network'],
  ] as const)(
    'shows the placeholder until the first page ends, then the error box after %s',
    async (_case, reply, box) => {
      const answer = deferred<'drop' | { status: number; json: unknown }>();
      pages['1'] = () => answer.promise;
      render(<SupportScreen />);
      await settle();
      expect(screen.getByTestId('tickets-skeleton')).toBeOnTheScreen();
      expect(screen.queryByTestId('add-ticket-open')).toBeNull();
      await act(async () => answer.resolve(reply));
      expect(screen.getByTestId(box)).toBeOnTheScreen();
      expect(screen.queryByText(t('noTicketsFound'))).toBeNull();
      expect(logged.join('\n')).toContain('Error fetching tickets:');

      pages['1'] = { json: { data: range(1, 2) } };
      fireEvent.press(screen.getByRole('button', { name: t('retry') }));
      await settle();
      expect(ticketIds()).toEqual([1, 2]);
    },
  );

  it('keeps the rows when a later page fails, and its retry asks for that page again', async () => {
    pages['1'] = { json: { data: range(1, 25) } };
    pages['2'] = { status: 502, json: {} };
    render(<SupportScreen />);
    await settle();
    await endReached({ flick: true });
    expect(ticketIds()).toHaveLength(25);
    expect(screen.queryByTestId('error-screen-general')).toBeNull();

    pages['2'] = { json: { data: range(26, 2) } };
    fireEvent.press(screen.getByTestId('tickets-retry'));
    await settle();
    expect(pageRequests()).toEqual(['1', '2', '2']);
    expect(ticketIds()).toHaveLength(27);
    expect(screen.queryByTestId('tickets-retry')).toBeNull();
  });

  it.each(['constructor', 'toString', '__proto__'])(
    'a status of %s reads as the text it is, in the plain badge colour',
    async (status) => {
      pages['1'] = { json: { data: [ticket(1, { status, subject: 1984, priority: { x: 1 } })] } };
      render(<SupportScreen />);
      await settle();
      const card = within(screen.getByTestId('ticket-1'));
      expect(card.getByText('1984')).toBeOnTheScreen();
      expect(card.getByTestId('status-of-ticket')).toHaveStyle({ backgroundColor: '#ddd' });
      expect(card.getByTestId('status-of-ticket')).toHaveTextContent(status);
    },
  );
});
