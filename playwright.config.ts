import { defineConfig } from '@playwright/test';
// @ts-expect-error plain ESM helper without types
import { findChromium, CHROMIUM_ARGS } from './scripts/find-chromium.mjs';

// A separate build folder and port let several suites run side by side. A server already answering on
// the port is reused only when asked for (E2E_REUSE_SERVER=1): otherwise the run stops rather than test
// whatever else answers there.
const PORT = Number(process.env.E2E_PORT ?? 4180);
const DIST = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://localhost:${PORT}`,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS },
    serviceWorkers: 'block',
    // The page clock drives timers, not animation frames: animations finish at once.
    reducedMotion: 'reduce',
    trace: 'off',
  },
  webServer: {
    command: `npx vite preview --port ${PORT} --strictPort --bypass-lock --outDir ${DIST}`,
    url: `http://localhost:${PORT}`,
    reuseExistingServer: process.env.E2E_REUSE_SERVER === '1',
    timeout: 60_000,
  },
});
