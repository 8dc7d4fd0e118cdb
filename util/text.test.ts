import { checkEpisodePosition, formatTime, truncate } from './text';

describe('formatTime', () => {
  it.each<[number | null | undefined, string]>([
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [62, '00:01:02'],
    [3 * 3600 + 2 * 60 + 5, '03:02:05'],
    [100 * 3600, '100:00:00'],
    [123 * 3600 + 59 * 60 + 59, '123:59:59'],
    [null, '00:00:00'],
    [undefined, '00:00:00'],
    [Number.NaN, '00:00:00'],
    [-5, '00:00:00'],
  ])('%p seconds give %p', (seconds, expected) => {
    expect(formatTime(seconds)).toBe(expected);
  });
});

describe('truncate', () => {
  const letters = (count: number) => 'ب'.repeat(count);

  it.each<[string, string | null | undefined, number, string]>([
    ['n characters stay whole', letters(25), 25, letters(25)],
    ['n + 1 characters are cut', letters(26), 25, `${letters(24)}...`],
    ['a short text stays whole', 'کتاب', 25, 'کتاب'],
    ['an empty text', '', 5, ''],
    ['no text', undefined, 5, ''],
    ['null', null, 5, ''],
  ])('%s', (_case, text, n, expected) => {
    expect(truncate(text, n)).toBe(expected);
  });

  it.each<[string, string, number, string]>([
    ['an emoji is one character', 'a😀b', 3, 'a😀b'],
    ['a cut before an emoji keeps it whole or leaves it out', 'ab😀cd', 3, 'ab...'],
    ['a cut after an emoji keeps it whole', 'a😀bc', 3, 'a😀...'],
  ])('%s', (_case, text, n, expected) => {
    expect(truncate(text, n)).toBe(expected);
  });
});

describe('checkEpisodePosition', () => {
  it.each<[string, number | string, unknown, string]>([
    ['the first episode', 1, [1, 2, 3], 'first'],
    ['the last episode', 3, [1, 2, 3], 'last'],
    ['a middle episode', 2, [1, 2, 3], 'none'],
    ['a one-episode list', 1, [1], 'first'],
    ['an id not in the list', 9, [1, 2, 3], 'none'],
    ['the same id as text', '1', [1, 2, 3], 'first'],
    ['the last id as text', 3, ['1', '2', '3'], 'last'],
    ['an empty list', 1, [], 'none'],
    ['no list', 1, undefined, 'none'],
    ['not a list', 1, '1', 'none'],
  ])('%s', (_case, id, list, expected) => {
    expect(checkEpisodePosition(id, list)).toBe(expected);
  });
});
