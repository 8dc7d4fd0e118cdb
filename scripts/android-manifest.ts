// Generates the Android project into a scratch copy and checks its manifest, together with the
// manifests of the native libraries that the build merges into it:
//   tsx scripts/android-manifest.ts
// The app's scheme must open it, canOpenURL needs the https query, it asks for no permission
// beyond the ones listed here with the feature that needs them, and no library opens a
// component to other apps unless it is listed here with the reason.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ALLOWED_PERMISSIONS = new Set([
  // Talking to the store.
  'android.permission.INTERNET',
  // Whether the device is online (the offline notice, the image cache).
  'android.permission.ACCESS_NETWORK_STATE',
  // Audiobooks play on with the screen off, from a media service with its notification.
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.WAKE_LOCK',
  'android.permission.POST_NOTIFICATIONS',
]);

const ALLOWED_EXPORTS = new Set([
  // The audiobook player's media service: the lock screen, headset and Bluetooth buttons and
  // car displays reach playback through it, so it must be open to the system's controllers.
  'com.doublesymmetry.trackplayer.service.MusicService',
]);

/** One library's manifest as the build merges it: its name, for the messages, and its text. */
export type LibraryManifest = { name: string; text: string };

const permissionEntries = (text: string) =>
  text.matchAll(/<uses-permission[^>]*android:name="([^"]+)"[^>]*>/g);

export function manifestProblems(manifest: string, libraries: LibraryManifest[] = []): string[] {
  const problems: string[] = [];
  if (!/<data android:scheme="lorunta"\/>/.test(manifest))
    problems.push('the scheme "lorunta" opens no activity');
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  if (!/android\.intent\.action\.VIEW/.test(queries) || !/android:scheme="https"/.test(queries)) {
    problems.push('no <queries> entry for https links (canOpenURL needs it)');
  }
  // A removal entry in the app's manifest strips the permission from the libraries' too.
  const removed = new Set<string>();
  for (const [entry, name] of permissionEntries(manifest)) {
    if (!name) continue;
    if (entry.includes('tools:node="remove"')) removed.add(name);
    else if (!ALLOWED_PERMISSIONS.has(name)) problems.push(`asks for ${name}, which the app does not use`);
  }
  for (const library of libraries) {
    for (const [, name] of permissionEntries(library.text)) {
      if (name && !removed.has(name) && !ALLOWED_PERMISSIONS.has(name)) {
        problems.push(`${library.name} asks for ${name}, which the app does not use`);
      }
    }
    const components = library.text.matchAll(/<(activity|service|receiver|provider)\b[^>]*>/g);
    for (const [component] of components) {
      const name = /android:name="([^"]+)"/.exec(component)?.[1] ?? '';
      if (/android:exported="true"/.test(component) && !ALLOWED_EXPORTS.has(name)) {
        problems.push(`${library.name} opens ${name || 'a component'} to other apps`);
      }
    }
  }
  return problems;
}

/** The manifests of the native libraries in node_modules (scoped ones too) that the build can link. */
export function libraryManifests(nodeModules: string): LibraryManifest[] {
  const packages = readdirSync(nodeModules).flatMap((entry) =>
    entry.startsWith('@') ? readdirSync(join(nodeModules, entry)).map((name) => `${entry}/${name}`) : [entry],
  );
  return packages.flatMap((name) => {
    const file = join(nodeModules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    return existsSync(file) ? [{ name, text: readFileSync(file, 'utf8') }] : [];
  });
}

function main() {
  const root = resolve(__dirname, '..');
  // Outside the work tree, so no other tool ever finds the copy.
  const scratch = mkdtempSync(join(tmpdir(), 'lorunta-android-'));
  let manifest: string;
  try {
    manifest = generatedManifest(root, scratch);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  const problems = manifestProblems(manifest, libraryManifests(join(root, 'node_modules')));
  if (problems.length > 0) {
    process.stderr.write(`Android manifest:\n${problems.map((p) => `  - ${p}`).join('\n')}\n`);
    process.exit(1);
  }
  process.stdout.write(
    "Android manifest: scheme, https query, permissions and the libraries' exported components as expected\n",
  );
}

function generatedManifest(root: string, scratch: string): string {
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
  })
    .toString()
    .split('\0')
    .filter(Boolean);
  for (const file of files) cpSync(join(root, file), join(scratch, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: scratch,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return readFileSync(join(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
}

if (require.main === module) main();
