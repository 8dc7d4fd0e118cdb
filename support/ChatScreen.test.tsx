import { Linking } from 'react-native';
import { showToast } from '@/kit/toast';
import { translateKey as t } from '@/i18n';
import { mockRouter } from '@/account/routerMock';
import { ACCESS_TOKEN_KEY } from '@/net/request';
import { documentPickerFake } from '@/platform/documentPicker/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { setStore } from '@/state/store';
import { primary_color, white_color } from '@/theme';
import { deferred, mockServer } from '@/test/fetchMock';
import { logged } from '@/test/log';
import { act, fireEvent, render, screen, within } from '@/test/render';
import { mockXhr } from '@/test/xhrMock';
import { ChatScreen } from './ChatScreen';

jest.mock('expo-router', () => jest.requireActual('@/account/routerMock').expoRouterMock);
jest.mock('@/kit/toast', () => ({ showToast: jest.fn() }));

const me = { id: 1, first_name: 'سارا', last_name: 'رحیمی' };
const staff = { id: 901, first_name: 'نگار', last_name: 'صالحی', shops: [] };
const shop = { id: 1001, first_name: 'پرستو', last_name: 'مرادی', shops: [{ name: 'کتاب‌فروشی پرستو' }] };

const departmentTicket = {
  subject: 'کتاب باز نمی‌شود',
  department: { name: 'پشتیبانی فنی' },
  is_closed: false,
  factor_id: null,
  starter: me,
  receiver: staff,
  tickets: [
    { id: 1, sender_id: 1, type: 'text', message: 'سلام', created_at: '2026-12-30T10:00:00Z' },
    { id: 2, sender_id: 901, type: 'text', message: 'در حال بررسی', created_at: '2026-12-30T10:05:00Z' },
    'junk',
  ],
};

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  secureStoreFake.items.set(ACCESS_TOKEN_KEY, 'tok-1');
  documentPickerFake.reset();
  setStore('user', me);
  server = mockServer()
    .on('GET /ticket/7', { json: departmentTicket })
    .on('POST /ticket/sendSingleTextMessage', { json: { status: 'ok' } })
    .on('POST /ticket/close', { json: { status: 'ok' } });
});
afterEach(() => server.restore());

const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => toast.text1);
const sends = () => server.sent.filter((sent) => sent.path === '/ticket/sendSingleTextMessage');
const bubbles = () => screen.queryAllByTestId('message-bubble');

async function settle() {
  await act(async () => {});
}

async function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  fireEvent.press(screen.getByTestId('chat-send'));
  await settle();
}

describe('ChatScreen', () => {
  it('shows the conversation with the department and sends a text to its staff, appended at once', async () => {
    render(<ChatScreen id="7" />);
    await settle();
    expect(server.sent[0]).toMatchObject({ path: '/ticket/7', headers: { Authorization: 'Bearer tok-1' } });
    expect(screen.getByTestId('chat-subject')).toHaveTextContent('کتاب باز نمی‌شود');
    expect(screen.getByText(`${t('department')} پشتیبانی فنی`)).toBeOnTheScreen();
    expect(screen.getByTestId('chat-party')).toHaveTextContent('نگار صالحی');
    expect(bubbles()).toHaveLength(2);

    await typeAndSend('  یک سؤال دیگر  ');
    expect(sends()[0]?.body).toEqual({
      sender: 1,
      receiver: 901,
      ticket_list: '7',
      receiver_id: 901,
      type: 'text',
      message: '  یک سؤال دیگر  ',
    });
    expect(bubbles()).toHaveLength(3);
    expect(within(bubbles()[2]!).getByText('  یک سؤال دیگر  ')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-input')).toHaveProp('value', '');
  });

  it('cannot send blanks, and keeps the text when a send fails', async () => {
    server.on('POST /ticket/sendSingleTextMessage', { status: 500, json: { message: 'boom' } });
    render(<ChatScreen id="7" />);
    await settle();
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    expect(screen.getByTestId('chat-send')).toBeDisabled();

    await typeAndSend('متن');
    expect(sends()).toHaveLength(1);
    expect(bubbles()).toHaveLength(2);
    expect(screen.getByTestId('chat-input')).toHaveProp('value', 'متن');
    expect(logged.join('\n')).toContain('Failed to send message:');
  });

  it("writes to the starter when the user is the ticket's receiver, and tells own messages by sender", async () => {
    setStore('user', { id: 901, first_name: 'نگار', last_name: 'صالحی' });
    render(<ChatScreen id="7" />);
    await settle();
    expect(screen.getByTestId('chat-party')).toHaveTextContent('سارا رحیمی');
    const [starters, own] = bubbles();
    expect(starters).toHaveStyle({ backgroundColor: primary_color });
    expect(own).toHaveStyle({ backgroundColor: white_color });
    await typeAndSend('سلام');
    expect(sends()[0]?.body).toMatchObject({ sender: 901, receiver: 1, receiver_id: 1 });
  });

  it('about an order names the shop and shows no department line', async () => {
    server.on('GET /ticket/7', { json: { ...departmentTicket, factor_id: 5, receiver: shop } });
    render(<ChatScreen id="7" />);
    await settle();
    expect(screen.getByTestId('chat-party')).toHaveTextContent(`${t('shop')} کتاب‌فروشی پرستو`);
    expect(screen.queryByText(new RegExp(`^${t('department')} `))).toBeNull();
  });

  it.each([true, 1, '1', 'true'])(
    'a ticket closed as %j shows the closed bar instead of the composer and no close button',
    async (is_closed) => {
      server.on('GET /ticket/7', { json: { ...departmentTicket, is_closed } });
      render(<ChatScreen id="7" />);
      await settle();
      expect(screen.getByText(t('ticketIsClosed'))).toBeOnTheScreen();
      expect(screen.queryByTestId('chat-input')).toBeNull();
      expect(screen.queryByTestId('close-ticket')).toBeNull();
    },
  );

  it('sends one message at a time: a text during a file send stays in the composer', async () => {
    const xhr = mockXhr();
    try {
      const answer = deferred<{ json: unknown }>();
      server.on('POST /ticket/sendSingleTextMessage', () => answer.promise);
      render(<ChatScreen id="7" />);
      await settle();
      documentPickerFake.pick('invoice.pdf', 40_000);
      fireEvent.press(screen.getByTestId('chat-add-file'));
      await settle();
      await act(async () => xhr.last().answer(200, { id: 55, name: 'file-55', extension: 'pdf', size: 39 }));

      await typeAndSend('همزمان');
      expect(sends().map((sent) => sent.body)).toEqual([
        { sender: 1, receiver: 901, ticket_list: '7', receiver_id: 901, type: 'file', file_id: 55 },
      ]);
      await act(async () => answer.resolve({ json: {} }));
      expect(screen.getByTestId('chat-input')).toHaveProp('value', 'همزمان');
      expect(within(bubbles()[2]!).getByText('file-55.pdf')).toBeOnTheScreen();
    } finally {
      xhr.restore();
    }
  });

  it("on a new id forgets the old ticket at once and sends nothing until the new one's load", async () => {
    const second = deferred<{ json: unknown }>();
    server.on('GET /ticket/8', () => second.promise);
    const view = render(<ChatScreen id="7" />);
    await settle();
    view.rerender(<ChatScreen id="8" />);
    await settle();
    expect(screen.getByTestId('chat-subject')).toHaveTextContent('');
    expect(screen.getByTestId('chat-party')).toHaveTextContent('');
    expect(bubbles()).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'برای تیکت تازه');
    expect(screen.getByTestId('chat-send')).toBeDisabled();

    await act(async () =>
      second.resolve({
        json: { ...departmentTicket, subject: 'دومی', receiver: { id: 902, first_name: 'امیر' } },
      }),
    );
    expect(screen.getByTestId('chat-subject')).toHaveTextContent('دومی');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(sends()[0]?.body).toMatchObject({ ticket_list: '8', receiver: 902, receiver_id: 902 });
  });

  it('guards an answer without parties and percent-encodes the route id', async () => {
    server.on('GET /ticket/a%2Fb', { json: { subject: 'بی‌طرف', tickets: [] } });
    render(<ChatScreen id="a/b" />);
    await settle();
    expect(screen.getByTestId('chat-subject')).toHaveTextContent('بی‌طرف');
    fireEvent.changeText(screen.getByTestId('chat-input'), 'سلام');
    expect(screen.getByTestId('chat-send')).toBeDisabled();
  });

  it('a ticket id that is a dot segment asks the store nothing', async () => {
    render(<ChatScreen id=".." />);
    await settle();
    // Sent, "/ticket/.." would be read as the endpoint above it.
    expect(server.paths().filter((path) => path.startsWith('GET'))).toEqual([]);
    expect(screen.queryByTestId('chat-input')).toBeNull();
  });

  it.each([
    ['a server error', { status: 500, json: { message: 'down' } }, 'error-screen-general'],
    ['no answer', 'drop', 'error-screen-network'],
  ] as const)(
    'after %s shows the error box, not an empty chat, and its retry loads',
    async (_c, reply, box) => {
      const answer = deferred<typeof reply>();
      server.on('GET /ticket/7', () => answer.promise);
      render(<ChatScreen id="7" />);
      await settle();
      expect(screen.getByTestId('chat-loading')).toBeOnTheScreen();
      await act(async () => answer.resolve(reply));
      expect(screen.getByTestId(box)).toBeOnTheScreen();
      expect(screen.queryByTestId('chat-input')).toBeNull();

      server.on('GET /ticket/7', { json: departmentTicket });
      fireEvent.press(screen.getByRole('button', { name: t('retry') }));
      await settle();
      expect(screen.queryByTestId(box)).toBeNull();
      expect(bubbles()).toHaveLength(2);
    },
  );

  it('a pull that fails keeps the conversation and says so', async () => {
    render(<ChatScreen id="7" />);
    await settle();
    server.on('GET /ticket/7', { status: 503, json: {} });
    await act(async () => screen.getByTestId('chat-messages').props.refreshControl.props.onRefresh());
    expect(bubbles()).toHaveLength(2);
    expect(toasts()).toEqual([t('errorHappens')]);
  });

  it('reads odd fields as text or leaves them out', async () => {
    server.on('GET /ticket/7', {
      json: {
        ...departmentTicket,
        subject: 1984,
        department: 'فنی',
        receiver: { ...staff, first_name: { x: 1 } },
        tickets: [{ id: 1, sender_id: 1, message: 42, file: 'x.png' }],
      },
    });
    render(<ChatScreen id="7" />);
    await settle();
    expect(screen.getByTestId('chat-subject')).toHaveTextContent('1984');
    expect(screen.getByText(`${t('department')} `)).toBeOnTheScreen();
    expect(screen.getByTestId('chat-party')).toHaveTextContent('صالحی');
    expect(within(bubbles()[0]!).getByText('42')).toBeOnTheScreen();
  });

  it('closes the ticket after the question and opens the ticket list; a failure leaves it open', async () => {
    render(<ChatScreen id="7" />);
    await settle();
    fireEvent.press(screen.getByTestId('close-ticket'));
    fireEvent.press(screen.getByRole('button', { name: t('yes') }));
    await settle();
    expect(server.sent.find((sent) => sent.path === '/ticket/close')?.body).toEqual({ id: '7' });
    expect(toasts()).toEqual([t('ticketClosed')]);
    expect(mockRouter.push).toHaveBeenCalledWith('/user/support');

    server.on('POST /ticket/close', { status: 500, json: {} });
    fireEvent.press(screen.getByTestId('close-ticket'));
    fireEvent.press(screen.getByRole('button', { name: t('yes') }));
    await settle();
    expect(toasts()).toEqual([t('ticketClosed'), t('detailsSetFailed')]);
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });

  it('opens a picture in the viewer and any other file outside the app', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    server.on('GET /ticket/7', {
      json: {
        ...departmentTicket,
        tickets: [
          {
            id: 1,
            sender_id: 1,
            type: 'file',
            file: { id: 1, name: 'shot', extension: 'png', type: 'image' },
          },
          {
            id: 2,
            sender_id: 1,
            type: 'file',
            file: { id: 2, name: 'invoice', extension: 'pdf', size: 12, type: 'file' },
          },
        ],
      },
    });
    render(<ChatScreen id="7" />);
    await settle();
    fireEvent.press(screen.getByTestId('message-image'));
    expect(screen.getByTestId('image-viewer')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();

    expect(screen.getByText('12kb')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('message-file'));
    await settle();
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:8787/uploads/FileManager/invoice.pdf');
  });
});
