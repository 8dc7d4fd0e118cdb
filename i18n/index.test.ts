import { translateKey, useTranslation } from '@/i18n';
import { fa } from '@/i18n/fa';

describe('translateKey', () => {
  it('gives the dictionary text, the same as the lookup the screens use', () => {
    expect(translateKey('wrongToken')).toBe(fa.wrongToken);
    expect(translateKey('emptyLibrary')).toBe(fa.emptyLibrary);
    expect(translateKey('home')).toBe(translateKey('Home'));
    expect(useTranslation().t('addToCart')).toBe(translateKey('addToCart'));
  });

  it.each([
    // Asked for by screens but deliberately without a text.
    'need_verification',
    'need_verification_hint',
    'authTokenMissing',
    'fileNotFound',
    'unsupportedFileType',
    'episode',
    'notFound',
    // Keys are compared exactly, letter case included.
    'HOME',
    'LogOut',
    // Names and server texts passed through the lookup, separators included.
    'home.title',
    'fa:home',
    'Server Error: 500',
    'ویرایش: کتاب.pdf',
    'a.b:c',
    // Names of the dictionary object itself are no keys.
    'constructor',
    'toString',
    '__proto__',
  ])('gives %j back unchanged when the dictionary lacks it', (key) => {
    expect(translateKey(key)).toBe(key);
  });

  it.each([
    ['2:59', 'لطفا 2:59 منتظر بمانید'],
    ['<b>02:10</b>', 'لطفا <b>02:10</b> منتظر بمانید'],
    ['&amp; "x"', 'لطفا &amp; "x" منتظر بمانید'],
  ])('inserts time %j as given, without escaping', (time, expected) => {
    expect(translateKey('pleaseWaitBeforeResending', { time })).toBe(expected);
  });
});
