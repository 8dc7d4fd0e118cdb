import { router } from 'expo-router';
import { showToast } from '@/kit/toast';
import { translateKey as t } from '@/i18n';
import { clipboardFake } from '@/platform/clipboard/fake';
import { setStore, type StoreState } from '@/state/store';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';
import { gray_color, primary_color } from '@/theme';
import { PromoCode } from './PromoCode';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/kit/toast', () => ({ showToast: jest.fn() }));

beforeEach(() => clipboardFake.reset());

const setting = { welcome_discount: 10 };
const user = (welcome_discount_code: string) => ({ id: 1, first_name: 'سارا', welcome_discount_code });
const copyIconColor = () => screen.getByTestId('promo-copy').findByProps({ size: 22 }).props.color;
const press = () => fireEvent.press(screen.getByTestId('promo-copy'));

describe('PromoCode', () => {
  it.each<[string, Partial<StoreState>, string, boolean]>([
    ['without settings', { setting: null }, '0%', false],
    ['signed out', { setting }, '10%', false],
    ['signed in without a code', { setting, isAuth: true, user: user('') }, '10%', false],
    ['signed in with a code', { setting, isAuth: true, user: user('WELCOME-SARA10') }, '10%', true],
  ])('%s: the percent, and the code line only with a code to copy', (_, state, percent, twoLines) => {
    setStore(state);
    render(<PromoCode />);
    expect(screen.getByText(percent)).toBeTruthy();
    expect(screen.getByText(new RegExp(t('get_discount_no_code')))).toBeTruthy();
    expect(screen.queryByText('WELCOME-SARA10') !== null).toBe(twoLines);
    expect(copyIconColor()).toBe(twoLines ? primary_color : gray_color);
  });

  it('signed out: asks to sign in and copies nothing', () => {
    setStore({ setting, user: user('WELCOME-SARA10') });
    render(<PromoCode />);
    press();
    expect(screen.getByText(t('loginToDoThis'))).toBeTruthy();
    expect(clipboardFake.copied).toEqual([]);
  });

  it('signed in without a code: leads to the profile page', () => {
    setStore({ setting, isAuth: true, user: user('') });
    render(<PromoCode />);
    press();
    fireEvent.press(screen.getByText(t('submit')));
    expect(router.push).toHaveBeenCalledWith('/user/submit-info');
    expect(screen.queryByText(t('submitInfoToDoThis'))).toBeNull();
    expect(clipboardFake.copied).toEqual([]);
  });

  it('copies exactly the code and says so', async () => {
    setStore({ setting, isAuth: true, user: user('WELCOME-SARA10') });
    render(<PromoCode />);
    press();
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({ type: 'infoToast', text1: t('discountCodeCopied') }),
    );
    expect(clipboardFake.copied).toEqual(['WELCOME-SARA10']);
  });

  it('says nothing was copied when the clipboard refuses', async () => {
    clipboardFake.setRefusing(true);
    setStore({ setting, isAuth: true, user: user('WELCOME-SARA10') });
    render(<PromoCode />);
    await act(async () => press());
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows the code as soon as the sign-in check brings it', () => {
    setStore({ setting, isAuth: true, user: user('') });
    render(<PromoCode />);
    act(() => setStore('user', user('WELCOME-NEW10')));
    expect(screen.getByText('WELCOME-NEW10')).toBeTruthy();
  });
});
