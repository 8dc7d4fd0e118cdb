import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { translateKey } from '@/i18n';
import { logged } from '@/test/log';
import { RouteError } from './RouteError';
import { TabLayout } from './TabLayout';

let broken = true;

function BrokenPage() {
  if (broken) throw new Error('a record without its fields');
  return <Text>product drawn</Text>;
}

describe('a page that fails to draw', () => {
  it('shows the error box in its place, keeps the other pages, and draws again on retry', () => {
    broken = true;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderRouter(
      {
        '(tabs)/_layout': TabLayout,
        '(tabs)/index': () => <Text>home page</Text>,
        '(tabs)/product/[slug]': { default: BrokenPage, ErrorBoundary: RouteError },
      },
      { initialUrl: '/' },
    );
    act(() => router.push('/product/x'));
    expect(screen.getByText(translateKey('errorHappens'))).toBeTruthy();
    expect(logged.some((line) => line.includes('a record without its fields'))).toBe(true);

    broken = false;
    fireEvent.press(screen.getByText(translateKey('retry')));
    expect(screen.getByText('product drawn')).toBeTruthy();
    act(() => router.push('/'));
    expect(screen.getByText('home page')).toBeTruthy();
  });
});
