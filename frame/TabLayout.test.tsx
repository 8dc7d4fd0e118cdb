import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { goBack } from './headers';
import { TabLayout } from './TabLayout';

function Page({ name }: { name: string }) {
  const params = useLocalSearchParams();
  // Local state shows whether the page instance is kept.
  const [taps, setTaps] = useState(0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`tap ${name}`}
      onPress={() => setTaps(taps + 1)}
    >
      <Text>{`${name} ${JSON.stringify(params)} taps=${taps}`}</Text>
    </Pressable>
  );
}

const page = (name: string) =>
  function Route() {
    return <Page name={name} />;
  };

function start() {
  renderRouter(
    {
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': page('home'),
      '(tabs)/categories': page('categories'),
      '(tabs)/product/[slug]': page('product'),
      '(tabs)/lib': page('lib'),
      '(tabs)/account': page('account'),
    },
    { initialUrl: '/' },
  );
}

const shown = () => screen.getByText(/taps=/).props.children as string;
const back = () => fireEvent.press(screen.getByTestId('header-back'));

describe('tab shell history', () => {
  it('keeps each page once: reopening moves it to the end with new parameters', () => {
    start();
    act(() => router.push('/product/first'));
    fireEvent.press(screen.getByRole('button', { name: 'tap product' }));
    act(() => router.push('/categories'));
    act(() => router.push('/product/second'));
    expect(shown()).toBe('product {"slug":"second"} taps=1');
    back();
    expect(shown()).toMatch(/^categories/);
    act(() => router.back());
    expect(shown()).toMatch(/^home/);
  });

  it('moves the home page to the end when opened from deep in the history', () => {
    start();
    act(() => router.push('/categories'));
    act(() => router.push('/product/a'));
    act(() => router.push('/'));
    act(() => router.back());
    expect(shown()).toBe('product {"slug":"a"} taps=0');
    back();
    expect(shown()).toMatch(/^categories/);
  });

  it('drops old query values, by push or replace alike', () => {
    start();
    act(() => router.push('/lib?type=ebook&demo=1'));
    act(() => router.replace('/lib?type=audiobook'));
    expect(shown()).toBe('lib {"type":"audiobook"} taps=0');
  });

  it('opens the same page for a path without the leading slash', () => {
    start();
    act(() => router.push('categories'));
    expect(shown()).toMatch(/^categories/);
  });

  it('goes back one page, and does nothing on the only page left', () => {
    start();
    act(() => router.push('/product/x'));
    back();
    expect(shown()).toMatch(/^home/);
    expect(router.canGoBack()).toBe(false);
    act(() => goBack());
    expect(shown()).toMatch(/^home/);
  });

  it('gives the pages their header forms', () => {
    start();
    expect(screen.getByTestId('app-logo')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
    act(() => router.push('/account'));
    expect(screen.queryByTestId('page-header')).toBeNull();
    act(() => router.push('/categories'));
    expect(screen.getByText('همه دسته‌بندی‌ها')).toBeTruthy();
  });
});
