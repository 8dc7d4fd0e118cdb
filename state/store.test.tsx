import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { connect, getStore, setStore, useStore } from './store';

describe('store', () => {
  it('merges a record and leaves other keys alone', () => {
    setStore({ isAuth: true, festival_percent: 10 });
    setStore({ festival_percent: 20 });
    expect(getStore('isAuth')).toBe(true);
    expect(getStore('festival_percent')).toBe(20);
    expect(getStore('auth_loading')).toBe(true);
  });

  it('sets a single key and shows it at once', () => {
    setStore('playing_position', 1200);
    expect(getStore('playing_position')).toBe(1200);
  });

  it('redraws a bound component only for its keys', () => {
    let draws = 0;
    function Probe() {
      const { isAuth } = useStore('isAuth');
      draws += 1;
      return <Text>{isAuth ? 'in' : 'out'}</Text>;
    }
    render(<Probe />);
    expect(screen.getByText('out')).toBeTruthy();
    const before = draws;
    act(() => setStore('playing_position', 5));
    expect(draws).toBe(before);
    act(() => setStore('isAuth', true));
    expect(screen.getByText('in')).toBeTruthy();
  });

  it('connect passes the keys as props beside the own ones', () => {
    const Label = connect('festival_name')(
      ({ festival_name, prefix }: { festival_name: string | null; prefix: string }) => (
        <Text>{`${prefix}${festival_name ?? '-'}`}</Text>
      ),
    );
    render(<Label prefix="F:" />);
    expect(screen.getByText('F:-')).toBeTruthy();
    act(() => setStore('festival_name', 'بهار'));
    expect(screen.getByText('F:بهار')).toBeTruthy();
  });
});
