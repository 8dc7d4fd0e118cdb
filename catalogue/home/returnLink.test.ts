import { readReturnPath, returnRoute } from './returnLink';

describe('readReturnPath', () => {
  it.each([
    ['the app scheme', 'lorunta://?path=wallet', 'wallet'],
    [
      'among other values, encoded, before a fragment',
      'https://a.b/x?a=1&path=orders%2Fview%2F5#top',
      'orders/view/5',
    ],
    ['an empty value', 'lorunta://home?path=', ''],
    ['no path value', 'lorunta://home?other=1', undefined],
    ['no query at all', 'http://127.0.0.1:8097/', undefined],
    ['broken percent-encoding', 'lorunta://?path=%E0%A4%A', null],
  ])('%s', (_, address, expected) => {
    expect(readReturnPath(address)).toBe(expected);
  });
});

describe('returnRoute', () => {
  it.each([
    ['wallet', '/user/wallet'],
    ['orders', '/orders'],
    ['orders/view/12', '/orders/view/12'],
    ['/orders', '/orders'],
    ['product/کتاب?bapp=yes', '/product/کتاب?bapp=yes'],
  ])('follows %j as %j', (path, route) => {
    expect(returnRoute(path)).toBe(route);
  });

  it.each([
    ['a web address', 'https://x'],
    ['another scheme', 'javascript:alert(1)'],
    ['a host-relative address', '//evil.example/x'],
    ['a doubled slash inside', 'orders//x'],
    ['a parent step', 'orders/../../x'],
    ['an encoded parent step', '%2e%2E/x'],
    ['an encoded slash', '%2F%2Fevil.example'],
    ['a backslash', '\\\\evil.example'],
    ['a line break', 'orders\nx'],
    ['a NUL character', 'orders\u0000'],
    ['a slash alone', '/'],
    ['leading slashes', '///orders'],
  ])('refuses %s', (_, path) => {
    expect(returnRoute(path)).toBeNull();
  });
});
