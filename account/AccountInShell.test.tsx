import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { TabLayout } from '@/frame/TabLayout';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { setStore } from '@/state/store';
import { mockServer } from '@/test/fetchMock';
import { setLogSink } from '@/util/log';
import { Account } from './Account';
import { COUNTER_POLL_MS } from './notifications/Notifications';

// The hub inside the real tab shell: the page stays mounted while others are shown.

const sara = { id: 1, first_name: 'سارا', last_name: 'رحیمی', mobile_confirmed: true };

let server: ReturnType<typeof mockServer>;
let restoreLog: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  server = mockServer()
    .on('GET /checkLogin', { json: sara })
    .on('GET /app/meta', { json: {} })
    .on('GET /user/notifications/count', { json: [1, 1] });
  secureStoreFake.items.set('ACT', 'token-1');
  setStore({ isAuth: true, auth_loading: false, user: sara, meta: {} });
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  server.restore();
  restoreLog();
  jest.useRealTimers();
});

const counted = (path: string) => server.sent.filter((r) => r.path === path).length;
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

function start() {
  renderRouter(
    {
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': () => <Text>home page</Text>,
      '(tabs)/account': Account,
    },
    { initialUrl: '/account' },
  );
}

it('keeps polling the counter while another page is shown, and refreshes on each return', async () => {
  start();
  await tick(0);
  expect(counted('/user/notifications/count')).toBe(1);
  expect(counted('/checkLogin')).toBe(1);

  act(() => router.push('/'));
  expect(screen.getByText('home page')).toBeTruthy();
  await tick(2 * COUNTER_POLL_MS);
  expect(counted('/user/notifications/count')).toBe(3);

  act(() => router.push('/account'));
  await tick(0);
  expect(counted('/checkLogin')).toBe(2);
});

it('stops polling once sign-out puts the prompt in place of the content', async () => {
  start();
  await tick(0);
  act(() => setStore({ isAuth: false, user: null }));
  await tick(3 * COUNTER_POLL_MS);
  expect(counted('/user/notifications/count')).toBe(1);
});
