import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Server } from 'node:http';
import { serveWebBuild } from './static';

// A build folder "web" beside a folder "web-private" whose name starts with it.
const base = mkdtempSync(join(tmpdir(), 'static-'));
const root = join(base, 'web');
mkdirSync(root);
mkdirSync(join(base, 'web-private'));
writeFileSync(join(root, 'index.html'), '<p>app</p>');
writeFileSync(join(root, 'app.js'), 'app code');
writeFileSync(join(base, 'web-private', 'secret.txt'), 'private');

let server: Server;
let url: string;
beforeAll(async () => {
  server = await serveWebBuild(root, 0);
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.close();
  rmSync(base, { recursive: true, force: true });
});

it.each([
  ['a file of the build', '/app.js', 'app code'],
  ['a deep link, with the app', '/products/market', '<p>app</p>'],
  ['a sibling folder sharing the name, with the app', '/..%2fweb-private/secret.txt', '<p>app</p>'],
])('serves %s', async (_, path, expected) => {
  const answer = await fetch(`${url}${path}`);
  expect(answer.status).toBe(200);
  expect(await answer.text()).toBe(expected);
});

it('answers 404, and keeps serving, when the build has no page', async () => {
  rmSync(join(root, 'index.html'));
  expect((await fetch(`${url}/missing`)).status).toBe(404);
  expect(await (await fetch(`${url}/app.js`)).text()).toBe('app code');
  writeFileSync(join(root, 'index.html'), '<p>app</p>');
});
