import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { setStore } from '@/state/store';
import { UpdateChecker } from './UpdateChecker';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

const settings = (current: string, lowest: string, url = 'https://example.test/app.apk') =>
  setStore('setting', { app_current_version: current, app_ls_version: lowest, app_update_url: url });

it('offers the update 4000 ms after the settings arrive, not after the start', () => {
  render(<UpdateChecker />);
  act(() => jest.advanceTimersByTime(10_000));
  act(() => settings('1.4', '1.0'));
  act(() => jest.advanceTimersByTime(3999));
  expect(screen.queryByTestId('update-optional')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('update-optional')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'بعدا' }));
  expect(screen.queryByTestId('update-optional')).toBeNull();
});

it('forces the update with no way out; its button opens the address and the dialog stays', () => {
  act(() => settings('1.4', '1.3.4'));
  render(<UpdateChecker />);
  act(() => jest.advanceTimersByTime(4000));
  expect(screen.getByTestId('update-forced')).toBeTruthy();
  expect(screen.getAllByRole('button')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button'));
  expect(Linking.openURL).toHaveBeenCalledWith('https://example.test/app.apk');
  expect(screen.getByTestId('update-forced')).toBeTruthy();
});

it.each([
  ['the settings failed', null],
  ['the lowest version is empty', { app_current_version: '9.0', app_ls_version: '' }],
  ['the version is current', { app_current_version: '1.3.3', app_ls_version: '1.4' }],
])('shows nothing when %s', (_, setting) => {
  act(() => setStore('setting', setting));
  render(<UpdateChecker />);
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.queryByTestId(/update-/)).toBeNull();
});

it('does nothing on the button without an address', () => {
  act(() => settings('1.4', '1.0', ''));
  render(<UpdateChecker />);
  act(() => jest.advanceTimersByTime(4000));
  fireEvent.press(screen.getAllByRole('button')[0]!);
  expect(Linking.openURL).not.toHaveBeenCalled();
});
