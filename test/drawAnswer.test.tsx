import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { RouteError } from '@/frame/RouteError';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { request } from '@/net/request';
import { isRecord, recordsOf, toAmount, toText } from '@/util/records';
import { showLinePrice } from '@/util/amounts';
import { demoStore } from './demoStore';
import { drawingSetup, drawVariants, signIn, type AnswerPage } from './drawAnswer';
import { trimLists, variantsOf, type Variant } from './mutate';
import { sweep } from './sweep';

// The sweeps are only worth their green if a careless page turns them red: three small pages
// over the demo cart, one careful and two that trust the answer.

// As a page that trusts the store declares it.
type Cart = { cart?: { product?: { name?: string } }[]; total_price?: number };

function useCart() {
  const [cart, setCart] = useState<Cart | null>(null);
  useEffect(() => {
    void request<Cart>('/app/fetch_cart', { auth: true }).then(setCart);
  }, []);
  return cart;
}

function TrustsTheTotal() {
  const cart = useCart();
  return <Text>{cart ? `${Math.round(Number(cart.total_price)).toLocaleString('en-US')} تومان` : ''}</Text>;
}

function TrustsTheRows() {
  const cart = useCart();
  return <Text>{cart?.cart?.map((row) => `${row.product?.name?.slice(0, 20)}`).join('، ')}</Text>;
}

function Careful() {
  const cart = useCart();
  const names = recordsOf<{ product?: unknown }>(cart?.cart).map((row) =>
    toText(recordsOf<{ name?: unknown }>([row.product])[0]?.name),
  );
  return (
    <Text>
      {names.filter(Boolean).join('، ')} {showLinePrice(toAmount(cart?.total_price))}
    </Text>
  );
}

// Shows its load failure for an answer whose rows are not all records, as a list page may.
function FailsWithoutRows() {
  const [rows, setRows] = useState<Record<string, unknown>[] | 'failed' | null>(null);
  useEffect(() => {
    void request<{ cart?: unknown }>('/app/fetch_cart', { auth: true }).then(({ cart }) =>
      setRows(Array.isArray(cart) && cart.every((row) => isRecord(row)) ? cart : 'failed'),
    );
  }, []);
  if (rows === 'failed') return <ErrorScreen error={500} reload={() => undefined} />;
  return <Text>{rows?.length}</Text>;
}

function CrashesWithoutRows() {
  const cart = useCart();
  return <Text>{cart ? (cart.cart as NonNullable<Cart['cart']>).length : ''}</Text>;
}

const cartPage = (name: string, Page: () => React.JSX.Element, list?: string): AnswerPage => ({
  name,
  url: '/cart',
  routes: { '(tabs)/cart': { default: Page, ErrorBoundary: RouteError } },
  answer: 'GET /app/fetch_cart',
  list,
});

drawingSetup();

async function faultsOf(page: AnswerPage) {
  const store = demoStore();
  await signIn(store);
  const seeded = trimLists(store.json('GET', '/app/fetch_cart'));
  const check = (variants: readonly Variant[]) => drawVariants(page, store, seeded, variants);
  return Object.fromEntries(await sweep(variantsOf(seeded), check));
}

describe('the answer sweep', () => {
  it('catches a page that prints a total it never checked', async () => {
    const faults = await faultsOf(cartPage('total', TrustsTheTotal));
    expect(faults).toMatchObject({
      'total_price absent': 'the page shows "NaN"',
      'total_price negative': 'the page shows "-231,000 تومان"',
    });
  });

  it('catches a page that crashes on a missing row or a name of another type', async () => {
    const faults = await faultsOf(cartPage('rows', TrustsTheRows));
    expect(faults).toMatchObject({
      'cart list with a null': expect.stringMatching(/^the error box shows .*Drawing failed/) as unknown,
      'cart[0].product absent': 'the page shows "undefined"',
      'cart[0].product.name null': 'the page shows "undefined"',
      'cart[0].product.name text as number': expect.stringContaining('slice is not a function') as unknown,
    });
  });

  it('takes the load failure for an answer without its list, and only for that', async () => {
    const faults = await faultsOf(cartPage('list', FailsWithoutRows, 'cart'));
    const withoutList = ['cart null', 'cart absent', 'cart object for a list'];
    expect(withoutList.filter((key) => Object.hasOwn(faults, key))).toEqual([]);
    expect(faults).toMatchObject({ 'cart list with a null': 'the error box shows' });
  });

  it('still catches a crash on an answer without its list', async () => {
    const faults = await faultsOf(cartPage('crash', CrashesWithoutRows, 'cart'));
    expect(faults).toMatchObject({
      'cart null': expect.stringMatching(/^the error box shows .*Drawing failed/) as unknown,
      'cart absent': expect.stringMatching(/^the error box shows .*Drawing failed/) as unknown,
    });
  });

  it('finds nothing on a page that reads the answer with care', async () => {
    expect(await faultsOf(cartPage('careful', Careful))).toEqual({});
  });
});
