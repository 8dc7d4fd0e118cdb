import { layoutDirectionFake } from '@/platform/layoutDirection/fake';
import { ensureRightToLeft } from './rtl';

it.each([
  [true, 0, 0],
  [false, 1, 1],
])('started right-to-left: %s → forced %i, restarts asked %i', async (rtl, forced, restarts) => {
  Object.assign(layoutDirectionFake, { rtl, forced: 0, restarts: 0 });
  ensureRightToLeft();
  await Promise.resolve();
  expect(layoutDirectionFake.forced).toBe(forced);
  expect(layoutDirectionFake.restarts).toBe(restarts);
});
