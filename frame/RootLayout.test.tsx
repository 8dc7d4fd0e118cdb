import { render } from '@testing-library/react-native';

const mockCalls: string[] = [];
let mockFonts: [boolean, Error | null] = [false, null];

jest.mock('expo-font', () => ({ useFonts: () => mockFonts }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: async () => {
    mockCalls.push('holdSplash');
  },
  hideAsync: async () => {
    mockCalls.push('hideSplash');
  },
}));
jest.mock('@/state/actions', () => ({
  updateAuth: async () => {
    mockCalls.push('updateAuth');
  },
  updateSetting: async () => {
    mockCalls.push('updateSetting');
  },
}));
// The frame's pages and overlays are covered on their own; here only the start-up order counts.
jest.mock('expo-router', () => {
  const Stack = Object.assign(() => null, { Screen: () => null });
  return { Stack };
});
jest.mock('./BottomNav', () => ({ BottomNav: () => null }));
jest.mock('./UpdateChecker', () => ({ UpdateChecker: () => null }));
jest.mock('@/player/MiniPlayer', () => ({ MiniPlayer: () => null }));

// eslint-disable-next-line import/first
import { RootLayout } from './RootLayout';

beforeEach(() => {
  mockCalls.splice(0);
});

it.each([
  ['loaded', [true, null]],
  ['failed', [false, new Error('no font')]],
] as const)('starts the sign-in check and the settings once the fonts have %s', (_, settled) => {
  mockFonts = [false, null];
  const view = render(<RootLayout />);
  expect(mockCalls).toEqual([]);
  expect(view.toJSON()).toBeNull();
  mockFonts = [...settled];
  view.rerender(<RootLayout />);
  view.rerender(<RootLayout />);
  expect(mockCalls).toEqual(['updateAuth', 'updateSetting', 'hideSplash']);
  expect(view.toJSON()).not.toBeNull();
});
