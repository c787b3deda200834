// Reads the committed Android and iOS projects and checks what a dependency bump or a regenerated
// project could silently break: SDK level, health permissions, the privacy screen, the notification
// icon, usage texts, and the app's name and id.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createHealthService } from '../src/services/health';
import type { HealthConnector, HealthDataTypeName } from '../src/services/platform/types';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const json = (path: string) => JSON.parse(read(path));

const CONFIG = json('capacitor.config.json') as { appId: string; appName: string; plugins: { LocalNotifications: { smallIcon: string } } };
const PKG = json('package.json') as { dependencies: Record<string, string>; devDependencies: Record<string, string> };
const APP_MANIFEST = read('android/app/src/main/AndroidManifest.xml');
const HEALTH_PLUGIN = 'node_modules/@capgo/capacitor-health/android/src/main';

/** Android manifest permissions: declared ones and those a `tools:node="remove"` takes out. */
function permissions(xml: string) {
  const declared = new Set<string>();
  const removed = new Set<string>();
  // `[^>]*` also matches line breaks, so a tag spread over several lines is found whole.
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? removed : declared).add(name);
  }
  return { declared, removed };
}

/** What the merged manifest grants: the app's and the plugins' declarations less the removed ones. */
function effectivePermissions(): Set<string> {
  const app = permissions(APP_MANIFEST);
  const out = new Set(app.declared);
  // Development dependencies count too, since the Capacitor platform packages are listed there.
  // Packages without an Android manifest at this path add nothing.
  for (const dep of Object.keys({ ...PKG.dependencies, ...PKG.devDependencies })) {
    const manifest = join(ROOT, 'node_modules', dep, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(manifest)) permissions(readFileSync(manifest, 'utf8')).declared.forEach((p) => out.add(p));
  }
  // Removal comes after all declarations are gathered, so a permission that a plugin declares and
  // the app marks with `remove` ends up absent. Deleting earlier would let a plugin's declaration
  // put it back.
  app.removed.forEach((p) => out.delete(p));
  return out;
}

/** Health Connect's read permission for each data type name the health service may ask for. */
const HEALTH_CONNECT_READ: Partial<Record<HealthDataTypeName, string>> = {
  steps: 'android.permission.health.READ_STEPS',
  heartRate: 'android.permission.health.READ_HEART_RATE',
  sleep: 'android.permission.health.READ_SLEEP',
  calories: 'android.permission.health.READ_ACTIVE_CALORIES_BURNED',
  weight: 'android.permission.health.READ_WEIGHT',
};

/** The access the app's health service really asks the platform for. */
async function requestedHealthAccess() {
  let asked: { read: HealthDataTypeName[]; write: HealthDataTypeName[] } | undefined;
  const connector = {
    isAvailable: async () => ({ available: true }),
    requestAuthorization: async (options: { read: HealthDataTypeName[]; write: HealthDataTypeName[] }) => {
      asked = options;
    },
  } as unknown as HealthConnector;
  const service = createHealthService({ isNative: () => true, loadConnector: async () => connector });
  await service.initialize();
  await service.requestPermissions();
  // Filled in when the service calls `requestAuthorization`; if it never does, this is undefined
  // and the caller's first property read fails the test.
  return asked!;
}

/** `<key>` -> `<string>` pairs of a property list (the flat ones are all this test reads). */
function plistStrings(xml: string): Record<string, string> {
  const out: Record<string, string> = {};
  // Matches a key directly followed by a string, so keys with arrays, booleans or dictionaries are
  // passed over. If a key occurs twice, the later value stays.
  for (const [, key, value] of xml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)) out[key] = value.trim();
  return out;
}

/** Decodes an 8-bit RGBA or RGB PNG (all five row filters) into RGBA pixels. */
function decodePng(buf: Buffer) {
  // Skips the 8-byte PNG signature.
  let at = 8;
  let width = 0,
    height = 0,
    colourType = 0;
  const idat: Buffer[] = [];
  while (at < buf.length) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString('ascii', at + 4, at + 8);
    const data = buf.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // The row arithmetic below takes one byte per channel, so other bit depths are refused.
      expect(data[8]).toBe(8);
      colourType = data[9];
    } else if (type === 'IDAT') idat.push(data);
    // 12 is the length, type and checksum fields, 4 bytes each, around the data.
    at += 12 + len;
  }
  // Colour type 6 is RGBA and 2 is RGB; greyscale and palette pictures give 0 and fail the next
  // check.
  const bpp = colourType === 6 ? 4 : colourType === 2 ? 3 : 0;
  expect(bpp, 'RGB or RGBA').toBeGreaterThan(0);
  // A single zlib stream may be split over several IDAT chunks, so it is inflated after joining
  // them.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const px = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with its own filter number, which is why rows lie stride + 1 bytes apart.
    const f = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const v = raw[y * (stride + 1) + 1 + i];
      // a, b and c are the same channel's bytes to the left, above and above left. They come from
      // rows already decoded, and neighbours outside the picture count as 0.
      const a = i >= bpp ? px[y * stride + i - bpp] : 0;
      const b = y > 0 ? px[(y - 1) * stride + i] : 0;
      const c = i >= bpp && y > 0 ? px[(y - 1) * stride + i - bpp] : 0;
      // Paeth picks the neighbour closest to a + b - c, with ties going to a, then b. For a = 10,
      // b = 20, c = 12, p is 18, the distances are 8, 2 and 6, and b is chosen.
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      // The filter number indexes the predictions in PNG order: None, Sub, Up, Average, Paeth.
      const pred = [0, a, b, (a + b) >> 1, paeth][f];
      px[y * stride + i] = (v + pred) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  // RGB pictures get alpha 255, so callers can test transparency the same way for both kinds.
  for (let i = 0; i < width * height; i++) {
    rgba.set(px.subarray(i * bpp, i * bpp + 3), i * 4);
    rgba[i * 4 + 3] = bpp === 4 ? px[i * bpp + 3] : 255;
  }
  return { width, height, rgba };
}

describe('Android project', () => {
  it('sets minSdkVersion to at least 26 and to at least what every plugin needs', () => {
    // If the setting can't be found this becomes NaN, which fails the next check.
    const minSdk = Number(/minSdkVersion\s*=\s*(\d+)/.exec(read('android/variables.gradle'))?.[1]);
    expect(minSdk).toBeGreaterThanOrEqual(26);
    for (const dep of Object.keys(PKG.dependencies)) {
      const gradle = join(ROOT, 'node_modules', dep, 'android', 'build.gradle');
      // Packages without an Android part set no floor.
      if (!existsSync(gradle)) continue;
      // A literal level (not the fallback after `rootProject.ext.minSdkVersion :`) is a hard floor.
      const floor = /^\s*minSdk(?:Version)?\s*=?\s*(\d+)\s*$/m.exec(readFileSync(gradle, 'utf8'))?.[1];
      if (floor) expect(minSdk, `${dep} needs minSdk ${floor}`).toBeGreaterThanOrEqual(Number(floor));
    }
  });

  it('asks Health Connect for exactly the read access the health service requests, and for no writing', async () => {
    const asked = await requestedHealthAccess();
    expect(asked.write).toEqual([]);
    // A type missing from the table turns into a text no permission can equal, so the comparison
    // fails and names the type to add.
    const wanted = asked.read.map((type) => HEALTH_CONNECT_READ[type] ?? `unmapped data type ${type}`);
    const health = [...effectivePermissions()].filter((p) => p.startsWith('android.permission.health.'));
    // Equality works both ways: a requested type without its permission fails, and so does a
    // health permission nobody requests, write permissions included.
    expect(health.sort()).toEqual([...new Set(wanted)].sort());
  });

  it('keeps the other permissions the app uses: pictures, reminders, vibration, connectivity', () => {
    const granted = effectivePermissions();
    for (const p of ['INTERNET', 'POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED', 'VIBRATE', 'ACCESS_NETWORK_STATE']) {
      expect(granted, p).toContain(`android.permission.${p}`);
    }
  });

  it("keeps the health plugin's privacy screen, and the policy page it shows ships with the app", () => {
    const plugin = readFileSync(join(ROOT, HEALTH_PLUGIN, 'AndroidManifest.xml'), 'utf8');
    expect(plugin).toContain('androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE');
    expect(plugin).toContain('android.intent.action.VIEW_PERMISSION_USAGE');
    // The app's manifest must not mention these activities, so that the plugin's own declarations
    // of them stand after the merge.
    expect(APP_MANIFEST).not.toMatch(/PermissionsRationaleActivity|ViewPermissionUsageActivity/);
    const activity = readFileSync(join(ROOT, HEALTH_PLUGIN, 'java/app/capgo/plugin/health/PermissionsRationaleActivity.kt'), 'utf8');
    // The page's name is taken from the plugin's source, so if an update makes it open another
    // file, the test looks for that file in public/.
    const page = /file:\/\/\/android_asset\/public\/([\w.-]+)/.exec(activity)?.[1];
    expect(page).toBeDefined();
    // `cap sync` copies the web build (public/ included) to android_asset/public.
    const policy = read(`public/${page}`);
    expect(policy).toMatch(/Health Connect/);
    expect(policy).toMatch(/never sends them off the phone/);
    expect(read('android/app/src/main/res/values/strings.xml')).not.toContain('health_connect_privacy_policy_url');
  });

  it('has the notification icon the configuration names, white on transparent in every density', () => {
    const icon = CONFIG.plugins.LocalNotifications.smallIcon;
    for (const [bucket, scale] of Object.entries({ mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 })) {
      const { width, height, rgba } = decodePng(readFileSync(join(ROOT, `android/app/src/main/res/drawable-${bucket}/${icon}.png`)));
      // The icon is 24 px at mdpi and grows with density: 36 at hdpi, 96 at xxxhdpi.
      expect([width, height]).toEqual([24 * scale, 24 * scale]);
      let ink = 0,
        clear = 0;
      for (let i = 0; i < rgba.length; i += 4) {
        // Partly transparent edge pixels count as ink, so they too must be pure white, with the
        // softness carried by alpha alone.
        if (rgba[i + 3] === 0) clear++;
        else {
          ink++;
          expect([rgba[i], rgba[i + 1], rgba[i + 2]]).toEqual([255, 255, 255]);
        }
      }
      // The two floors rule out an empty picture and a filled square. At 24 by 24 they ask for at
      // least 29 inked and 173 clear pixels.
      expect(ink).toBeGreaterThan(width * height * 0.05);
      expect(clear).toBeGreaterThan(width * height * 0.3);
    }
  });
});

describe('iOS project', () => {
  // Read while the tests are being collected, so a missing Info.plist fails before any iOS test
  // runs.
  const plist = plistStrings(read('ios/App/App/Info.plist'));

  it.each(['NSHealthShareUsageDescription', 'NSHealthUpdateUsageDescription', 'NSMotionUsageDescription', 'NSCameraUsageDescription'])(
    'explains %s to the person asked',
    (key) => {
      // A missing key counts as length 0 and fails here.
      expect(plist[key]?.length ?? 0).toBeGreaterThan(20);
      expect(plist[key]).toContain(CONFIG.appName);
    },
  );

  it('has the HealthKit entitlement signed into the app', () => {
    expect(read('ios/App/App/App.entitlements')).toMatch(/<key>com\.apple\.developer\.healthkit<\/key>\s*<true\/>/);
    const settings = read('ios/App/App.xcodeproj/project.pbxproj');
    // Xcode keeps this setting per build configuration, so the count notices when it disappears
    // from just one of them.
    expect(settings.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });

  it('has an opaque 1024 px app icon', () => {
    const { width, height, rgba } = decodePng(
      readFileSync(join(ROOT, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')),
    );
    expect([width, height]).toEqual([1024, 1024]);
    // Keeps alpha bytes (index 3, 7, 11 and so on) that are not 255; a single one fails the test.
    expect(rgba.filter((_, i) => i % 4 === 3 && rgba[i] !== 255)).toHaveLength(0);
  });
});

describe('one name and id', () => {
  it('the configuration, both projects and the web manifest agree', () => {
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(strings).toContain(`<string name="app_name">${CONFIG.appName}</string>`);
    expect(strings).toContain(`<string name="package_name">${CONFIG.appId}</string>`);
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${CONFIG.appId}"`);
    expect(gradle).toContain(`namespace = "${CONFIG.appId}"`);
    // Every bundle id in the project is collected. One that differs makes the set larger, and
    // finding none leaves it empty, so both cases fail.
    const ids = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    expect(new Set(ids)).toEqual(new Set([CONFIG.appId]));
    expect(plist()).toMatchObject({ CFBundleDisplayName: CONFIG.appName });
    expect(json('public/manifest.json').short_name).toBe(CONFIG.appName);
  });

  it('pins the Capacitor CLI and platforms to the major of the core library', () => {
    // Takes the first number in a version or range: `^7.1.0` gives `7`.
    const major = (v: string) => /(\d+)/.exec(v)?.[1];
    const core = major(PKG.dependencies['@capacitor/core']);
    // Checks the declared range and the installed package separately, since node_modules can lag
    // behind package.json.
    for (const dep of ['@capacitor/cli', '@capacitor/android', '@capacitor/ios']) {
      expect(major(PKG.devDependencies[dep]), dep).toBe(core);
      expect(major(json(`node_modules/${dep}/package.json`).version), `${dep} installed`).toBe(core);
    }
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it.
 */
function plist() {
  return plistStrings(read('ios/App/App/Info.plist'));
}
