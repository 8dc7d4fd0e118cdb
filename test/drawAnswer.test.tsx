import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { RouteError } from '@/frame/RouteError';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { request } from '@/net/request';
import { isRecord, recordsOf, toAmount, toFlag, toText } from '@/util/records';
import { showLinePrice } from '@/util/amounts';
import { calcDiscountPercent, showPrice } from '@/util/price';
import { demoStore } from './demoStore';
import { checkOf, drawFaults, drawingSetup, repeatedPageFault, signIn, type AnswerPage } from './drawAnswer';
import { trimLists, variantsOf, type Variant } from './mutate';
import { sweep } from './sweep';

// The sweeps are only worth their green if a careless page turns them red: small pages over
// the demo cart, one careful and the others trusting the answer each in its own way.

// As a page that trusts the store declares it.
type Row = {
  product?: { name?: string; slug?: string };
  base_price?: number;
  base_discount_price?: number;
  cart_price?: number;
  is_whole?: number;
};
type Cart = { cart?: Row[]; total_price?: number };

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

function ReadsTheTotalAsJsDoes() {
  const cart = useCart();
  return <Text>{cart ? showPrice(Number(cart.total_price)) : ''}</Text>;
}

function FreeWithoutATotal() {
  const cart = useCart();
  return <Text>{cart ? showPrice(cart.total_price ?? 0) : ''}</Text>;
}

function AnyTextIsAFlag() {
  const cart = useCart();
  return <Text>{cart?.cart?.[0]?.is_whole ? 'عمده' : 'تکی'}</Text>;
}

/** A card as the app draws one: the list price struck through, the price to pay, a badge. */
function PriceCard({ list, shown, badge }: { list?: number; shown?: number; badge: number }) {
  return (
    <Pressable accessibilityRole="button">
      <Text style={{ textDecorationLine: 'line-through' }}>{showLinePrice(list)}</Text>
      <Text>{showLinePrice(shown)}</Text>
      {badge > 0 ? <Text>{`${badge}%`}</Text> : null}
    </Pressable>
  );
}

function BadgeFromTheDiscount() {
  const row = useCart()?.cart?.[0];
  if (!row) return <Text>-</Text>;
  const badge = Math.round((100 * (row.base_discount_price ?? 0)) / (row.base_price ?? 1));
  return <PriceCard list={row.base_price} shown={row.cart_price} badge={badge} />;
}

function PastesTheRoute() {
  const row = useCart()?.cart?.[0];
  return (
    <Pressable accessibilityRole="link" onPress={() => router.push(`/product/${row?.product?.slug}`)}>
      <Text>{toText(row?.product?.name) ?? ''}</Text>
    </Pressable>
  );
}

function LinksWithoutAnId() {
  const row = useCart()?.cart?.[0];
  const slug = String(row?.product?.slug);
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => router.push({ pathname: '/product/[slug]', params: { slug } })}
    >
      <Text>{toText(row?.product?.name) ?? ''}</Text>
    </Pressable>
  );
}

function Careful() {
  const cart = useCart();
  return (
    <View>
      {recordsOf<Record<string, unknown>>(cart?.cart).map((row, i) => {
        const product = recordsOf<Record<string, unknown>>([row.product])[0];
        const list = toAmount(row.base_price);
        const shown = toAmount(row.cart_price);
        const slug = toText(product?.slug);
        const badge = list !== undefined && shown !== undefined ? calcDiscountPercent(list, shown) : 0;
        return (
          <Pressable
            key={i}
            accessibilityRole="link"
            onPress={() =>
              slug ? router.push({ pathname: '/product/[slug]', params: { slug } }) : undefined
            }
          >
            <Text>{toText(product?.name) ?? ''}</Text>
            <Text>{toFlag(row.is_whole) ? 'عمده' : 'تکی'}</Text>
            <Text style={{ textDecorationLine: 'line-through' }}>{showLinePrice(list)}</Text>
            <Text>{showLinePrice(shown)}</Text>
            {badge > 0 ? <Text>{`${badge}%`}</Text> : null}
          </Pressable>
        );
      })}
      <Text>{showLinePrice(toAmount(cart?.total_price))}</Text>
    </View>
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

/** The wallet history page by page; `careful` drops the records it holds and ends on nothing new. */
function useHistory(careful: boolean) {
  const [rows, setRows] = useState<Record<string, unknown>[]>([]);
  const held = useRef<Record<string, unknown>[]>([]);
  const next = useRef(1);
  const more = useRef(true);
  const load = useCallback(() => {
    if (!more.current) return;
    const page = next.current++;
    void request<{ data?: unknown }>('/wallet/myHistory', { auth: true, query: { page } }).then((answer) => {
      const fresh = recordsOf<Record<string, unknown>>(answer.data);
      const ids = new Set(held.current.map((row) => row.id));
      const added = careful ? fresh.filter((row) => !ids.has(row.id)) : fresh;
      more.current = added.length > 0;
      held.current = [...held.current, ...added];
      setRows(held.current);
    });
  }, [careful]);
  useEffect(load, [load]);
  return { rows, load };
}

const historyPage = (name: string, careful: boolean): AnswerPage => {
  function History() {
    const { rows, load } = useHistory(careful);
    return (
      <FlatList data={rows} renderItem={({ item }) => <Text>{String(item.id)}</Text>} onEndReached={load} />
    );
  }
  return {
    name,
    url: '/user/wallet',
    routes: { '(tabs)/user/wallet': { default: History } },
    answer: 'GET /wallet/myHistory',
    list: 'data',
  };
};

drawingSetup();

async function cartSetting() {
  const store = demoStore();
  await signIn(store);
  return { store, seeded: trimLists(store.json('GET', '/app/fetch_cart')) };
}

async function faultsOf(page: AnswerPage) {
  const { store, seeded } = await cartSetting();
  const check = checkOf(page, store, seeded);
  return Object.fromEntries(
    await sweep(variantsOf(seeded), (variants: readonly Variant[]) => check(variants)),
  );
}

const drawsOther = expect.stringMatching(/^draws .* where the answer it stands for draws /) as unknown;
const shownFree = expect.stringMatching(/shows for an amount the answer did not send as 0/) as unknown;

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

  it.each<[string, () => React.JSX.Element, Record<string, unknown>, string[]]>([
    [
      'reads an amount as JavaScript does, not as the store writes it',
      ReadsTheTotalAsJsDoes,
      {
        'total_price amount with commas': drawsOther,
        'total_price amount in Persian digits': drawsOther,
        // Number("2.31e5") is a number; for the store it is no amount.
        'total_price amount as exponent': drawsOther,
      },
      ['total_price amount in spaces'],
    ],
    [
      'draws a total it could not read as free',
      FreeWithoutATotal,
      { 'total_price absent': shownFree, 'total_price null': shownFree },
      ['total_price negative', 'total_price number as text'],
    ],
    [
      'takes any text for a set flag',
      AnyTextIsAFlag,
      { 'cart[0].is_whole flag "0"': drawsOther, 'cart[0].is_whole flag "false"': drawsOther },
      ['cart[0].is_whole flag "1"', 'cart[0].is_whole flag "true"'],
    ],
    [
      'badges the discount sent, not the price shown',
      BadgeFromTheDiscount,
      {
        'cart[0].cart_price huge': expect.stringMatching(
          /^a badge says "20%" beside "245,000 تومان" struck through and "1,000,000,000,000,000,000 تومان"$/,
        ) as unknown,
        'cart[0].base_discount_price huge': expect.stringMatching(
          /^a badge says "\d+%" beside "245,000 تومان" struck through and "196,000 تومان"$/,
        ) as unknown,
      },
      [],
    ],
    [
      'links a record without its slug',
      LinksWithoutAnId,
      {
        'cart[0].product.slug null': expect.stringMatching(/its slug "null" is no record's$/) as unknown,
        'cart[0].product.slug absent': expect.stringMatching(
          /its slug "undefined" is no record's$/,
        ) as unknown,
      },
      ['cart[0].product.slug text as number'],
    ],
  ])('catches a page that %s', async (_, Page, caught, spared) => {
    const faults = await faultsOf(cartPage('careless', Page));
    expect(faults).toMatchObject(caught);
    expect(spared.filter((key) => Object.hasOwn(faults, key))).toEqual([]);
  });

  it('catches a link pasted together from the store id, on the seeded answer itself', async () => {
    const { store, seeded } = await cartSetting();
    expect(await drawFaults(cartPage('pasted', PastesTheRoute), store, seeded, { press: true })).toBe(
      'a link opens "/product/sayeh-haye-shahr-bikhab", pasted together: /product/[slug] takes its slug as a parameter',
    );
  });

  it('takes the load failure for an answer without its list, and only for that', async () => {
    const faults = await faultsOf(cartPage('list', FailsWithoutRows, 'cart'));
    const withoutList = ['cart null', 'cart absent', 'cart object for a list'];
    expect(withoutList.filter((key) => Object.hasOwn(faults, key))).toEqual([]);
    // A list keyed "0", "1"… is the list still.
    expect(faults).toMatchObject({
      'cart list with a null': 'the error box shows',
      'cart keyed list': 'the error box shows',
    });
  });

  it('still catches a crash on an answer without its list', async () => {
    const faults = await faultsOf(cartPage('crash', CrashesWithoutRows, 'cart'));
    expect(faults).toMatchObject({
      'cart null': expect.stringMatching(/^the error box shows .*Drawing failed/) as unknown,
      'cart absent': expect.stringMatching(/^the error box shows .*Drawing failed/) as unknown,
    });
  });

  it.each([
    [
      'appends every page until an empty one',
      false,
      'after a repeated page it asked for page 3; the list holds the record of id 34 twice',
    ],
    ['drops the records it holds and ends on a page with nothing new', true, null],
  ])('where a page repeats the one before, finds a list that %s', async (_, careful, fault) => {
    const store = demoStore();
    await signIn(store);
    const page = historyPage('history', careful);
    expect(await repeatedPageFault(page, store, store.json('GET', '/wallet/myHistory'))).toBe(fault);
  });

  it('finds nothing on a page that reads the answer with care', async () => {
    const page = cartPage('careful', Careful);
    const { store, seeded } = await cartSetting();
    expect(await drawFaults(page, store, seeded, { stays: true, press: true })).toBeNull();
    expect(await faultsOf(page)).toEqual({});
  });
});
