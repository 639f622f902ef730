/*
 * Runs the `*.e2e.ts` files under e2e with two workers against two simulator servers, which
 * Playwright starts and waits for by polling their URLs; relative addresses resolve to port 8100,
 * and outside CI a server already listening is reused.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30000,
  fullyParallel: false,
  workers: 2,
  reporter: [['list']],
  use: {
    baseURL: 'http://127.0.0.1:8100',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      command: 'npx tsx sim/server/main.ts --test-mode',
      url: 'http://127.0.0.1:8100/',
      reuseExistingServer: !process.env['CI'],
      timeout: 30000,
    },
    {
      command: 'npx tsx sim/server/main.ts --browser --app-only --port 8200',
      url: 'http://127.0.0.1:8200/',
      reuseExistingServer: !process.env['CI'],
      timeout: 30000,
    },
  ],
});
