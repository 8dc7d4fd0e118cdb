import { showToast } from '@/kit/toast';
import { translateKey as t } from '@/i18n';
import { ACCESS_TOKEN_KEY } from '@/net/request';
import { documentPickerFake } from '@/platform/documentPicker/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { deferred, mockServer } from '@/test/fetchMock';
import { act, fireEvent, render, screen, waitFor, within } from '@/test/render';
import { sheetsUp } from '@/test/sheet';
import { mockXhr } from '@/test/xhrMock';
import { AddTicketModal } from './AddTicketModal';

jest.mock('@/kit/toast', () => ({ showToast: jest.fn() }));

const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => toast.text1);
const departments = {
  departments: [{ id: 3, name: 'مالی' }, 'junk', { id: 5, name: 'فنی' }],
  order_items: [],
};

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  secureStoreFake.items.set(ACCESS_TOKEN_KEY, 'tok-1');
  documentPickerFake.reset();
  server = mockServer()
    .on('GET /departments/getAllWithOrders', { json: departments })
    .on('POST /ticket/add', { json: { status: 'ok' } })
    .on('POST /ticket/add-by-user', { json: { status: 'ok' } });
});
afterEach(() => server.restore());

const sheet = () => within(screen.getByTestId('add-ticket-sheet'));
const posts = () => server.sent.filter((sent) => sent.method === 'POST');

async function openSheet() {
  fireEvent.press(screen.getByTestId('add-ticket-open'));
  await act(async () => {});
}

async function send() {
  fireEvent.press(sheet().getByTestId('add-ticket-send'));
  await act(async () => {});
}

function type(label: string, value: string) {
  fireEvent.changeText(sheet().getByLabelText(t(label)), value);
}

async function chooseDepartment(name: string) {
  const before = sheetsUp();
  fireEvent.press(sheet().getByRole('button', { name: t('department') }));
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name }));
  await waitFor(() => expect(sheetsUp()).toBe(before));
}

describe('AddTicketModal', () => {
  it('marks every empty field at once, sends nothing, and clears only the field typed into', async () => {
    render(<AddTicketModal reload={jest.fn()} />);
    await openSheet();
    await send();
    expect(sheet().getAllByText(t('emptyField'))).toHaveLength(3);
    expect(posts()).toHaveLength(0);

    type('subject', 'سفارش نرسید');
    expect(sheet().getAllByText(t('emptyField'))).toHaveLength(2);
    await send();
    expect(sheet().getAllByText(t('emptyField'))).toHaveLength(2);
  });

  it('sends a department ticket, then closes, reloads and opens again on an empty form', async () => {
    const reload = jest.fn();
    render(<AddTicketModal reload={reload} />);
    await openSheet();
    await chooseDepartment('فنی');
    type('subject', 'فایل باز نمی‌شود');
    type('message', 'کتاب دانلود شد ولی باز نمی‌شود');
    await send();

    expect(posts()).toEqual([
      expect.objectContaining({
        path: '/ticket/add',
        headers: expect.objectContaining({ Authorization: 'Bearer tok-1', Accept: 'application/json' }),
        body: {
          subject: 'فایل باز نمی‌شود',
          message: 'کتاب دانلود شد ولی باز نمی‌شود',
          priority: 'medium',
          file_id: 0,
          type: 'system',
          department: 5,
        },
      }),
    ]);
    expect(toasts()).toEqual([t('ticket_sent')]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('add-ticket-sheet')).toHaveProp('pointerEvents', 'none');

    await openSheet();
    expect(sheet().getByLabelText(t('subject'))).toHaveProp('value', '');
    expect(sheet().getByRole('button', { name: t('priority') })).toHaveTextContent(t('medium'));
    expect(sheet().getByRole('button', { name: t('department') })).toHaveTextContent(t('choose'));
  });

  it('about an order asks no department and writes to the shop', async () => {
    render(
      <AddTicketModal title={t('sendMessage')} factor_id={41} receiver_id={12} inOrder reload={jest.fn()} />,
    );
    expect(screen.getByTestId('add-ticket-open')).toHaveTextContent(t('sendMessage'));
    await openSheet();
    expect(sheet().queryByRole('button', { name: t('department') })).toBeNull();
    const before = sheetsUp();
    fireEvent.press(sheet().getByRole('button', { name: t('priority') }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: t('high') }));
    await waitFor(() => expect(sheetsUp()).toBe(before));
    type('subject', 'بسته');
    type('message', 'بسته آسیب دیده بود');
    await send();
    expect(posts()).toEqual([
      expect.objectContaining({
        path: '/ticket/add-by-user',
        body: {
          subject: 'بسته',
          message: 'بسته آسیب دیده بود',
          priority: 'high',
          file_id: 0,
          type: 'system',
          department: '',
          factor_id: 41,
          receiver_id: 12,
        },
      }),
    ]);
    await waitFor(() => expect(sheetsUp()).toBe(0));
  });

  it('keeps what was typed and the attachment when closed without sending', async () => {
    const xhr = mockXhr();
    try {
      render(<AddTicketModal reload={jest.fn()} />);
      await openSheet();
      type('subject', 'پیش‌نویس');
      documentPickerFake.pick('shot.png', 20_000);
      fireEvent.press(sheet().getByTestId('add-file'));
      await act(async () => {});
      await act(async () =>
        xhr.last().answer(200, { id: 77, name: 'shot-77', extension: 'png', type: 'image' }),
      );
      fireEvent.press(sheet().getByTestId('dialog-close'));
      await act(async () => {});

      await openSheet();
      expect(sheet().getByLabelText(t('subject'))).toHaveProp('value', 'پیش‌نویس');
      expect(sheet().getByText('shot-77')).toBeOnTheScreen();
      type('message', 'متن');
      await chooseDepartment('مالی');
      await send();
      expect(posts()[0]?.body).toMatchObject({ file_id: 77, department: 3 });
      await waitFor(() => expect(sheetsUp()).toBe(0));
    } finally {
      xhr.restore();
    }
  });

  it('after a failed send shows the failure and keeps the sheet as typed', async () => {
    server.on('POST /ticket/add', { status: 500, json: { message: 'boom' } });
    const reload = jest.fn();
    render(<AddTicketModal reload={reload} />);
    await openSheet();
    await chooseDepartment('مالی');
    type('subject', 'موضوع');
    type('message', 'پیام');
    await send();
    expect(toasts()).toEqual([t('detailsSetFailed')]);
    expect(reload).not.toHaveBeenCalled();
    expect(sheet().getByLabelText(t('subject'))).toHaveProp('value', 'موضوع');
    expect(screen.getByTestId('add-ticket-sheet')).toHaveProp('pointerEvents', 'auto');
  });

  it.each([
    ['a server error', { status: 500, json: {} }],
    ['no answer', 'drop'],
  ] as const)('after %s tells it in the sheet, and its retry fills the departments', async (_c, answer) => {
    server.on('GET /departments/getAllWithOrders', answer);
    render(<AddTicketModal reload={jest.fn()} />);
    await openSheet();
    expect(sheet().getByTestId('departments-failed')).toHaveTextContent(new RegExp(t('errorHappens')));

    server.on('GET /departments/getAllWithOrders', { json: departments });
    fireEvent.press(sheet().getByRole('button', { name: t('retry') }));
    await act(async () => {});
    expect(sheet().queryByTestId('departments-failed')).toBeNull();
    await chooseDepartment('فنی');
    type('subject', 'موضوع');
    type('message', 'متن');
    await send();
    expect(posts()[0]?.body).toMatchObject({ department: 5 });
    await waitFor(() => expect(sheetsUp()).toBe(0));
  });

  it('offers only departments with an id, their names as text', async () => {
    server.on('GET /departments/getAllWithOrders', {
      json: { departments: [{ name: 'بی‌شناسه' }, { id: 7, name: 1404 }, { id: '..', name: 'نقطه' }] },
    });
    render(<AddTicketModal reload={jest.fn()} />);
    await openSheet();
    fireEvent.press(sheet().getByRole('button', { name: t('department') }));
    await act(async () => {});
    expect(screen.getByRole('button', { name: '1404' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'بی‌شناسه' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'نقطه' })).toBeNull();
  });

  it('sends once while a send runs, and loads the departments once per opener', async () => {
    const answer = deferred<{ json: unknown }>();
    server.on('POST /ticket/add', () => answer.promise);
    render(<AddTicketModal reload={jest.fn()} />);
    await openSheet();
    await chooseDepartment('مالی');
    type('subject', 'موضوع');
    type('message', 'پیام');
    await send();
    await send();
    expect(posts()).toHaveLength(1);
    await act(async () => answer.resolve({ json: {} }));
    await openSheet();
    expect(server.paths().filter((path) => path.includes('departments'))).toHaveLength(1);
  });

  it('signed out sends no request at all', async () => {
    secureStoreFake.items.clear();
    render(<AddTicketModal reload={jest.fn()} />);
    await openSheet();
    expect(server.sent).toHaveLength(0);
  });
});
