import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// The browser tests run against the exported web build (scripts/check.sh builds it with the
// store address below) and one demo store, reset at the start of every test file.
// Other ports (and a build made for them, see scripts/e2e.sh) let two runs share a machine.
export const storePort = Number(process.env.E2E_STORE_PORT ?? 8797);
export const webPort = Number(process.env.E2E_WEB_PORT ?? 8091);
const dist = process.env.E2E_DIST ?? 'dist-web';
// A run on other ports keeps its results apart, so two runs do not clear each other's.
const results = storePort === 8797 ? 'test-results' : `test-results/port-${storePort}`;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: `${results}/e2e`,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: `${results}/e2e.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 412, height: 860 },
    locale: 'fa-IR',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // The player starts tracks without a click, as the app does after a restore.
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx devstore/main.ts`,
      env: {
        DEVSTORE_PORT: String(storePort),
        DEVSTORE_PUBLIC_URL: `http://127.0.0.1:${storePort}`,
        DEVSTORE_CONTROL: 'on',
      },
      url: `http://127.0.0.1:${storePort}/api/app/get-settings`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx tsx scripts/serve-web.ts ${dist} ${webPort}`,
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: false,
    },
  ],
});
