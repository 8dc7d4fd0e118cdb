import { checkMelliCode } from './melli';

describe('checkMelliCode', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['a valid code', '1234567891', true],
    ['a valid code with remainder 0', '9876543210', true],
    ['a valid code with a check digit of 11 − r', '0013542419', true],
    ['a wrong check digit', '1234567892', false],
    ['8 digits, tested as if two zeros led', '13542419', true],
    ['9 digits, tested as if one zero led', '123456789', true],
    ['longer than 10: the last 10 count', '991234567891', true],
    ['longer than 10 with a bad tail', '1234567891000', false],
    ['7 characters', '1234567', false],
    ['ten zeros', '0000000000', false],
    ['eight zeros', '00000000', false],
    ['an all-zero middle with a right check digit', '1110000006', false],
    ...['1111111111', '5555555555', '9999999999'].map((code): [string, string, boolean] => [
      `ten equal digits ${code}`,
      code,
      false,
    ]),
    ['a letter', '12345678a1', false],
    ['Persian digits', '۱۲۳۴۵۶۷۸۹۱', false],
    ['a space', '123456789 1', false],
    ['empty', '', false],
    ['nothing', undefined, false],
  ])('%s', (_case, code, expected) => {
    expect(checkMelliCode(code)).toBe(expected);
  });
});
