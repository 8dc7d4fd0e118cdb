import { showToast } from '@/kit/toast';
import { translateKey as t } from '@/i18n';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { setStore } from '@/state/store';
import { deferred, mockServer } from '@/test/fetchMock';
import { logged } from '@/test/log';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';
import { sheetOpen, sheetsUp } from '@/test/sheet';
import { RatingStars } from './RatingStars';
import { SubmitReviewButton } from './SubmitReviewButton';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/kit/toast', () => ({ showToast: jest.fn() }));

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  server = mockServer();
});

const product = { id: 2, name: 'باغ‌های شبانه', thumbnail: null, physically: 'physical' };
const complete = { id: 1, first_name: 'سارا', mobile_confirmed: true };

function signIn(user: Record<string, unknown> = complete) {
  secureStoreFake.items.set('ACT', 'tok-1');
  setStore({ isAuth: true, auth_loading: false, user });
}

const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => toast);
const reviews = () => server.sent.filter((r) => r.path === '/review/make');
const stepTitle = () => screen.getByTestId('review-step-title').props.children;
const remark = () => screen.getByTestId('review-remark');
const filledStars = () =>
  [1, 2, 3, 4, 5].filter((n) => screen.getByTestId(`rate-${n}`).props.accessibilityState?.selected);
const next = () => fireEvent.press(screen.getByTestId('review-next'));
const prev = () => fireEvent.press(screen.getByTestId('review-prev'));

function openForm() {
  render(<SubmitReviewButton product={product} />);
  fireEvent.press(screen.getByTestId('submit-review'));
}
function toLastStep() {
  for (let n = 1; n < 6; n++) next();
}

describe('SubmitReviewButton', () => {
  it('signed out: asks to sign in and opens no sheet', () => {
    render(<SubmitReviewButton product={product} />);
    fireEvent.press(screen.getByTestId('submit-review'));
    expect(screen.getByText(t('loginToDoThis'))).toBeTruthy();
    expect(sheetOpen('review-sheet')).toBe(false);
  });

  it('asks a user without a first name to complete the profile inside the sheet', () => {
    signIn({ ...complete, first_name: '' });
    openForm();
    expect(screen.getByText(t('youHaveToSubmitInfo'))).toBeTruthy();
    expect(screen.queryByTestId('review-step-title')).toBeNull();
  });

  it('walks the six steps in order, keeping what was entered', () => {
    signIn();
    openForm();
    const titles = [stepTitle()];
    fireEvent.changeText(remark(), 'چاپ خوب');
    for (let n = 1; n < 6; n++) {
      next();
      titles.push(stepTitle());
    }
    expect(titles).toEqual(
      [
        'publish_quality',
        'translate_quality',
        'print_quality',
        'pack_quality',
        'vendor_quality',
        'overallDescription',
      ].map((k) => t(k)),
    );
    // The last step has no stars and sends instead of going on.
    expect(screen.queryByTestId('rate-1')).toBeNull();
    expect(screen.queryByTestId('review-next')).toBeNull();
    expect(screen.getByTestId('review-submit')).toBeTruthy();
    for (let n = 1; n < 6; n++) prev();
    expect(remark().props.value).toBe('چاپ خوب');
    expect(screen.queryByTestId('review-prev')).toBeNull();
    expect(remark().props.placeholder).toBe(`${t('reviewDescription')} ${t('publish_quality')}`);
  });

  it('sends an untouched form with every rating at 4, then says so and closes', async () => {
    signIn();
    server.on('POST /review/make', { json: { status: 'ok' } });
    openForm();
    toLastStep();
    fireEvent.press(screen.getByTestId('review-submit'));
    await waitFor(() => expect(sheetOpen('review-sheet')).toBe(false));
    expect(reviews()).toHaveLength(1);
    expect(reviews()[0]?.body).toEqual({
      publish_rate: 4,
      publish_description: '',
      translate_rate: 4,
      translate_description: '',
      print_rate: 4,
      print_description: '',
      pack_rate: 4,
      pack_description: '',
      vendor_rate: 4,
      vendor_description: '',
      description: '',
      product_id: 2,
      id: 0,
      confirmed: 1,
    });
    expect(reviews()[0]?.headers).toEqual({
      Authorization: 'Bearer tok-1',
      'Content-Type': 'application/json',
    });
    expect(toasts()).toEqual([{ type: 'successToast', text1: t('reviewAdded') }]);
  });

  it('sends the chosen ratings and remarks under their own names', async () => {
    signIn();
    server.on('POST /review/make', { json: {} });
    openForm();
    fireEvent.press(screen.getByTestId('rate-5'));
    next();
    next();
    fireEvent.press(screen.getByTestId('rate-2'));
    next();
    next();
    fireEvent.press(screen.getByTestId('rate-1'));
    fireEvent.changeText(remark(), 'فروشنده خوش‌قول بود');
    next();
    fireEvent.changeText(remark(), 'x'.repeat(500));
    fireEvent.press(screen.getByTestId('review-submit'));
    await waitFor(() => expect(reviews()).toHaveLength(1));
    expect(reviews()[0]?.body).toMatchObject({
      publish_rate: 5,
      translate_rate: 4,
      print_rate: 2,
      pack_rate: 4,
      vendor_rate: 1,
      vendor_description: 'فروشنده خوش‌قول بود',
      description: 'x'.repeat(500),
    });
  });

  it.each([
    ['a rating remark of 151 units', 2, 'x'.repeat(151), 'maxLength150'],
    // Each emoji is two UTF-16 units: 76 of them are 152.
    ['a rating remark of 76 emoji', 2, '📚'.repeat(76), 'maxLength150'],
    ['an overall remark of 501 units', 6, 'x'.repeat(501), 'maxLength500'],
  ])('stops %s, showing the error on its own step until the remark changes', async (_, step, text, error) => {
    signIn();
    openForm();
    for (let n = 1; n < step; n++) next();
    fireEvent.changeText(remark(), text);
    for (let n = step; n < 6; n++) next();
    fireEvent.press(screen.getByTestId('review-submit'));
    await act(async () => {});
    expect(reviews()).toHaveLength(0);
    expect(screen.queryByText(t(error)) !== null).toBe(step === 6);
    for (let n = step; n < 6; n++) prev();
    expect(screen.getByText(t(error))).toBeTruthy();
    fireEvent.changeText(remark(), 'کوتاه');
    expect(screen.queryByText(t(error))).toBeNull();
  });

  it('lets remarks of exactly 150 and 500 units through', async () => {
    signIn();
    server.on('POST /review/make', { json: {} });
    openForm();
    fireEvent.changeText(remark(), 'x'.repeat(150));
    toLastStep();
    fireEvent.changeText(remark(), 'y'.repeat(500));
    fireEvent.press(screen.getByTestId('review-submit'));
    await waitFor(() => expect(reviews()).toHaveLength(1));
  });

  it('on a failure logs it, shows the error toast and keeps the form for another try', async () => {
    signIn();
    server.on('POST /review/make', { status: 500, json: { message: 'boom' } });
    openForm();
    fireEvent.changeText(remark(), 'خوب');
    toLastStep();
    fireEvent.press(screen.getByTestId('review-submit'));
    await waitFor(() => expect(toasts()).toEqual([{ type: 'errorToast', text1: t('dataAddingFailed') }]));
    expect(logged.some((line) => line.includes('Submit error') && line.includes('500'))).toBe(true);
    expect(logged.join('\n')).not.toContain('tok-1');
    expect(screen.getByTestId('review-submit')).toBeEnabled();
    server.on('POST /review/make', { json: {} });
    fireEvent.press(screen.getByTestId('review-submit'));
    await waitFor(() => expect(reviews()).toHaveLength(2));
    expect(reviews()[1]?.body).toMatchObject({ publish_description: 'خوب' });
  });

  it('sends nothing without a stored token, and the button works again', async () => {
    signIn();
    openForm();
    toLastStep();
    secureStoreFake.items.delete('ACT');
    fireEvent.press(screen.getByTestId('review-submit'));
    await waitFor(() => expect(screen.getByTestId('review-submit')).toBeEnabled());
    expect(server.sent).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('takes one press at a time while sending', async () => {
    signIn();
    const held = deferred();
    server.on('POST /review/make', async () => {
      await held.promise;
      return { json: {} };
    });
    openForm();
    toLastStep();
    fireEvent.press(screen.getByTestId('review-submit'));
    fireEvent.press(screen.getByTestId('review-submit'));
    await waitFor(() => expect(reviews()).toHaveLength(1));
    await act(async () => held.resolve());
    await waitFor(() => expect(sheetOpen('review-sheet')).toBe(false));
    expect(reviews()).toHaveLength(1);
    await waitFor(() => expect(sheetsUp()).toBe(0));
  });

  it('starts afresh at step 1 with four stars when opened again', async () => {
    signIn();
    openForm();
    fireEvent.press(screen.getByTestId('rate-2'));
    fireEvent.changeText(remark(), 'پیش‌نویس');
    next();
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(sheetOpen('review-sheet')).toBe(false);
    fireEvent.press(screen.getByTestId('submit-review'));
    expect(stepTitle()).toBe(t('publish_quality'));
    expect(filledStars()).toEqual([1, 2, 3, 4]);
    expect(remark().props.value).toBe('');
  });
});

describe('RatingStars', () => {
  it('fills up to the tapped star, and tapping a lower one after a higher one lowers it', () => {
    const onChange = jest.fn();
    render(<RatingStars value={5} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('rate-2'));
    expect(onChange).toHaveBeenLastCalledWith(2);
    screen.rerender(<RatingStars value={2} onChange={onChange} />);
    expect(filledStars()).toEqual([1, 2]);
    screen.rerender(<RatingStars onChange={onChange} />);
    expect(filledStars()).toEqual([]);
  });
});
