/// <reference types="vitest/config" />
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { pictureHost, precache } from './scripts/precache-plugin.ts';
import { inlineScriptHashes, prerenderFirstRun } from './scripts/prerender-plugin.ts';
import { firstScreenChunks, iconChunk } from './scripts/chunks-plugin.ts';

const PICTURE_HOST = pictureHost();

// A returning visit's start: the entry, what it runs before any screen, and Home.
const FIRST_SCREEN = firstScreenChunks({
  entry: resolve('src/main.tsx'),
  screen: resolve('src/screens/progress/Home.tsx'),
  apart: [resolve('src/screens/account/Onboarding.tsx')],
});

// The policy goes into the built page only: the dev server's hot reload needs inline scripts. The
// page's own start script is allowed by its hash, no other inline script.
const csp = (scriptHashes: string[]) =>
  [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    // A plain-http picture host is a local stand-in of the browser tests.
    `img-src 'self' data: blob: https:${PICTURE_HOST.startsWith('http:') ? ` ${PICTURE_HOST}` : ''}`,
    "font-src 'self' data:",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');

function contentSecurityPolicy(): Plugin {
  return {
    name: 'movanta-csp',
    apply: 'build',
    // After every other change to the page, so the hashes are those of the scripts it ships.
    transformIndexHtml: {
      order: 'post',
      handler: (html) => ({
        html,
        tags: [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: csp(inlineScriptHashes(html)) },
            injectTo: 'head-prepend',
          },
        ],
      }),
    },
  };
}

// West of UTC with both daylight-saving changes, UTC itself, and two zones east of it.
const TEST_ZONES = ['UTC', 'America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Kiritimati'];

export default defineConfig({
  plugins: [
    react(),
    // A first visit sees the onboarding screen drawn by the page itself; a returning one has Home's code named.
    prerenderFirstRun({
      entry: '/src/prerender.ts',
      screen: 'src/screens/account/Onboarding.tsx',
      returning: 'src/screens/progress/Home.tsx',
    }),
    contentSecurityPolicy(),
    precache({ pictureOrigin: PICTURE_HOST }),
  ],
  define: { __MOVANTA_PICTURE_HOST__: JSON.stringify(PICTURE_HOST) },
  build: {
    manifest: true,
    target: 'es2022',
    rollupOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Taken in this order, each with what it imports that no group before it took.
            { debugName: 'icons', name: iconChunk('src/widgets/firstScreenIcons.ts'), priority: 3 },
            { debugName: 'start', name: FIRST_SCREEN.start, priority: 2 },
            { debugName: 'first screen', name: FIRST_SCREEN.screen, priority: 1 },
          ],
        },
      },
    },
  },
  preview: { port: 4173, strictPort: true },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Time is faked where a rule depends on it; the limit only stops a test that hangs. A machine busy
    // with other runs can take several times the usual seconds for a screen's render test.
    testTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: [
            'src/**/*.test.{ts,tsx}',
            'public/**/*.test.{ts,js}',
            'bench/**/*.test.{ts,mjs}',
            '*.test.ts',
            'scripts/**/*.test.{ts,mjs}',
          ],
          exclude: ['**/node_modules/**', 'src/**/*.tz.test.ts'],
        },
      },
      // Day rules run once per time zone, each zone in processes of its own, from its first Date on.
      ...TEST_ZONES.map((zone) => ({
        extends: true as const,
        test: { name: `tz ${zone}`, include: ['src/**/*.tz.test.ts'], env: { TZ: zone } },
      })),
    ],
  },
});
