import { fireEvent, render, screen, waitFor, within } from '@/test/render';
import { translateKey as t } from '@/i18n';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { deferred, mockServer } from '@/test/fetchMock';
import { sheetsUp } from '@/test/sheet';
import { AddressFormModal, handleValidation } from './AddressFormModal';
import { Province } from './Province';

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  secureStoreFake.items.set('ACT', 'tok-1');
  server = mockServer().on('POST /address/make', { json: { id: 9 } });
});
afterEach(() => server.restore());

const noPlace = { province: null, city: null };
const someRow = Province[0];

describe('handleValidation', () => {
  it.each([
    [
      'an empty form',
      { ...noPlace, address: '', postal_code: '' },
      { province: 'emptyField', city: 'emptyField', address: 'emptyField', postal_code: 'emptyField' },
    ],
    [
      'a postal code of 9 characters',
      { province: 'قم', city: 'قم', address: 'x', postal_code: '123456789' },
      { postal_code: 'wrongPostalCode' },
    ],
    [
      'a postal code of 11 characters',
      { province: 'قم', city: 'قم', address: 'x', postal_code: '12345678901' },
      { postal_code: 'wrongPostalCode' },
    ],
    [
      '10 characters with a letter among them',
      { province: 'قم', city: 'قم', address: 'x', postal_code: '12345a7890' },
      {},
    ],
    [
      'a chosen table row and city',
      {
        province: someRow ?? null,
        city: someRow?.Cities[0] ?? null,
        address: 'x',
        postal_code: '1234567890',
      },
      {},
    ],
  ])('for %s', (_case, form, errors) => {
    expect(handleValidation(form)).toEqual(errors);
  });
});

// The select's own field; the first button inside its frame.
const trigger = (selectId: string) => within(screen.getByTestId(selectId)).getAllByRole('button')[0]!;

async function choose(selectId: string, label: string) {
  const before = sheetsUp();
  fireEvent.press(trigger(selectId));
  fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1) ?? screen.getByText(label));
  await waitFor(() => expect(sheetsUp()).toBe(before));
}

function AddForm({ open, onClose }: { open: boolean; onClose: () => void }) {
  return <AddressFormModal isVisible={open} onClose={onClose} />;
}

describe('AddressFormModal', () => {
  it('marks every missing field, and a new province empties the city', async () => {
    render(<AddForm open onClose={jest.fn()} />);
    fireEvent.press(screen.getByTestId('address-save'));
    expect(screen.getAllByText(t('emptyField'), { exact: false })).toHaveLength(4);
    expect(server.sent).toEqual([]);

    await choose('select-province', 'اصفهان');
    expect(trigger('select-city')).toHaveProp('accessibilityValue', { text: t('choose') });
    await choose('select-city', 'کاشان');
    await choose('select-province', 'ایلام');
    expect(trigger('select-city')).toHaveProp('accessibilityValue', { text: t('choose') });
    fireEvent.press(trigger('select-city'));
    expect(screen.queryByRole('button', { name: 'کاشان' })).toBeNull();
    expect(screen.getByRole('button', { name: 'ایوان' })).toBeTruthy();
  });

  it('sends the names of the chosen province and city, empties itself and closes', async () => {
    const onClose = jest.fn();
    const { rerender } = render(<AddForm open onClose={onClose} />);
    // "محمدشهر" is a city of two provinces; the one sent is the one picked here.
    await choose('select-province', 'البرز');
    await choose('select-city', 'محمدشهر');
    fireEvent.changeText(screen.getByTestId('address-street'), 'خیابان آزادی');
    fireEvent.changeText(screen.getByTestId('address-postal-code'), '1345678901');
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(server.sent[0]?.body).toEqual({
      province: 'البرز',
      city: 'محمدشهر',
      address: 'خیابان آزادی',
      postal_code: '1345678901',
      id: 0,
    });
    rerender(<AddForm open={false} onClose={onClose} />);
    rerender(<AddForm open onClose={onClose} />);
    expect(screen.getByTestId('address-street')).toHaveProp('value', '');
    expect(screen.queryByTestId('select-city')).toBeNull();
  });

  it.each([
    ['Persian digits', '۱۳۴۵۶۷۸۹۰۱', '1345678901'],
    ['Arabic-Indic digits', '١٣٤٥٦٧٨٩٠١', '1345678901'],
    ['both mixed with ASCII', '13۴۵٦78901', '1345678901'],
  ])('sends a postal code typed in %s in ASCII digits', async (_case, typed, sent) => {
    const onClose = jest.fn();
    render(<AddForm open onClose={onClose} />);
    await choose('select-province', 'البرز');
    await choose('select-city', 'کرج');
    fireEvent.changeText(screen.getByTestId('address-street'), 'خیابان آزادی');
    fireEvent.changeText(screen.getByTestId('address-postal-code'), typed);
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(server.sent[0]?.body).toMatchObject({ postal_code: sent });
  });

  it('keeps typed text and errors when closed without saving, and after a failed save', async () => {
    server.on('POST /address/make', { status: 500, json: { message: 'boom' } });
    const onClose = jest.fn();
    const { rerender } = render(<AddForm open onClose={onClose} />);
    fireEvent.changeText(screen.getByTestId('address-street'), 'کوچه‌ی باغ');
    fireEvent.press(screen.getByTestId('address-save'));
    rerender(<AddForm open={false} onClose={onClose} />);
    rerender(<AddForm open onClose={onClose} />);
    expect(screen.getByTestId('address-street')).toHaveProp('value', 'کوچه‌ی باغ');
    expect(screen.getAllByText(t('emptyField'), { exact: false })).toHaveLength(3);

    await choose('select-province', 'البرز');
    await choose('select-city', 'کرج');
    fireEvent.changeText(screen.getByTestId('address-postal-code'), '3715611111');
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(screen.getByTestId('address-save')).toBeEnabled());
    expect(server.sent).toHaveLength(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('address-postal-code')).toHaveProp('value', '3715611111');
  });

  it('shows the error box when the record to edit cannot be read, and fills the form on retry', async () => {
    server.on('GET /address/get/5', { status: 500, json: { message: 'down' } });
    render(<AddressFormModal isVisible addressId={5} onClose={jest.fn()} />);
    const box = await screen.findByTestId('error-screen-general');
    expect(screen.queryByTestId('address-save')).toBeNull();
    server.on('GET /address/get/5', {
      json: { address: 'ولیعصر', postal_code: '1415893471', province: 'تهران', city: 'تهران' },
    });
    fireEvent.press(within(box).getByText(t('retry')));
    await waitFor(() => expect(screen.getByTestId('address-street')).toHaveProp('value', 'ولیعصر'));
    expect(screen.getByTestId('address-form-place')).toHaveTextContent('تهران / تهران');
  });

  it('edits from the server record at every opening, with province and city fixed', async () => {
    const record = { address: 'ولیعصر', postal_code: '1415893471', province: 'تهران', city: 'تهران' };
    const answer = deferred();
    server.on('GET /address/get/5', async () => {
      await answer.promise;
      return { json: record };
    });
    const onClose = jest.fn();
    const { rerender } = render(<AddressFormModal isVisible addressId={5} onClose={onClose} />);
    expect(screen.getByTestId('address-loading')).toBeTruthy();
    answer.resolve();
    expect(await screen.findByTestId('address-form-place')).toHaveTextContent('تهران / تهران');
    expect(screen.queryByTestId('select-province')).toBeNull();
    fireEvent.changeText(screen.getByTestId('address-street'), 'میدان ونک');
    rerender(<AddressFormModal isVisible={false} addressId={5} onClose={onClose} />);
    rerender(<AddressFormModal isVisible addressId={5} onClose={onClose} />);
    await waitFor(() => expect(screen.getByTestId('address-street')).toHaveProp('value', 'ولیعصر'));

    fireEvent.changeText(screen.getByTestId('address-street'), 'میدان ونک');
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(server.sent.filter((r) => r.path === '/address/get/5')).toHaveLength(2);
    expect(server.sent.find((r) => r.path === '/address/make')?.body).toEqual({
      province: 'تهران',
      city: 'تهران',
      address: 'میدان ونک',
      postal_code: '1415893471',
      id: 5,
    });
  });
});
