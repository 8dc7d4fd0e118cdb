// Generates the Android project into a scratch copy and checks its manifest:
//   tsx scripts/android-manifest.ts
// The app's scheme must open it, canOpenURL needs the https query, and it asks for no
// permission beyond the ones listed here with the feature that needs them.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ALLOWED_PERMISSIONS = new Set([
  // Talking to the store.
  'android.permission.INTERNET',
  // Audiobooks play on with the screen off, from a media service with its notification.
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.WAKE_LOCK',
  'android.permission.POST_NOTIFICATIONS',
]);

export function manifestProblems(manifest: string): string[] {
  const problems: string[] = [];
  if (!/<data android:scheme="lorunta"\/>/.test(manifest))
    problems.push('the scheme "lorunta" opens no activity');
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  if (!/android\.intent\.action\.VIEW/.test(queries) || !/android:scheme="https"/.test(queries)) {
    problems.push('no <queries> entry for https links (canOpenURL needs it)');
  }
  for (const [entry, name] of manifest.matchAll(/<uses-permission[^>]*android:name="([^"]+)"[^>]*>/g)) {
    // A removal entry strips the permission from the libraries' manifests too.
    if (entry.includes('tools:node="remove"')) continue;
    if (name && !ALLOWED_PERMISSIONS.has(name)) problems.push(`asks for ${name}, which the app does not use`);
  }
  return problems;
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
  const problems = manifestProblems(manifest);
  if (problems.length > 0) {
    process.stderr.write(`Android manifest:\n${problems.map((p) => `  - ${p}`).join('\n')}\n`);
    process.exit(1);
  }
  process.stdout.write('Android manifest: scheme, https query and permissions as expected\n');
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
