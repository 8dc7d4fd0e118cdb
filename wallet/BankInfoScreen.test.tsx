import { showToast } from '@/kit/toast';
import { translateKey } from '@/i18n';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { setStore } from '@/state/store';
import { mockServer } from '@/test/fetchMock';
import { logged } from '@/test/log';
import { fireEvent, render, screen, waitFor } from '@/test/render';
import { BankInfoScreen, validateFields, type BankForm } from './BankInfoScreen';

jest.mock('@/kit/toast', () => ({ showToast: jest.fn() }));

const good: BankForm = {
  bank_name: 'بانک ملت',
  branch_name: 'ونک',
  branch_code: '1234',
  credit_number: '6104337812345678',
  sheba: '120120000000003123456789',
  melli_code: '1234567891',
  birth_date: '1370/05/12',
};
const saved = (verified: boolean) => ({
  bank_name: good.bank_name,
  branch_name: good.branch_name,
  branch_code: good.branch_code,
  credit_number: good.credit_number,
  sheba: good.sheba,
  user: { birth_date: good.birth_date, melli_code: good.melli_code, verified },
});
const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => [toast.type, toast.text1]);

describe('validateFields', () => {
  it.each<[string, Partial<BankForm>, Partial<Record<keyof BankForm, string>>]>([
    ['a complete form', {}, {}],
    ['no bank', { bank_name: '' }, { bank_name: 'emptyField' }],
    ['a card of 15', { credit_number: '610433781234567' }, { credit_number: 'wrongCreditNumber' }],
    ['a card of 17', { credit_number: '61043378123456789' }, { credit_number: 'wrongCreditNumber' }],
    ['a sheba of 23', { sheba: '12012000000000312345678' }, { sheba: 'wrongSheba' }],
    ['a sheba of 25', { sheba: '1201200000000031234567890' }, { sheba: 'wrongSheba' }],
    ['blanks counted as typed: 22 digits and two blanks', { sheba: ' 2012000000000312345678 ' }, {}],
    ['a national code of 7', { melli_code: '1234567' }, { melli_code: 'wrongMelliCode' }],
    ['a wrong check digit', { melli_code: '1234567892' }, { melli_code: 'wrongMelliCode' }],
    ['no national code', { melli_code: '' }, { melli_code: 'emptyField' }],
    [
      'an empty form',
      { ...Object.fromEntries(Object.keys(good).map((k) => [k, ''])) },
      {
        bank_name: 'emptyField',
        branch_name: 'emptyField',
        branch_code: 'emptyField',
        credit_number: 'wrongCreditNumber',
        sheba: 'wrongSheba',
        melli_code: 'emptyField',
        birth_date: 'emptyField',
      },
    ],
  ])('%s', (_case, change, errors) => {
    expect(validateFields({ ...good, ...change })).toEqual(errors);
  });
});

describe('BankInfoScreen', () => {
  let server: ReturnType<typeof mockServer>;
  beforeEach(() => {
    secureStoreFake.items.set('ACT', 'tok-1');
    setStore({ setting: { banks: [{ description: 'بانک ملت' }, { description: 'بانک ملی' }] } });
    server = mockServer();
  });
  afterEach(() => server.restore());

  const saves = () => server.sent.filter((r) => r.path === '/user/setVerification');

  it('shows the saved details and sends them back unchanged; a save shows the new answer’s box', async () => {
    server.on('GET /user/getVerification', { json: saved(true) });
    server.on('POST /user/setVerification', { json: { status: 'pending' } });
    render(<BankInfoScreen />);
    await waitFor(() => expect(screen.getByText(translateKey('bankInfoConfirmed'))).toBeTruthy());
    expect(screen.getByDisplayValue(good.sheba)).toBeTruthy();
    expect(screen.getByText('1370/05/12')).toBeTruthy();
    const load = server.sent.find((r) => r.path === '/user/getVerification');
    expect(load?.headers).toEqual({ Authorization: 'Bearer tok-1', Accept: 'application/json' });

    server.on('GET /user/getVerification', { json: saved(false) });
    fireEvent.press(screen.getByTestId('bank-save'));
    await waitFor(() => expect(screen.getByText(translateKey('bankInfoPending'))).toBeTruthy());
    expect(saves().map((r) => r.body)).toEqual([good]);
    expect(toasts()).toEqual([['successToast', translateKey('submitSuccess')]]);
    // Nothing of the details goes to the log.
    expect(logged.join('\n')).not.toMatch(/1234567891|120120000000003123456789|6104337812345678/);
  });

  it('without an answer shows the description, and stops at the bank select', async () => {
    server.on('GET /user/getVerification', { text: 'null' });
    render(<BankInfoScreen />);
    await waitFor(() => expect(server.sent).toHaveLength(1));
    expect(screen.getByText(translateKey('verificationDescription'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('bank-save'));
    expect(screen.getAllByText(translateKey('emptyField')).length).toBeGreaterThan(0);
    expect(saves()).toEqual([]);
  });

  it.each([
    [403, 'ibanVerificationFailed'],
    [500, 'submitError'],
  ])('a save answered %d shows %s and keeps what was typed', async (status, key) => {
    server.on('GET /user/getVerification', { json: saved(false) });
    server.on('POST /user/setVerification', { status, text: 'iban_inquiry_failed' });
    render(<BankInfoScreen />);
    await waitFor(() => expect(screen.getByText(translateKey('bankInfoPending'))).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('bank-branch_name'), 'تجریش');
    fireEvent.press(screen.getByTestId('bank-save'));
    await waitFor(() => expect(toasts()).toEqual([['errorToast', translateKey(key)]]));
    expect(screen.getByDisplayValue('تجریش')).toBeTruthy();
    expect(logged.join('\n')).not.toContain('تجریش');
  });

  it.each([
    ['a server error', { status: 500, json: {} }, 'error-screen-general'],
    ['no answer', 'drop', 'error-screen-network'],
  ] as const)(
    'after %s shows the error box, not an empty form, and its retry loads',
    async (_c, answer, box) => {
      server.on('GET /user/getVerification', answer);
      render(<BankInfoScreen />);
      expect(screen.getByTestId('bank-loading')).toBeTruthy();
      expect(await screen.findByTestId(box)).toBeTruthy();
      expect(screen.queryByTestId('bank-save')).toBeNull();

      server.on('GET /user/getVerification', { json: saved(true) });
      fireEvent.press(screen.getByRole('button', { name: translateKey('retry') }));
      expect(await screen.findByText(translateKey('bankInfoConfirmed'))).toBeTruthy();
      expect(screen.getByDisplayValue(good.sheba)).toBeTruthy();
    },
  );

  it('reads numbers in the answer as their digits and a verified mark only as true or 1', async () => {
    server.on('GET /user/getVerification', {
      json: { ...saved(false), branch_code: 1234, user: { ...saved(false).user, verified: 'no' } },
    });
    render(<BankInfoScreen />);
    expect(await screen.findByText(translateKey('bankInfoPending'))).toBeTruthy();
    expect(screen.getByDisplayValue('1234')).toBeTruthy();
  });

  it.each([
    ['Persian', '۶۱۰۴۳۳۷۸۱۲۳۴۵۶۷۸', '۱۲۰۱۲۰۰۰۰۰۰۰۰۰۳۱۲۳۴۵۶۷۸۹', '۱۲۳۴۵۶۷۸۹۱', '۱۲۳۴'],
    ['Arabic-Indic', '٦١٠٤٣٣٧٨١٢٣٤٥٦٧٨', '١٢٠١٢٠٠٠٠٠٠٠٠٠٣١٢٣٤٥٦٧٨٩', '١٢٣٤٥٦٧٨٩١', '١٢٣٤'],
    ['mixed', '6104۳۳۷۸12345678', '1201200000000٠3123456789', '12345۶۷۸۹1', '12۳4'],
  ])('sends %s digits as digits', async (_c, card, sheba, melli, branch) => {
    server.on('GET /user/getVerification', { json: saved(false) });
    server.on('POST /user/setVerification', { json: {} });
    render(<BankInfoScreen />);
    await screen.findByText(translateKey('bankInfoPending'));
    fireEvent.changeText(screen.getByTestId('bank-credit_number'), card);
    fireEvent.changeText(screen.getByTestId('bank-sheba'), sheba);
    fireEvent.changeText(screen.getByTestId('bank-melli_code'), melli);
    fireEvent.changeText(screen.getByTestId('bank-branch_code'), branch);
    fireEvent.press(screen.getByTestId('bank-save'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]?.body).toEqual(good);
  });

  it('picks the birth date in the Jalali month grid; confirming without a pick keeps the date', async () => {
    server.on('GET /user/getVerification', { json: saved(false) });
    render(<BankInfoScreen />);
    await waitFor(() => expect(screen.getByText('1370/05/12')).toBeTruthy());
    fireEvent.press(screen.getByTestId('bank-birth_date'));
    fireEvent.press(screen.getByTestId('date-submit'));
    expect(screen.getByText('1370/05/12')).toBeTruthy();

    fireEvent.press(screen.getByTestId('bank-birth_date'));
    expect(screen.getByTestId('date-month')).toHaveTextContent('مرداد');
    expect(screen.getByTestId('date-year')).toHaveTextContent('1370');
    fireEvent.press(screen.getByLabelText(translateKey('next')));
    fireEvent.press(screen.getByLabelText('1370/06/03'));
    expect(screen.queryByTestId('date-panel')).toBeNull();
    expect(screen.getByText('1370/06/03')).toBeTruthy();
  });
});
