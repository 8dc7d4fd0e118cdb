import { router } from 'expo-router';
import { translateKey } from '@/i18n';
import { act, fireEvent, render, screen } from '@/test/render';
import { pressBack } from './backHandler';
import { LoginDialog } from './LoginDialog';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

describe('LoginDialog', () => {
  beforeEach(() => jest.mocked(router.push).mockClear());

  it('shows its message only while open', () => {
    const { rerender } = render(<LoginDialog open={false} setOpen={jest.fn()} />);
    expect(screen.queryByText(translateKey('loginToDoThis'))).toBeNull();
    rerender(<LoginDialog open setOpen={jest.fn()} />);
    expect(screen.getByText(translateKey('loginToDoThis'))).toBeTruthy();
  });

  it('closes itself, then opens the sign-in page on top', () => {
    const calls: string[] = [];
    const setOpen = jest.fn((open: boolean) => calls.push(`setOpen ${open}`));
    jest.mocked(router.push).mockImplementation((href) => void calls.push(`push ${String(href)}`));
    render(<LoginDialog open setOpen={setOpen} />);
    fireEvent.press(screen.getByRole('button', { name: translateKey('login') }));
    expect(calls).toEqual(['setOpen false', 'push /auth/login']);
  });

  it.each([
    [
      'the cancel button',
      () => fireEvent.press(screen.getAllByRole('button', { name: translateKey('cancel') }).at(-1)!),
    ],
    [
      'a tap outside the box',
      () => fireEvent.press(screen.getAllByRole('button', { name: translateKey('cancel') })[0]!),
    ],
    ['the back button', () => act(() => void pressBack())],
  ])('%s only closes it', (_way, close) => {
    const setOpen = jest.fn();
    render(<LoginDialog open setOpen={setOpen} />);
    close();
    expect(setOpen).toHaveBeenCalledWith(false);
    expect(router.push).not.toHaveBeenCalled();
  });
});
