import demoStore from '../net/demoStore.json';
import { storeSettingsProblem } from '../app.config';

describe('store settings of a build', () => {
  it.each<[string, string[], string, boolean]>([
    ['the demo store on the loopback address', ['http://127.0.0.1:8787'], demoStore.clientSecret, true],
    ['localhost over http', ['http://localhost:8787/api'], demoStore.clientSecret, true],
    ['a remote store over https with its own secret', ['https://shop.example/api'], 'a-real-secret', true],
    ['a remote store over http', ['http://shop.example/api'], 'a-real-secret', false],
    ['a remote store with the demo secret', ['https://shop.example'], demoStore.clientSecret, false],
    ['a remote store with no secret', ['https://shop.example'], '', false],
    [
      'a loopback site beside a remote http media address',
      ['http://127.0.0.1', 'http://cdn.example'],
      's',
      false,
    ],
    [
      'a host that only starts like the loopback',
      ['http://127.0.0.1.example'],
      demoStore.clientSecret,
      false,
    ],
  ])('%s', (_, addresses, secret, accepted) => {
    expect(storeSettingsProblem(addresses, secret) === null).toBe(accepted);
  });
});
