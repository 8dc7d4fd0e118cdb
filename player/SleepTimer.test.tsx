import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';
import { audio, audioFake } from '@/platform/audio/fake';
import { kvStoreFake } from '@/platform/kvStore/fake';
import { SleepTimerButton } from './SleepTimer';

const NOW = 1_700_000_000_000;
let appStateHandlers: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  appStateHandlers = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
    appStateHandlers.push(handler);
    return { remove: () => (appStateHandlers = appStateHandlers.filter((h) => h !== handler)) };
  });
  audio.play({ id: 'track-001', url: 'u', title: 't', artwork: 'a' }, { autoplay: true, startPositionMs: 0 });
});
afterEach(() => jest.useRealTimers());

function start() {
  renderRouter({ index: () => <SleepTimerButton /> }, { initialUrl: '/' });
  // The clock may have been set up again by the router's test harness.
  jest.setSystemTime(NOW);
}
const label = () => screen.getByTestId('sleep-timer-label').props.children as string;
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

describe('SleepTimerButton', () => {
  it('counts down from the chosen minutes, then pauses instead of reaching 0', async () => {
    start();
    await act(async () => {});
    expect(label()).toBe('زمان توقف');
    fireEvent.press(screen.getByTestId('sleep-timer-button'));
    expect(screen.queryByTestId('sleep-timer-off')).toBeNull();
    fireEvent.press(screen.getByTestId('sleep-timer-15'));
    expect(kvStoreFake.items.get('sleepTimer')).toBe(String(NOW + 15 * 60_000));
    expect(label()).toBe('15:00');
    tick(1);
    expect(label()).toBe('14:59');
    tick(15 * 60 - 2);
    expect(label()).toBe('0:01');
    expect(audio.getState()).toBe('playing');
    tick(1);
    expect(audio.getState()).toBe('paused');
    expect(label()).toBe('زمان توقف');
    await act(async () => {});
    expect(kvStoreFake.items.has('sleepTimer')).toBe(false);
    // The timer pauses; it does not clear the track.
    expect(audioFake.status.track?.url).toBe('u');
  });

  it('reads the deadline anew after a restart and on coming back to the foreground', async () => {
    kvStoreFake.items.set('sleepTimer', String(NOW + 9 * 60_000 + 5500));
    start();
    await act(async () => {});
    expect(label()).toBe('9:05');
    // Four minutes in the background, when no tick ran.
    jest.setSystemTime(NOW + 4 * 60_000);
    await act(async () => appStateHandlers.forEach((handler) => handler('active')));
    expect(label()).toBe('5:05');
  });

  it('shows no countdown for a deadline that has passed, and leaves it stored', async () => {
    kvStoreFake.items.set('sleepTimer', String(NOW - 1000));
    start();
    await act(async () => {});
    expect(label()).toBe('زمان توقف');
    expect(kvStoreFake.items.has('sleepTimer')).toBe(true);
  });

  it('turns the timer off from the dialog', async () => {
    start();
    await act(async () => {});
    fireEvent.press(screen.getByTestId('sleep-timer-button'));
    fireEvent.press(screen.getByTestId('sleep-timer-30'));
    fireEvent.press(screen.getByTestId('sleep-timer-button'));
    fireEvent.press(screen.getByTestId('sleep-timer-off'));
    await act(async () => {});
    expect(label()).toBe('زمان توقف');
    expect(kvStoreFake.items.has('sleepTimer')).toBe(false);
    tick(30 * 60);
    expect(audio.getState()).toBe('playing');
  });
});
