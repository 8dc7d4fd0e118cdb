import { swipeTurn } from './swipe';

const from = { x: 200, y: 400, at: 1000 };

describe('a swipe over the book', () => {
  it.each([
    ['a quick swipe to the right', true, 'next', { x: 320, y: 410, at: 1200 }],
    ['a quick swipe to the left', true, 'previous', { x: 80, y: 390, at: 1200 }],
    ['a quick swipe to the right', false, 'previous', { x: 320, y: 410, at: 1200 }],
    ['a quick swipe to the left', false, 'next', { x: 80, y: 390, at: 1200 }],
    ['a tap', true, null, { x: 202, y: 401, at: 1080 }],
    ['a slow drag, as when selecting text', true, null, { x: 320, y: 400, at: 2500 }],
    ['a long swipe that takes too long', true, null, { x: 500, y: 400, at: 1850 }],
    ['a swipe mostly downwards', true, null, { x: 260, y: 520, at: 1200 }],
    ['a short flick', true, null, { x: 225, y: 400, at: 1030 }],
  ] as const)('%s (right to left: %s) turns to: %s', (_name, rightToLeft, turn, to) => {
    expect(swipeTurn(from, to, rightToLeft)).toBe(turn);
  });
});
