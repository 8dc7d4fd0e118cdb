import { Linking } from 'react-native';
import { mockServer } from '@/test/fetchMock';
import { act, fireEvent, render, screen } from '@/test/render';
import { ShopScreen } from './ShopScreen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

const shop = {
  id: 7,
  name: 'کتاب‌فروشی پرستو',
  type: 'store',
  logo: { name: 'logo-shop-7', extension: 'png' },
  cover_mobile: { name: 'shopcover-7', extension: 'jpg' },
  average_rating: 4.6,
  bio: 'کتاب تازه و کمیاب',
  unique_code: 'LRN-1001',
  show_address: 1,
  province: 'تهران',
  city: 'تهران',
  address: 'خیابان انقلاب',
  website: 'parastoo.example',
  show_email: 1,
  email: 'hello@parastoo.example',
  show_phone: 1,
  phone: '021 6600 0001',
  show_mobile: 1,
  mobile: '۰۹۱۲۱۱۱۰۰۰۱',
  instagram: 'instagram.com/parastoo',
  facebook: '',
  telegram: 't.me/parastoo',
  whatsapp: '',
  bale: 'https://ble.ir/parastoo',
};

let server: ReturnType<typeof mockServer>;
let opened: string[];
beforeEach(() => {
  jest.useFakeTimers();
  opened = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void opened.push(url));
  server = mockServer().on('GET /app/products', { json: { data: [], total: 0 } });
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  server.restore();
  jest.useRealTimers();
});

async function show(record: Record<string, unknown>) {
  server.on('GET /app/get-shop/7', { json: record });
  render(<ShopScreen id="7" />);
  expect(screen.getByTestId('shop-skeleton')).toBeTruthy();
  await act(async () => {});
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
};

describe('ShopScreen', () => {
  it.each([
    ['normal', 'فروشنده عادی'],
    ['store', 'فروشگاه کتاب'],
    ['physical_store', 'فروشگاه فیزیکی'],
    ['virtual_store', 'فروشگاه مجازی'],
    ['distribution', 'شرکت پخش'],
    ['publisher', 'انتشارات'],
    ['kiosk', 'kioskShop'],
  ])('labels the kind %s', async (type, label) => {
    await show({ ...shop, type });
    expect(screen.getByText(` (${label})`)).toBeTruthy();
  });

  it('shows the head with its address, contacts and socials in their order', async () => {
    await show(shop);
    expect(screen.getByTestId('shop-cover')).toBeTruthy();
    expect(screen.getByText('تهران, تهران, خیابان انقلاب')).toBeTruthy();
    expect(
      screen.getAllByTestId(/^shop-(website|email|phone|mobile)$/).map((row) => row.props.testID),
    ).toEqual(['shop-website', 'shop-email', 'shop-phone', 'shop-mobile']);
    expect(screen.getAllByTestId(/^shop-social-/).map((icon) => icon.props.testID)).toEqual([
      'shop-social-instagram',
      'shop-social-telegram',
      'shop-social-bale',
    ]);
    expect(screen.getByTestId('follow-shop-7')).toBeTruthy();
    expect(server.sent.filter((r) => r.path === '/app/products').map((r) => r.query)).toEqual([
      { page: '1', shop_id: '7' },
      { page: '1', shop_id: '7', order: 'newest' },
    ]);
  });

  it('opens web addresses as secure ones and contacts as mail and call links', async () => {
    await show(shop);
    for (const id of [
      'shop-website',
      'shop-email',
      'shop-phone',
      'shop-mobile',
      'shop-social-instagram',
      'shop-social-bale',
    ]) {
      await press(id);
    }
    expect(opened).toEqual([
      'https://parastoo.example',
      'mailto:hello@parastoo.example',
      'tel:02166000001',
      'tel:09121110001',
      'https://instagram.com/parastoo',
      'https://ble.ir/parastoo',
    ]);
  });

  it.each([
    ['an e-mail that carries extra fields', { email: 'a@b.example?cc=x@y.example' }, 'shop-email'],
    ['an e-mail that is another kind of address', { email: 'javascript:alert(1)' }, 'shop-email'],
    ['a phone that is text', { phone: 'call us' }, 'shop-phone'],
    ['an empty e-mail', { email: '' }, 'shop-email'],
  ])('opens nothing for %s', async (_case, fields, testID) => {
    await show({ ...shop, ...fields });
    await press(testID);
    expect(opened).toEqual([]);
  });

  it.each([
    ['no cover', { cover_mobile: null }, 'shop-cover', false],
    ['a phone flag with no number', { phone: '' }, 'shop-phone', false],
    ['an e-mail flag with no address', { email: '' }, 'shop-email', true],
    ['the address flag off', { show_address: 0 }, 'shop-address', false],
    ['the mobile flag off', { show_mobile: 0 }, 'shop-mobile', false],
    ['the address flag sent as "1"', { show_address: '1' }, 'shop-address', true],
    ['the address flag sent as "true"', { show_address: 'true' }, 'shop-address', true],
    ['the mobile flag sent as "0"', { show_mobile: '0' }, 'shop-mobile', false],
  ])('with %s', async (_case, fields, testID, shown) => {
    await show({ ...shop, ...fields });
    expect(screen.queryByTestId(testID) !== null).toBe(shown);
  });

  it('starts an address line with ", " when the province is empty', async () => {
    await show({ ...shop, province: '' });
    expect(screen.getByTestId('shop-address').props.children).toBe(', تهران, خیابان انقلاب');
  });
});
