import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { TabLayout } from '@/frame/TabLayout';
import { translateKey as t } from '@/i18n';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { mockServer } from '@/test/fetchMock';
import { outages } from '@/test/outages';
import { MyAddressesScreen } from './MyAddressesScreen';

const home = { id: 1, province: 'تهران', city: 'تهران', address: 'ولیعصر', postal_code: '1415893471' };
const work = { id: 2, province: 'اصفهان', city: 'اصفهان', address: 'چهارباغ', postal_code: '8174673311' };

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  secureStoreFake.items.set('ACT', 'tok-1');
  server = mockServer().on('GET /addresses/getAll', { json: [home, 'junk', work] });
});
afterEach(() => server.restore());

function start() {
  renderRouter(
    {
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': () => null,
      '(tabs)/user/address': () => <MyAddressesScreen />,
    },
    { initialUrl: '/user/address' },
  );
}
const settle = () => waitFor(() => expect(screen.queryByTestId('address-skeleton')).toBeNull());
const loads = () => server.sent.filter((r) => r.path === '/addresses/getAll').length;

describe('MyAddressesScreen as the address page', () => {
  it('lists the addresses with the first one marked; a tap only moves the mark', async () => {
    start();
    await settle();
    expect(screen.getByTestId('address-1')).toHaveTextContent(/تهران \/ تهران.*ولیعصر.*1415893471/);
    expect(screen.getByTestId('address-1')).toBeSelected();
    fireEvent.press(screen.getByTestId('address-2'));
    expect(screen.getByTestId('address-2')).toBeSelected();
    expect(screen.getByTestId('address-1')).not.toBeSelected();
    expect(loads()).toBe(1);
  });

  it.each(outages)('shows the error box, not an empty address book, after %s', async (_case, answer, box) => {
    server.on('GET /addresses/getAll', answer);
    start();
    const shown = await screen.findByTestId(box);
    expect(screen.queryByText(t('addAddressDetails'))).toBeNull();
    server.on('GET /addresses/getAll', { json: [home] });
    fireEvent.press(within(shown).getByText(t('retry')));
    expect(await screen.findByTestId('address-1')).toBeTruthy();
  });

  it('offers no edit or removal for an address whose id is a dot segment', async () => {
    server.on('GET /addresses/getAll', { json: [{ ...home, id: '..' }, work] });
    start();
    await settle();
    expect(screen.getAllByTestId('address-edit')).toHaveLength(1);
    expect(screen.getAllByTestId('address-remove')).toHaveLength(1);
    expect(within(screen.getByTestId('address-2')).getByTestId('address-edit')).toBeTruthy();
  });

  it('explains an empty address book and offers the add button', async () => {
    server.on('GET /addresses/getAll', { json: [] });
    start();
    await settle();
    expect(screen.getByText(t('addAddressDetails'))).toBeTruthy();
    expect(screen.getByText(t('addAdressDetailsLong'))).toBeTruthy();
    expect(screen.getByTestId('address-add')).toBeTruthy();
  });

  it('removes only after confirmation, without the Accept header, then reloads', async () => {
    server.on('POST /address/remove', { json: 'ok' });
    start();
    await settle();
    fireEvent.press(within(screen.getByTestId('address-2')).getByTestId('address-remove'));
    fireEvent.press(await screen.findByText(t('cancel')));
    expect(server.paths()).not.toContain('POST /address/remove');

    server.on('GET /addresses/getAll', { json: [home] });
    fireEvent.press(within(screen.getByTestId('address-2')).getByTestId('address-remove'));
    fireEvent.press(await screen.findByText(t('yes')));
    await waitFor(() => expect(screen.queryByTestId('address-2')).toBeNull());
    const removal = server.sent.find((r) => r.path === '/address/remove');
    expect(removal?.body).toEqual({ id: 2 });
    expect(removal?.headers).toEqual({ Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' });
  });

  it('reloads the list when the add form closes without saving', async () => {
    start();
    await settle();
    fireEvent.press(screen.getByTestId('address-add'));
    fireEvent.press(await screen.findByTestId('dialog-close'));
    await waitFor(() => expect(loads()).toBe(2));
  });
});
