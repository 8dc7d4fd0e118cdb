import { router } from 'expo-router';
import { translateKey } from '@/i18n';
import { setStore } from '@/state/store';
import { act, fireEvent, render, screen } from '@/test/render';
import { RHeaderButton } from './RHeaderButton';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

describe('RHeaderButton', () => {
  beforeEach(() => jest.mocked(router.push).mockClear());

  it.each([
    ['signed out', null, null],
    ['an empty cart', { id: 1, ci: 0 }, null],
    ['no count', { id: 1, ci: null }, null],
    ['12 items', { id: 1, ci: 12 }, '12'],
  ])('with %s the badge shows %s', (_case, user, badge) => {
    setStore('user', user);
    render(<RHeaderButton />);
    if (badge === null) expect(screen.queryByTestId('cart-badge')).toBeNull();
    else expect(screen.getByTestId('cart-badge')).toHaveTextContent(badge);
  });

  it('follows the store when the user record changes', () => {
    render(<RHeaderButton />);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    act(() => setStore('user', { id: 1, ci: 3 }));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');
  });

  it.each([
    ['cart', '/cart'],
    ['account', '/account'],
  ])('the %s button opens %s, also when signed out', (key, path) => {
    render(<RHeaderButton />);
    fireEvent.press(screen.getByRole('button', { name: translateKey(key) }));
    expect(router.push).toHaveBeenCalledWith(path);
  });
});
