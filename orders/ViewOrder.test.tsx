import { router } from 'expo-router';
import { translateKey } from '@/i18n';
import { browserFake } from '@/platform/browser/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { deferred, mockServer } from '@/test/fetchMock';
import { logged } from '@/test/log';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';
import { SingleOrderItem } from './SingleOrderItem';
import { readFactor, readOrderItem } from './read';
import { ViewOrder } from './ViewOrder';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// Fixtures are answers as the store sends them; the pages see them through the reader.
type Answer = Record<string, unknown>;

const ebook = {
  id: 1,
  product: { name: 'سکوت آبی دریا', slug: 'sokoot abi', physically: 'ebook' },
  price: 85000,
  quantity: 1,
};
const paper = {
  id: 2,
  product: { name: 'ماه پشت ابر', slug: 'mah', physically: 'physical', situation: 'worked' },
  price: 118000,
  quantity: 1,
};

const shipment = (more: Answer = {}): Answer => ({
  id: 70,
  status: 'sending',
  shop: { name: 'کتاب‌فروشی پرستو', user_id: 1001 },
  shipping_code: '',
  order_items: [ebook, paper, 'junk'],
  ...more,
});

function show(factorStatus: string, order: Answer, reload = jest.fn()) {
  const factor = readFactor({ id: 7, status: factorStatus, orders: [order] });
  render(<ViewOrder index={1} item={factor.orders?.[0] ?? {}} factor={factor} reload={reload} />);
  return reload;
}

describe('ViewOrder', () => {
  it.each([
    // factor status, shipment status, badge, read buttons, message button
    ['not_payed', 'not_payed', false, 0, false],
    ['need_verification', 'need_verification', true, 1, false],
    ['paid', 'gathering', true, 1, true],
    ['done', 'payed_to_shop', true, 1, false],
    ['paid', 'rejected', true, 1, false],
    ['rejected', 'rejected', true, 0, false],
  ])(
    'on a %s order with a %s shipment: badge %s, %d read buttons, message %s',
    (factorStatus, status, badge, reads, message) => {
      show(factorStatus, shipment({ status }));
      expect(screen.getByText(`2. ${translateKey('shopName')} کتاب‌فروشی پرستو`)).toBeTruthy();
      expect(!!screen.queryByTestId('shipment-status')).toBe(badge);
      expect(screen.queryAllByTestId('order-item-read')).toHaveLength(reads);
      expect(!!screen.queryByText(translateKey('sendMessage'))).toBe(message);
      expect(screen.queryAllByTestId(/^order-item-\d+$/)).toHaveLength(2);
    },
  );

  it('shows the tracking code, the time sent and who cancelled', () => {
    show(
      'paid',
      shipment({
        status: 'rejected',
        shipping_code: '204611870530',
        shipment_at: '2026-12-20T10:05:00.000Z',
        rejected_by: 'admin',
      }),
    );
    expect(screen.getByText('204611870530')).toBeTruthy();
    expect(screen.getByText(/^1405\/9\/(29|30) \d{1,2}:\d{2}$/)).toBeTruthy();
    expect(screen.getByText(translateKey('admin'))).toBeTruthy();
    // Cancelled: nothing to confirm.
    expect(screen.queryByTestId('shipment-receipt')).toBeNull();
  });

  it('offers the receipt only for a sent shipment with a tracking code', () => {
    show('done', shipment({ status: 'done' }));
    expect(screen.queryByTestId('shipment-receipt')).toBeNull();
  });

  describe('receipt confirmation', () => {
    beforeEach(() => secureStoreFake.items.set('ACT', 'tok-1'));

    function confirm() {
      fireEvent.press(screen.getByTestId('shipment-receipt'));
      expect(screen.getByText(translateKey('submitReceivingBoxQ'))).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: translateKey('submitReceivingBoxShort') }));
    }

    it('reloads at once, sends the shipment id, reloads again on success, and only once per card', async () => {
      const server = mockServer();
      const answer = deferred();
      server.on('POST /factor/user_received_post', async () => {
        await answer.promise;
        return { json: { status: 'payed_to_shop' } };
      });
      const reload = show('done', shipment({ status: 'done', shipping_code: '2046' }));
      confirm();
      expect(reload).toHaveBeenCalledTimes(1);
      confirm();
      await act(async () => answer.resolve());
      await waitFor(() => expect(reload).toHaveBeenCalledTimes(2));
      const receipts = server.sent.filter((r) => r.path === '/factor/user_received_post');
      expect(receipts.map((r) => r.body)).toEqual([{ id: 70 }]);
      server.restore();
    });

    it('on a failure reloads only the first time and logs', async () => {
      const server = mockServer().on('POST /factor/user_received_post', { status: 403, text: 'not_sent' });
      const reload = show('done', shipment({ status: 'done', shipping_code: '2046' }));
      confirm();
      await waitFor(() =>
        expect(logged.filter((line) => line.startsWith('[ViewOrder]'))).toEqual([
          expect.stringContaining('Error confirming receipt:'),
        ]),
      );
      expect(reload).toHaveBeenCalledTimes(1);
      server.restore();
    });
  });
});

describe('SingleOrderItem', () => {
  it.each([
    ['numbers', 900, 150, 3, '450 تومان', '2,700 تومان (3'],
    ['numeric texts', '900', '150', '3', '450 تومان', '2,700 تومان (3'],
    ['a fraction of a Toman off each copy', 900, 150.5, 3, '450 تومان', '2,700 تومان (3'],
    ['a discount of the text "0"', 900, '0', 2, null, '1,800 تومان (2'],
  ])(
    'shows the line’s discount and price for its quantity, sent as %s',
    (_case, price, off, quantity, discount, total) => {
      render(
        <SingleOrderItem
          item={readOrderItem({
            product: { name: 'کتاب', physically: 'physical' },
            price,
            discount_price: off,
            quantity,
          })}
        />,
      );
      const discountLine = screen.queryByText(new RegExp(`^${translateKey('discount')}:`));
      expect(discountLine?.props.children ?? null).toBe(
        discount && `${translateKey('discount')}: ${discount}`,
      );
      expect(screen.getByText(`${translateKey('price')}: ${total} ${translateKey('number')})`)).toBeTruthy();
    },
  );

  it.each<[string, Answer, string]>([
    ['no price', { quantity: 2 }, ` (2 ${translateKey('number')})`],
    ['a price that is no amount', { price: 'n/a', quantity: 2 }, ` (2 ${translateKey('number')})`],
    ['no quantity', { price: 900, discount_price: 150 }, ''],
  ])('shows no price, never free, for a line with %s', (_case, amounts, count) => {
    render(<SingleOrderItem item={readOrderItem({ product: { name: 'کتاب' }, ...amounts })} />);
    const noPrice = translateKey('noPrice');
    expect(screen.getByText(`${translateKey('price')}: ${noPrice}${count}`)).toBeTruthy();
    if (amounts.discount_price !== undefined)
      expect(screen.getByText(`${translateKey('discount')}: ${noPrice}`)).toBeTruthy();
    expect(screen.queryByText(new RegExp(translateKey('free')))).toBeNull();
  });

  it('marks a paper book second-hand, without a kind or a read button', () => {
    render(<SingleOrderItem item={readOrderItem(paper)} factor_status="done" />);
    expect(screen.getByText(translateKey('worked'))).toBeTruthy();
    expect(screen.queryByText(translateKey('ebook'))).toBeNull();
    expect(screen.queryByTestId('order-item-read')).toBeNull();
  });

  it('shows a rental, the verification hint and a read button that opens the library', () => {
    render(
      <SingleOrderItem
        item={readOrderItem({ ...ebook, rent_id: 3, rent: { name: 'یک ماهه' }, need_verification: 1 })}
        factor_status="paid"
      />,
    );
    expect(screen.getByText(`${translateKey('rentDesc')} یک ماهه`)).toBeTruthy();
    expect(screen.getByText('need_verification_hint')).toBeTruthy();
    expect(screen.getByText(translateKey('ebook'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-item-read'));
    expect(router.push).toHaveBeenCalledWith('/library');
  });

  it('opens the product’s web page from the cover, the slug encoded; without a slug nothing', async () => {
    render(<SingleOrderItem item={readOrderItem(ebook)} factor_status="paid" />);
    fireEvent.press(screen.getByLabelText('سکوت آبی دریا'));
    await waitFor(() =>
      expect(browserFake.opened).toEqual([
        { address: 'http://127.0.0.1:8787/product/sokoot%20abi', comesBack: false },
      ]),
    );
    screen.unmount();
    render(
      <SingleOrderItem
        item={readOrderItem({ ...ebook, product: { name: 'بی‌نشانی', physically: 'ebook' } })}
      />,
    );
    fireEvent.press(screen.getByLabelText('بی‌نشانی'));
    await act(async () => undefined);
    expect(browserFake.opened).toHaveLength(1);
  });

  it('shows no cover for a line without a product', () => {
    render(<SingleOrderItem item={readOrderItem({ price: 1000, quantity: 1 })} />);
    expect(screen.queryByTestId('order-item-cover')).toBeNull();
  });
});
