import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';
import { packedAssets } from './scripts/packed-assets-plugin.ts';

// Four projects: pure logic in Node, React views in happy-dom, engine and storage code in a real
// chromium (`*.browser.test.ts(x)`), and end-to-end tests that drive built pages with Playwright.
const browserOnly = ['**/*.browser.test.ts', '**/*.browser.test.tsx'];

export default defineConfig({
  plugins: [react(), packedAssets()],
  test: {
    // Waits are ceilings for a loaded machine: polls and `vi.waitFor` wait up to 30 s, tests a minute.
    setupFiles: ['./scripts/test-ceilings.ts'],
    expect: { poll: { timeout: 30_000 } },
    testTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [...browserOnly, '**/node_modules/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx', 'dev/**/*.test.tsx'],
          exclude: [...browserOnly, '**/node_modules/**'],
        },
      },
      {
        extends: true,
        // Every dependency of the browser tests is found and pre-bundled before the first test runs, so
        // Vite never optimises one on the fly and reloads the page under the running tests.
        optimizeDeps: { entries: browserOnly.map((p) => `src/${p}`), include: ['react-dom/client'] },
        test: {
          name: 'browser',
          include: browserOnly.map((p) => `src/${p}`),
          hookTimeout: 60_000,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs } }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          testTimeout: 120_000,
          hookTimeout: 120_000,
          fileParallelism: true,
        },
      },
    ],
  },
});
