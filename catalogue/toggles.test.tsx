import type { ReactElement } from 'react';
import { translateKey } from '@/i18n';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { getStore, setStore } from '@/state/store';
import { deferred, mockServer } from '@/test/fetchMock';
import { logged } from '@/test/log';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';
import { ToggleFollowButton } from './ToggleFollowButton';
import { WishlistToggleButton } from './WishlistToggleButton';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// A fresh stand-in server for every test; jest restores the real fetch after each.
let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  server = mockServer();
});

function signIn(meta: Record<string, number[]> = {}) {
  secureStoreFake.items.set('ACT', 'tok-1');
  setStore({ isAuth: true, meta });
}

type Case = {
  name: string;
  ui: ReactElement;
  path: string;
  body: unknown;
  metaList: string;
  button: () => ReturnType<typeof screen.getByTestId>;
  isChosen: () => boolean;
};

const wishlist: Case = {
  name: 'wishlist',
  ui: <WishlistToggleButton productId={7} />,
  path: 'POST /app/toggle-wishlist',
  body: { id: 7 },
  metaList: 'wishlist',
  button: () => screen.getByTestId('wishlist-7'),
  isChosen: () => screen.getByTestId('wishlist-7').props.accessibilityState?.selected === true,
};

const follow: Case = {
  name: 'follow (a publisher, as a brand)',
  ui: <ToggleFollowButton itemId={4} type="brand" />,
  path: 'POST /app/toggle-follow',
  body: { id: 4, type: 'brand' },
  metaList: 'follow_brand',
  button: () => screen.getByTestId('follow-brand-4'),
  isChosen: () => screen.queryByText(translateKey('following')) !== null,
};

describe.each([wishlist, follow])('$name toggle', (c) => {
  it('signed out: opens the sign-in dialog, sends nothing, keeps the look', () => {
    setStore('meta', { [c.metaList]: [7, 4] });
    render(c.ui);
    expect(c.isChosen()).toBe(false);
    fireEvent.press(c.button());
    expect(screen.getByText(translateKey('loginToDoThis'))).toBeTruthy();
    expect(server.sent).toHaveLength(0);
    expect(c.isChosen()).toBe(false);
  });

  it('starts from meta and flips on success, sending the token without Accept, then reloads meta', async () => {
    signIn({ [c.metaList]: [7, 4] });
    server.on(c.path, { json: { status: 'ok' } }).on('GET /app/meta', { json: { [c.metaList]: [] } });
    render(c.ui);
    expect(c.isChosen()).toBe(true);

    fireEvent.press(c.button());
    await waitFor(() => expect(c.isChosen()).toBe(false));
    await waitFor(() => expect(server.paths()).toEqual([c.path, 'GET /app/meta']));
    expect(server.sent[0]?.headers).toEqual({
      Authorization: 'Bearer tok-1',
      'Content-Type': 'application/json',
    });
    expect(server.sent[0]?.body).toEqual(c.body);
    await waitFor(() => expect(getStore('meta')).toEqual({ [c.metaList]: [] }));
    expect(c.isChosen()).toBe(false);
  });

  it.each([
    ['a server error', { status: 500, json: { message: 'boom' } }],
    ['a refused token', { status: 401, json: { message: 'Unauthenticated.' } }],
    ['no answer', 'drop' as const],
  ])('on %s only logs and keeps the old look', async (_, answer) => {
    signIn();
    server.on(c.path, answer);
    render(c.ui);
    fireEvent.press(c.button());
    await waitFor(() => expect(logged.some((line) => line.includes('Toggle failed'))).toBe(true));
    expect(c.isChosen()).toBe(false);
    expect(server.paths()).toEqual([c.path]);
    expect(logged.join('\n')).not.toContain('tok-1');
  });

  it('takes one press at a time', async () => {
    signIn();
    const held = deferred();
    server.on(c.path, async () => {
      await held.promise;
      return { json: {} };
    });
    render(c.ui);
    fireEvent.press(c.button());
    fireEvent.press(c.button());
    await waitFor(() => expect(server.paths()).toEqual([c.path]));
    fireEvent.press(c.button());
    await act(async () => held.resolve());
    await waitFor(() => expect(c.isChosen()).toBe(true));
    expect(server.paths().filter((p) => p === c.path)).toHaveLength(1);
  });

  it('keeps the flip when reloading meta fails', async () => {
    signIn();
    server.on(c.path, { json: {} }).on('GET /app/meta', { status: 500, json: {} });
    render(c.ui);
    fireEvent.press(c.button());
    await waitFor(() => expect(getStore('meta')).toEqual([]));
    expect(c.isChosen()).toBe(true);
  });
});

it('shows the spinner in place of the icon while sending', async () => {
  signIn();
  const held = deferred();
  server.on('POST /app/toggle-wishlist', async () => {
    await held.promise;
    return { json: {} };
  });
  render(<WishlistToggleButton productId={7} />);
  fireEvent.press(screen.getByTestId('wishlist-7'));
  expect(screen.getByTestId('wishlist-spinner')).toBeTruthy();
  expect(screen.getByTestId('wishlist-7').props.accessibilityState.disabled).toBe(true);
  await act(async () => held.resolve());
  await waitFor(() => expect(screen.queryByTestId('wishlist-spinner')).toBeNull());
});

it('follows meta when it loads after the button is shown, and shows nothing chosen once signed out', () => {
  secureStoreFake.items.set('ACT', 'tok-1');
  setStore('isAuth', true);
  render(<WishlistToggleButton productId={7} />);
  expect(screen.getByTestId('wishlist-7')).not.toBeSelected();
  act(() => setStore('meta', { wishlist: [7] }));
  expect(screen.getByTestId('wishlist-7')).toBeSelected();
  act(() => setStore('isAuth', false));
  expect(screen.getByTestId('wishlist-7')).not.toBeSelected();
});
