import { nationalCode, persianName, repeats, required, validate, type Rules } from './form';

describe('name check', () => {
  it.each([
    ['two Persian letters', 'سا', 'emptyFieldFarsi'],
    ['Latin letters', 'Sara', 'emptyFieldFarsi'],
    ['Persian with a Latin letter', 'ساراa', 'emptyFieldFarsi'],
    ['nothing', '', 'emptyFieldFarsi'],
    ['a zero-width non-joiner', 'می\u200cنا', 'emptyFieldFarsi'],
    ['three Persian letters', 'سار', undefined],
    ['words with spaces', 'سارا رحیمی', undefined],
    ['Persian digits, which the block holds', 'سا۱', undefined],
  ])('%s (%j)', (_case, value, expected) => {
    expect(persianName(value, {})).toBe(expected);
  });
});

describe('national code check', () => {
  it.each([
    ['', 'emptyField'],
    ['1234567', 'wrongMelliCode'],
    ['0012345678', 'wrongMelliCode'],
    ['0012345679', undefined],
    ['12345679', undefined],
  ])('%j gives %s', (value, expected) => {
    expect(nationalCode(value, {})).toBe(expected);
  });
});

describe('repetition check', () => {
  const rule = repeats<'password' | 'again'>('password');
  it.each([
    ['both empty', '', '', 'emptyField'],
    ['only the repetition empty', 'secret-1', '', 'repeatError'],
    ['different', 'secret-1', 'secret-2', 'repeatError'],
    ['only the password empty', '', 'secret-1', 'repeatError'],
    ['equal', 'secret-1', 'secret-1', undefined],
  ])('%s', (_case, password, again, expected) => {
    expect(rule(again, { password, again })).toBe(expected);
  });
});

describe('validate', () => {
  type Field = 'name' | 'code' | 'password' | 'again' | 'note';
  const rules: Rules<Field> = {
    name: persianName,
    code: nationalCode,
    password: required,
    again: repeats('password'),
  };
  const values = (change: Partial<Record<Field, string>>): Record<Field, string> => ({
    name: 'سارا',
    code: '0012345679',
    password: 'secret-1',
    again: 'secret-1',
    note: '',
    ...change,
  });

  it('runs every check and reports each failing field', () => {
    expect(validate(values({ name: 'Sara', code: '', password: '', again: '' }), rules)).toEqual({
      name: 'emptyFieldFarsi',
      code: 'emptyField',
      password: 'emptyField',
      again: 'emptyField',
    });
  });

  it('passes a field without a rule and a form without failures', () => {
    expect(validate(values({ note: 'anything' }), rules)).toEqual({});
  });
});
