import { test, expect, seed, onboardedDoc } from './fixtures';
// @ts-expect-error plain ESM helper without types
import { routePaths } from '../scripts/route-paths.mjs';

// Lighthouse 12 no longer has installability audits; Chromium's own check (the one its install
// prompt uses) is asked through the DevTools protocol instead.
test.use({ serviceWorkers: 'allow' });

interface ManifestImage {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
  form_factor?: string;
}

/** Width and height from a PNG's header. */
const pngSize = (body: Buffer) => [body.readUInt32BE(16), body.readUInt32BE(20)].join('x');

test('Chromium finds the built app installable, and every picture the manifest names is what it says', async ({
  page,
  context,
  request,
}) => {
  await seed(page, onboardedDoc());
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
  });

  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // Test browsers run in private profiles, which can never install: that one says nothing of the app
  // (Lighthouse's own installability audit left it out for the same reason).
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
  const { errors, data } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);

  const manifest = JSON.parse(data ?? '{}') as {
    id: string;
    icons: ManifestImage[];
    screenshots: ManifestImage[];
    shortcuts: { name: string; url: string }[];
  };
  expect(manifest.id).toBe('/');
  const maskable = manifest.icons.filter((i) => i.purpose === 'maskable');
  expect(maskable).toHaveLength(1);
  expect(manifest.icons.filter((i) => i.src === maskable[0].src)).toHaveLength(1);

  const routes: string[] = routePaths();
  expect(manifest.shortcuts.map((s) => s.name)).toEqual(['Log water', 'Start timer']);
  for (const s of manifest.shortcuts) expect(routes).toContain(new URL(s.url, 'http://movanta.test').pathname);
  expect(new Set(manifest.screenshots.map((s) => s.form_factor))).toEqual(new Set(['narrow', 'wide']));

  for (const image of [...manifest.icons, ...manifest.screenshots]) {
    const res = await request.get(image.src);
    expect(res.status(), image.src).toBe(200);
    expect(res.headers()['content-type'], image.src).toContain(image.type);
    expect(pngSize(await res.body()), image.src).toBe(image.sizes);
  }
});
