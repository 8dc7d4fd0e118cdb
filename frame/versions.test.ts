import { chooseUpdateDialog, compareVersions } from './versions';

describe('compareVersions', () => {
  it.each([
    ['1.3.10', '1.3.9', 1],
    ['1.3', '1.3.0', 0],
    ['1.3.3', '1.3.3-beta', 1],
    ['1.3.3', '1.3.3.0', 0],
    ['1.3.3', '1.4', -1],
    ['2', '10', -1],
    ['1..2', '1.0.2', 0],
    ['1.a.2', '1.0.2', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('chooseUpdateDialog for 1.3.3', () => {
  it.each([
    ['1.3.3', '1.4', null],
    ['1.4', '1.3.3', 'optional'],
    ['1.4', '1.3.4', 'forced'],
    ['1.3.10', '1.0', 'optional'],
    ['1.3.3.0', '1.0', null],
    ['1.3.2', '1.0', null],
  ])('current %s, lowest %s → %s', (current, lowest, expected) => {
    expect(chooseUpdateDialog('1.3.3', { app_current_version: current, app_ls_version: lowest })).toBe(
      expected,
    );
  });
});
