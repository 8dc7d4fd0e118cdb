import { router } from 'expo-router';
import { translateKey } from '@/i18n';
import { fireEvent, render, screen } from '@/test/render';
import { RHeaderButtonAllProducts } from './RHeaderButtonAllProducts';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

it('opens the market with all books', () => {
  render(<RHeaderButtonAllProducts />);
  fireEvent.press(screen.getByRole('button', { name: translateKey('allBooks') }));
  expect(router.push).toHaveBeenCalledWith('/products/market');
});
