import { act, render, screen } from '@/test/render';
import { calculateTimeLeft, countdownTarget, CountdownTimer } from './CountdownTimer';

const NOW = Date.parse('2024-03-10T08:00:00Z');
const S = 1000;
const D = 86_400_000;

const cells = () =>
  ['days', 'hours', 'minutes', 'seconds'].map(
    (unit) => screen.getByTestId(`countdown-${unit}`).props.children,
  );

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('calculateTimeLeft', () => {
  it.each([
    ['1 d 2 h 3 min 4 s', D + 2 * 3_600_000 + 3 * 60_000 + 4 * S, ['01', '02', '03', '04']],
    ['123 days', 123 * D, ['123', '00', '00', '00']],
    ['just under a second', 999, ['00', '00', '00', '00']],
    ['exactly the target', 0, ['00', '00', '00', '00']],
    ['a target in the past', -5 * D, ['00', '00', '00', '00']],
  ])('%s', (_, remaining, expected) => {
    expect(Object.values(calculateTimeLeft(NOW + remaining, NOW))).toEqual(expected);
  });
});

describe('countdownTarget', () => {
  it.each([
    ['an ISO time', '2024-03-11T08:00:00.000Z', NOW + D],
    ['no target: ten days on', null, NOW + 10 * D],
    ['an empty text: ten days on', '', NOW + 10 * D],
    ['an unreadable text: already past', 'soon-ish', NOW],
  ])('%s', (_, given, expected) => {
    expect(countdownTarget(given, NOW)).toBe(expected);
  });
});

describe('CountdownTimer', () => {
  it('ticks every second and stops at "00"', () => {
    render(<CountdownTimer targetDate={new Date(NOW + 62 * S).toISOString()} />);
    expect(cells()).toEqual(['00', '00', '01', '02']);
    act(() => jest.advanceTimersByTime(1000));
    expect(cells()).toEqual(['00', '00', '01', '01']);
    act(() => jest.advanceTimersByTime(61_000));
    expect(cells()).toEqual(['00', '00', '00', '00']);
    act(() => jest.advanceTimersByTime(5000));
    expect(cells()).toEqual(['00', '00', '00', '00']);
  });

  it('keeps the target it had when first shown', () => {
    const { rerender } = render(<CountdownTimer targetDate={new Date(NOW + D).toISOString()} />);
    act(() => jest.advanceTimersByTime(1000));
    rerender(<CountdownTimer targetDate={new Date(NOW + 5 * D).toISOString()} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(cells()).toEqual(['00', '23', '59', '58']);
  });

  it('counts from ten days without a target', () => {
    render(<CountdownTimer />);
    expect(cells()).toEqual(['10', '00', '00', '00']);
    act(() => jest.advanceTimersByTime(1000));
    expect(cells()).toEqual(['09', '23', '59', '59']);
  });

  it('stops its timer when removed', () => {
    const { unmount } = render(<CountdownTimer targetDate={new Date(NOW + D).toISOString()} />);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
