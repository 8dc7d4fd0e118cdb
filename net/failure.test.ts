import { storeFailed } from './failure';
import { RequestError } from './request';

describe('storeFailed', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['no answer', new RequestError(undefined, null), true, true],
    ['a server error in JSON', new RequestError(500, { message: 'x' }), true, true],
    ['an HTML error page', new RequestError(404, '<html>'), true, true],
    ['a refusal in JSON', new RequestError(401, { message: 'Unauthenticated.' }), false, false],
    ['a refusal in plain text', new RequestError(403, 'address_error'), false, true],
    ['a success in plain text', new RequestError(200, 'ok'), false, true],
    ['an error of the app', new Error('x'), false, false],
  ])('%s: %s, and %s where answers are JSON only', (_case, error, anywhere, jsonOnly) => {
    expect(storeFailed(error)).toBe(anywhere);
    expect(storeFailed(error, { json: true })).toBe(jsonOnly);
  });
});
