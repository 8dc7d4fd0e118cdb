import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ToastConfigParams } from 'react-native-toast-message';
import { showToast, ToastHost, toastConfig, type ToastAction, type ToastType } from './toast';

function renderToast(type: ToastType, text1: string, props?: ToastAction) {
  const params = { type, text1, props, isVisible: true } as ToastConfigParams<ToastAction | undefined>;
  return render(<>{toastConfig[type](params)}</>);
}

describe('toast renderers', () => {
  it.each([
    ['errorToast', '#b73d33'],
    ['warningToast', '#c7973d'],
    ['infoToast', '#468aa8'],
    ['successToast', '#3a913f'],
  ] as const)('%s shows its line in its accent colour and no button', (type, accent) => {
    renderToast(type, 'پیام');
    expect(screen.getByText('پیام')).toHaveStyle({ color: accent });
    expect(screen.getByTestId(type)).toHaveStyle({ borderColor: accent });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('gives a success toast with an action text its button', () => {
    const action = jest.fn();
    renderToast('successToast', 'به سبد اضافه شد', { actionText: 'مشاهده سبد', action });
    fireEvent.press(screen.getByRole('button', { name: 'مشاهده سبد' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty action text', 'successToast', { actionText: '', action: () => {} }],
    ['another type', 'errorToast', { actionText: 'مشاهده', action: () => {} }],
  ] as const)('shows no button for %s', (_, type, props) => {
    renderToast(type, 'x', props);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the toast host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['errorToast', 'successToast'] as const)(
    'ends a %s on its own within a few seconds',
    async (type) => {
      render(<ToastHost />);
      act(() => showToast({ type, text1: 'رمز عبور اشتباه است' }));
      expect(screen.getByText('رمز عبور اشتباه است')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(5000));
      expect(screen.queryByText('رمز عبور اشتباه است')).toBeNull();
      expect(screen.queryByTestId(type)).toBeNull();
    },
  );

  it('a success replaces the error still on screen', () => {
    render(<ToastHost />);
    act(() => showToast({ type: 'errorToast', text1: 'خطا' }));
    act(() => showToast({ type: 'successToast', text1: 'انجام شد' }));
    expect(screen.queryByText('خطا')).toBeNull();
    expect(screen.queryByTestId('errorToast')).toBeNull();
    expect(screen.getByText('انجام شد')).toBeOnTheScreen();
  });
});
