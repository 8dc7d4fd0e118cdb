import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { BottomNav, activeEntryIndex, isBottomNavHidden } from './BottomNav';
import { on } from './events';

const mockRouter = { push: jest.fn() };
let mockPath = '/';
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  usePathname: () => mockPath,
}));

beforeEach(() => mockRouter.push.mockReset());

describe('BottomNav rules', () => {
  it.each([
    ['/categories', 0],
    ['/', 1],
    ['/library', 2],
    ['/lib', -1],
    ['/products/category/novel', -1],
    ['/library/x', -1],
  ])('on %s the active entry is %i', (path, index) => {
    expect(activeEntryIndex(path)).toBe(index);
  });

  it.each([
    ['/player', true],
    ['/cart', true],
    ['/checkout', true],
    ['/book/samplePdf', true],
    ['/book/reader/12', true],
    ['/book/playlist/12', false],
    ['/orders', false],
    ['/account', false],
    ['/user/wallet', false],
    ['/no-such-page', false],
  ])('on %s hidden is %s', (path, hidden) => {
    expect(isBottomNavHidden(path)).toBe(hidden);
  });
});

describe('BottomNav', () => {
  it('sends scrollToTop for the active entry and opens the others', () => {
    mockPath = '/';
    const heard: string[] = [];
    const off = on('scrollToTop', (route) => heard.push(route));
    render(<BottomNav />);
    fireEvent.press(screen.getByRole('tab', { name: 'خانه' }));
    expect(heard).toEqual(['/']);
    expect(mockRouter.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'دسته‌بندی‌ها' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/categories');
    off();
  });

  it('hides the indicator when no entry is active', () => {
    mockPath = '/lib';
    render(<BottomNav />);
    expect(screen.queryByTestId('bottom-nav-indicator')).toBeNull();
    fireEvent.press(screen.getAllByRole('tab')[2]!);
    expect(mockRouter.push).toHaveBeenCalledWith('/library');
  });

  it('draws nothing while the keyboard is up', () => {
    mockPath = '/';
    const listeners: Record<string, () => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners[event] = listener as () => void;
      return { remove: () => {} } as ReturnType<typeof Keyboard.addListener>;
    });
    render(<BottomNav />);
    act(() => listeners.keyboardDidShow?.());
    expect(screen.queryByTestId('bottom-nav')).toBeNull();
    act(() => listeners.keyboardDidHide?.());
    expect(screen.getByRole('tab', { name: 'خانه', selected: true })).toBeTruthy();
  });
});
