import { manifestProblems } from './android-manifest';

const manifest = (permissions: string, extra = '') => `<manifest>
  ${permissions}
  <queries><intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent></queries>
  <activity><intent-filter><data android:scheme="lorunta"/></intent-filter></activity>${extra}
</manifest>`;

describe('the Android manifest check', () => {
  it.each<[string, string, string[]]>([
    [
      'passes the app as it should be',
      manifest('<uses-permission android:name="android.permission.INTERNET"/>'),
      [],
    ],
    [
      'ignores a permission that is removed',
      manifest('<uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>'),
      [],
    ],
    [
      'names a permission the app does not use',
      manifest('<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>'),
      ['asks for android.permission.SYSTEM_ALERT_WINDOW, which the app does not use'],
    ],
    [
      'names a missing scheme and https query',
      '<manifest><uses-permission android:name="android.permission.INTERNET"/></manifest>',
      ['the scheme "lorunta" opens no activity', 'no <queries> entry for https links (canOpenURL needs it)'],
    ],
  ])('%s', (_, text, problems) => {
    expect(manifestProblems(text)).toEqual(problems);
  });
});
