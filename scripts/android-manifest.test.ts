import { manifestProblems, type LibraryManifest } from './android-manifest';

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

  const wifi = `<manifest><uses-permission
    android:name="android.permission.ACCESS_WIFI_STATE" /></manifest>`;
  const service = (name: string) =>
    `<manifest><application><service android:name="${name}" android:exported="true"><intent-filter/></service></application></manifest>`;
  it.each<[string, string, LibraryManifest, string[]]>([
    [
      "names a library's permission the app does not use",
      manifest(''),
      { name: 'netinfo', text: wifi },
      ['netinfo asks for android.permission.ACCESS_WIFI_STATE, which the app does not use'],
    ],
    [
      "passes a library's permission that the app removes",
      manifest('<uses-permission android:name="android.permission.ACCESS_WIFI_STATE" tools:node="remove"/>'),
      { name: 'netinfo', text: wifi },
      [],
    ],
    [
      'names a component a library opens to other apps',
      manifest(''),
      { name: 'some-lib', text: service('com.example.Listener') },
      ['some-lib opens com.example.Listener to other apps'],
    ],
    [
      "passes the player's media service, which the system's controls need",
      manifest(''),
      { name: 'player', text: service('com.doublesymmetry.trackplayer.service.MusicService') },
      [],
    ],
  ])('%s', (_, text, library, problems) => {
    expect(manifestProblems(text, [library])).toEqual(problems);
  });
});
