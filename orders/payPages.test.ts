import { router } from 'expo-router';
import { showToast } from '@/kit/toast';
import { translateKey } from '@/i18n';
import { browserFake } from '@/platform/browser/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { logged } from '@/test/log';
import { isSafeWebsite, openPayPage, type PayPage } from './payPages';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/kit/toast', () => ({ showToast: jest.fn() }));

const TOKEN = 'tok/+ &=?secret';
const site = 'http://127.0.0.1:8787';
const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => [toast.type, toast.text1]);
const linkToast = [['errorToast', translateKey('yourPhoneDoestSupportOpenningLinks')]];

beforeEach(() => secureStoreFake.items.set('ACT', TOKEN));

describe('openPayPage', () => {
  it.each<[PayPage, string | number, string, boolean]>([
    ['orderPay', 12, '/app/order/pay/12', true],
    ['invoice', '4021/09', '/app/view/invoice/4021%2F09', false],
    ['walletCharge', 105000, '/app/wallet/charge/105000', true],
    ['walletChargeFromId', 'a b', '/app/wallet/chargeFromId/a%20b', true],
  ])(
    '%s: the value and the token percent-encoded, nothing else in the query',
    async (page, value, path, home) => {
      expect(await openPayPage(page, value)).toBe(true);
      const address = `${site}${path}?app_token=${encodeURIComponent(TOKEN)}`;
      expect(browserFake.asked).toEqual([address]);
      expect(browserFake.opened).toEqual([{ address, comesBack: home }]);
      expect(jest.mocked(router.push).mock.calls).toEqual(home ? [['/']] : []);
    },
  );

  it('opens the home page, then runs the caller’s step, then the browser', async () => {
    const order: string[] = [];
    jest.mocked(router.push).mockImplementation(() => order.push('home'));
    await openPayPage('walletCharge', 5000, {
      beforeBrowser: () => order.push(`sheet closed, browser opened ${browserFake.opened.length}`),
    });
    expect(order).toEqual(['home', 'sheet closed, browser opened 0']);
    expect(browserFake.opened).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['no token is stored', () => secureStoreFake.items.delete('ACT')],
    ['the device cannot open the address', () => browserFake.setOpenable(false)],
  ])('when %s nothing opens; payment pages show the toast, the others nothing', async (_case, arrange) => {
    arrange();
    const step = jest.fn();
    expect(await openPayPage('orderPay', 3, { beforeBrowser: step })).toBe(false);
    expect(await openPayPage('walletCharge', 3, { beforeBrowser: step })).toBe(false);
    expect(await openPayPage('invoice', 3)).toBe(false);
    expect(await openPayPage('walletChargeFromId', 3)).toBe(false);
    expect(browserFake.opened).toEqual([]);
    expect(browserFake.asked.some((a) => a.includes('app_token=null'))).toBe(false);
    expect([step.mock.calls.length, jest.mocked(router.push).mock.calls.length]).toEqual([0, 0]);
    expect(toasts()).toEqual([...linkToast, ...linkToast]);
  });

  it('never writes the token or the address to the log, also when opening fails', async () => {
    browserFake.setFailing(true);
    expect(await openPayPage('orderPay', 3)).toBe(false);
    browserFake.setOpenable(false);
    await openPayPage('invoice', 3);
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toMatch(/tok|app_token|127\.0\.0\.1/);
  });
});

describe('isSafeWebsite', () => {
  it.each([
    ['https://shop.example', true],
    ['http://127.0.0.1:8787', true],
    ['http://10.0.2.2:8787/', true],
    ['http://localhost', true],
    ['http://shop.example', false],
    ['http://127.0.0.1.shop.example', false],
  ])('%s → %s', (website, safe) => {
    expect(isSafeWebsite(website)).toBe(safe);
  });
});
