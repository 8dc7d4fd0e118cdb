import { router } from 'expo-router';
import { showToast, type ToastRecord } from '@/kit/toast';
import { translateKey as t } from '@/i18n';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { setStore } from '@/state/store';
import { deferred, mockServer } from '@/test/fetchMock';
import { logged } from '@/test/log';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';
import { sheetOpen } from '@/test/sheet';
import { AddToCartButton } from './AddToCartButton';
import { calculateRentPrice } from './purchase';
import type { Rent } from './types';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/kit/toast', () => ({ showToast: jest.fn() }));

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  server = mockServer()
    .on('GET /checkLogin', { json: { id: 1, ci: 3 } })
    .on('GET /app/meta', { json: {} });
});

const toasts = (): ToastRecord[] => jest.mocked(showToast).mock.calls.map(([toast]) => toast);
const cartPosts = () => server.sent.filter((r) => r.path === '/app/add_to_cart');
const rents: Rent[] = [
  { id: 1, name: 'یک ماهه', percent: 30 },
  { id: 2, name: 'سه ماهه', percent: 55 },
];

function signIn() {
  secureStoreFake.items.set('ACT', 'tok-1');
  setStore({ isAuth: true, auth_loading: false, user: { id: 1, first_name: 'سارا', ci: 2 } });
}

const pressAdd = () => fireEvent.press(screen.getByTestId('add-to-cart'));
const periodChosen = (id: number) =>
  screen.getByTestId(`rent-period-${id}`).props.accessibilityState?.checked;

describe('AddToCartButton', () => {
  it.each([
    ['"product_added"', { text: 'product_added' }, 'successToast'],
    ['"quantity_added"', { text: 'quantity_added' }, 'successToast'],
    ['"max_quantity"', { text: 'max_quantity' }, 'warningToast'],
    ['an empty body', { text: '' }, 'warningToast'],
    ['a JSON-quoted "product_added"', { text: '"product_added"' }, 'warningToast'],
    ['a success text with a trailing line break', { text: 'product_added\n' }, 'warningToast'],
    ['a server error', { status: 500, text: 'product_added' }, null],
    ['a refused token', { status: 401, json: { message: 'Unauthenticated.' } }, null],
    ['no answer', 'drop' as const, null],
  ])('on %s shows %s', async (_, answer, toast) => {
    signIn();
    server.on('POST /app/add_to_cart', answer);
    render(<AddToCartButton pricing={{ id: 21 }} p={120000} />);
    pressAdd();
    await waitFor(() => expect(screen.getByTestId('add-to-cart')).toBeEnabled());
    expect(cartPosts()).toHaveLength(1);
    expect(cartPosts()[0]?.body).toEqual({ id: 21 });
    expect(cartPosts()[0]?.headers).toMatchObject({
      Authorization: 'Bearer tok-1',
      Accept: 'application/json',
    });
    expect(toasts().map((r) => r.type)).toEqual(toast ? [toast] : []);
    if (toast === 'successToast') {
      expect(toasts()[0]).toMatchObject({
        text1: t('productAddedToCart'),
        props: { actionText: t('viewCart') },
      });
      // The cart count follows through the sign-in check.
      await waitFor(() => expect(server.paths()).toContain('GET /checkLogin'));
    } else {
      expect(server.paths()).not.toContain('GET /checkLogin');
    }
    if (toast === 'warningToast') expect(toasts()[0]?.text1).toBe(t('canNotAddToCart'));
    if (toast === null) {
      expect(logged.some((line) => line.includes('Error adding to cart:'))).toBe(true);
      expect(logged.join('\n')).not.toContain('tok-1');
    }
  });

  it('opens the cart from the success toast', async () => {
    signIn();
    server.on('POST /app/add_to_cart', { text: 'product_added' });
    render(<AddToCartButton pricing={{ id: 21 }} />);
    pressAdd();
    await waitFor(() => expect(toasts()).toHaveLength(1));
    toasts()[0]?.props?.action?.();
    expect(router.push).toHaveBeenCalledWith('/cart');
  });

  it('signed out: opens the sign-in dialog and sends nothing, from either button', () => {
    render(<AddToCartButton pricing={{ id: 381, rent: true }} p={72000} rents={rents} />);
    pressAdd();
    expect(screen.getByText(t('loginToDoThis'))).toBeTruthy();
    fireEvent.press(screen.getByText(t('cancel')));
    expect(screen.queryByText(t('loginToDoThis'))).toBeNull();
    fireEvent.press(screen.getByTestId('rent-button'));
    expect(screen.getByText(t('loginToDoThis'))).toBeTruthy();
    expect(screen.queryByText(t('chooseRentTime'))).toBeNull();
    expect(server.sent).toHaveLength(0);
  });

  it('sends one request per press and shows the spinner until the answer', async () => {
    signIn();
    const held = deferred();
    server.on('POST /app/add_to_cart', async () => {
      await held.promise;
      return { text: 'max_quantity' };
    });
    render(<AddToCartButton pricing={{ id: 21 }} />);
    pressAdd();
    pressAdd();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await act(async () => held.resolve());
    await waitFor(() => expect(screen.queryByTestId('button-spinner')).toBeNull());
    expect(cartPosts()).toHaveLength(1);
  });

  it.each([
    ['a price', { p: 215000 }, `${t('addToCart')}  |  215,000 تومان`],
    ['no price', { p: undefined }, t('addToCart')],
    ['the compact form', { p: 215000, other: true }, t('buyFromThisVendor')],
  ])('labels the button for %s', (_, props, label) => {
    render(<AddToCartButton pricing={{ id: 21 }} {...props} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('when disabled, refuses presses on the add, rent and sheet buttons', () => {
    signIn();
    render(<AddToCartButton pricing={{ id: 381, rent: true }} p={72000} rents={rents} disabled />);
    expect(screen.getByTestId('add-to-cart')).toBeDisabled();
    expect(screen.getByTestId('rent-button')).toBeDisabled();
    pressAdd();
    fireEvent.press(screen.getByTestId('rent-button'));
    expect(sheetOpen('rent-sheet')).toBe(false);
    expect(server.sent).toHaveLength(0);
  });

  it('shows no rent button for an offer that cannot be rented, or a product without periods', () => {
    render(<AddToCartButton pricing={{ id: 21 }} rents={rents} />);
    expect(screen.queryByTestId('rent-button')).toBeNull();
    screen.rerender(<AddToCartButton pricing={{ id: 381, rent: true }} other />);
    expect(screen.queryByTestId('rent-button')).toBeNull();
  });
});

describe('rent', () => {
  it.each([
    [45000, 30, 13500],
    [12345, 10, 1235],
    [12345, 15, 1852],
    [85000, 30, 25500],
    [99999, 55, 54999],
    [0, 30, 0],
  ])('%d at %d percent costs %d', (p, percent, rent) => {
    expect(calculateRentPrice(p, { percent })).toBe(rent);
  });

  it.each([
    ['no price', undefined, { percent: 30 }],
    ['no percent', 45000, { percent: null }],
    ['no period', 45000, undefined],
  ])('has no rent price for %s', (_, p, rent) => {
    expect(calculateRentPrice(p, rent)).toBeUndefined();
  });

  it('lists the periods with their rents on the price handed in, the first chosen', () => {
    signIn();
    render(<AddToCartButton pricing={{ id: 391, rent: true }} p={85000} rents={rents} />);
    fireEvent.press(screen.getByTestId('rent-button'));
    expect(screen.getByText(t('chooseRentTime'))).toBeTruthy();
    expect(screen.getByText('25,500 تومان')).toBeTruthy();
    expect(screen.getByText('46,750 تومان')).toBeTruthy();
    expect(periodChosen(1)).toBe(true);
    expect(periodChosen(2)).toBe(false);
  });

  it('rents the chosen period, closes the sheet, and keeps the choice for the next opening', async () => {
    signIn();
    const held = deferred();
    server.on('POST /app/add_to_cart', async () => {
      await held.promise;
      return { text: 'product_added' };
    });
    render(<AddToCartButton pricing={{ id: 381, rent: true }} p={72000} rents={rents} />);
    fireEvent.press(screen.getByTestId('rent-button'));
    fireEvent.press(screen.getByTestId('rent-period-2'));
    fireEvent.press(screen.getByTestId('rent-add'));
    fireEvent.press(screen.getByTestId('rent-add'));
    // The rent button and the sheet's button share the one flag.
    expect(screen.getAllByTestId('button-spinner')).toHaveLength(2);
    await act(async () => held.resolve());
    await waitFor(() => expect(sheetOpen('rent-sheet')).toBe(false));
    expect(cartPosts().map((r) => r.body)).toEqual([{ id: 381, rent_id: 2 }]);
    expect(toasts().map((r) => r.type)).toEqual(['successToast']);

    fireEvent.press(screen.getByTestId('rent-button'));
    expect(periodChosen(2)).toBe(true);
    expect(periodChosen(1)).toBe(false);
  });

  it('keeps the chosen period when the page reloads with the period ids written as text', async () => {
    signIn();
    server.on('POST /app/add_to_cart', { text: 'product_added' });
    render(<AddToCartButton pricing={{ id: 381, rent: true }} p={72000} rents={rents} />);
    fireEvent.press(screen.getByTestId('rent-button'));
    fireEvent.press(screen.getByTestId('rent-period-2'));
    screen.rerender(
      <AddToCartButton
        pricing={{ id: 381, rent: true }}
        p={72000}
        rents={rents.map((r) => ({ ...r, id: String(r.id) }))}
      />,
    );
    expect(periodChosen(2)).toBe(true);
    fireEvent.press(screen.getByTestId('rent-add'));
    await waitFor(() => expect(cartPosts().map((r) => r.body)).toEqual([{ id: 381, rent_id: '2' }]));
  });

  it.each([
    ['a refusal', { text: 'max_quantity' }],
    ['a failure', { status: 500, json: {} }],
  ])('after %s leaves the sheet open with the choice in place', async (_, answer) => {
    signIn();
    server.on('POST /app/add_to_cart', answer);
    render(<AddToCartButton pricing={{ id: 381, rent: true }} p={72000} rents={rents} />);
    fireEvent.press(screen.getByTestId('rent-button'));
    fireEvent.press(screen.getByTestId('rent-period-2'));
    fireEvent.press(screen.getByTestId('rent-add'));
    await waitFor(() => expect(screen.getByTestId('rent-add')).toBeEnabled());
    expect(cartPosts()).toHaveLength(1);
    expect(sheetOpen('rent-sheet')).toBe(true);
    expect(periodChosen(2)).toBe(true);
    expect(server.paths()).not.toContain('GET /checkLogin');
  });

  it('sends a period of the product shown when the page moves to another rentable book', async () => {
    signIn();
    server.on('POST /app/add_to_cart', { text: 'product_added' });
    render(<AddToCartButton pricing={{ id: 381, rent: true }} p={72000} rents={rents} />);
    screen.rerender(
      <AddToCartButton
        pricing={{ id: 391, rent: true }}
        p={85000}
        rents={[{ id: 7, name: 'یک هفته', percent: 10 }]}
      />,
    );
    fireEvent.press(screen.getByTestId('rent-button'));
    fireEvent.press(screen.getByTestId('rent-add'));
    await waitFor(() => expect(cartPosts()).toHaveLength(1));
    expect(cartPosts()[0]?.body).toEqual({ id: 391, rent_id: 7 });
  });
});
