import { defineConfig } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('./scripts/find_chromium');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { freePortSync } = require('./scripts/free_port');

// Chosen once, by the runner: its workers inherit the setting, so all use one server.
process.env.E2E_PORT ??= String(freePortSync(8091));
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 400, height: 860 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node scripts/serve.mjs`,
    env: { PORT: String(port), DIST: process.env.DIST ?? '' },
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
  },
});
