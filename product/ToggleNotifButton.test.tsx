import { translateKey as t } from '@/i18n';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { getStore, setStore } from '@/state/store';
import { deferred, mockServer } from '@/test/fetchMock';
import { logged } from '@/test/log';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';
import { primary_color, secondary_color } from '@/theme';
import { ToggleNotifButton } from './ToggleNotifButton';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  server = mockServer().on('GET /app/meta', { json: { stock_notif: [] } });
});

function signIn(stock_notif: number[]) {
  secureStoreFake.items.set('ACT', 'tok-1');
  setStore({ isAuth: true, meta: { stock_notif } });
}

const button = () => screen.getByTestId('stock-notif');
const shown = () => (screen.queryByText(t('stockNotifOn')) ? 'on' : 'off');
const background = () => {
  const style: unknown = button().props.style;
  const flat = Array.isArray(style) ? Object.assign({}, ...style.flat(3)) : style;
  return typeof flat === 'object' && flat !== null && 'backgroundColor' in flat
    ? flat.backgroundColor
    : undefined;
};

describe('ToggleNotifButton', () => {
  it('signed out: shows "tell me" on the primary colour and a press asks to sign in', () => {
    setStore('meta', { stock_notif: [27] });
    render(<ToggleNotifButton itemId={27} />);
    expect(screen.getByText(t('stockNotifDesc'))).toBeTruthy();
    expect(shown()).toBe('off');
    expect(background()).toBe(primary_color);
    fireEvent.press(button());
    expect(screen.getByText(t('loginToDoThis'))).toBeTruthy();
    expect(server.sent).toHaveLength(0);
  });

  it('flips on success, sending only the token, then reloads meta', async () => {
    signIn([27]);
    server.on('POST /app/toggle-notif', { json: { status: 'removed' } });
    render(<ToggleNotifButton itemId={27} />);
    expect(shown()).toBe('on');
    expect(background()).toBe(secondary_color);
    fireEvent.press(button());
    await waitFor(() => expect(shown()).toBe('off'));
    expect(server.sent[0]).toMatchObject({
      path: '/app/toggle-notif',
      body: { id: 27 },
      headers: { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' },
    });
    expect(server.sent[0]?.headers.Accept).toBeUndefined();
    await waitFor(() => expect(getStore('meta')).toEqual({ stock_notif: [] }));
  });

  it.each([
    ['a server error', { status: 500, json: { message: 'boom' } }],
    ['no answer', 'drop' as const],
  ])('on %s logs "Toggle failed" and keeps the state', async (_, answer) => {
    signIn([]);
    server.on('POST /app/toggle-notif', answer);
    render(<ToggleNotifButton itemId={27} />);
    fireEvent.press(button());
    await waitFor(() => expect(button()).toBeEnabled());
    expect(shown()).toBe('off');
    expect(logged.some((line) => line.includes('Toggle failed'))).toBe(true);
    expect(logged.join('\n')).not.toContain('tok-1');
    expect(server.paths()).toEqual(['POST /app/toggle-notif']);
  });

  it('refuses a second press while the request runs, with a spinner in place of the bell', async () => {
    signIn([]);
    const held = deferred();
    server.on('POST /app/toggle-notif', async () => {
      await held.promise;
      return { json: {} };
    });
    render(<ToggleNotifButton itemId={27} />);
    fireEvent.press(button());
    fireEvent.press(button());
    expect(button()).toBeDisabled();
    expect(screen.getByTestId('notif-spinner')).toBeTruthy();
    await act(async () => held.resolve());
    await waitFor(() => expect(shown()).toBe('on'));
    expect(server.paths().filter((p) => p === 'POST /app/toggle-notif')).toHaveLength(1);
  });

  it('reads the lists once the sign-in check has brought them, when the page was shown before', () => {
    secureStoreFake.items.set('ACT', 'tok-1');
    render(<ToggleNotifButton itemId={27} />);
    expect(shown()).toBe('off');
    // The check loads meta, then marks the user signed in.
    act(() => setStore('meta', { stock_notif: [27] }));
    expect(shown()).toBe('off');
    act(() => setStore('isAuth', true));
    expect(shown()).toBe('on');
    act(() => setStore('meta', { stock_notif: [] }));
    expect(shown()).toBe('on');
  });

  it('reads meta at first show and on a new product only', () => {
    signIn([]);
    render(<ToggleNotifButton itemId={27} />);
    act(() => setStore('meta', { stock_notif: [27, 28] }));
    expect(shown()).toBe('off');
    screen.rerender(<ToggleNotifButton itemId={28} />);
    expect(shown()).toBe('on');
    act(() => setStore('meta', { stock_notif: [] }));
    expect(shown()).toBe('on');
  });
});
