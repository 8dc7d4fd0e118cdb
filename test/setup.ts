// First: its clean-up has to run before the one @testing-library/react-native registers.
import './teardown';
import { createElement } from 'react';
import { configure } from '@testing-library/react-native';
import { audioFake } from '@/platform/audio/fake';
import { filesFake } from '@/platform/files/fake';
import { browserFake } from '@/platform/browser/fake';
import { kvStoreFake } from '@/platform/kvStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { resetStore } from '@/state/store';
import { setLogSink } from '@/util/log';
import { logged } from './log';

setLogSink((line) => logged.push(line));

// A wait ends as soon as what it waits for holds; its bound only has to outlast a worker
// that a busy machine has stalled.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  resetStore();
  secureStoreFake.reset();
  kvStoreFake.reset();
  filesFake.reset();
  audioFake.reset();
  browserFake.reset();
  logged.length = 0;
});

// The pulsing placeholders load the native animation layer on first draw: the slow part of
// a first test. One drawn and dropped here pays for it before any test runs.
{
  const { Animated, Easing } = jest.requireActual<typeof import('react-native')>('react-native');
  const { render } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  const pulse = new Animated.Value(0);
  const loop = Animated.loop(
    Animated.timing(pulse, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: true }),
  );
  loop.start();
  const backgroundColor = pulse.interpolate({ inputRange: [0, 4], outputRange: ['#efeeea', '#eeeeee'] });
  render(createElement(Animated.View, { style: { backgroundColor } })).unmount();
  loop.stop();
}
