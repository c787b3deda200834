#!/usr/bin/env node
// Draws the Movanta mark and writes every picture of the app from it: the web icons, the maskable
// icon and the animated splash into public/, and the launcher icons, notification icon and launch
// screens into the Android and iOS projects (their names and ids come from capacitor.config.json).
// Plain Node on purpose: PNG and GIF are encoded here (zlib + CRC32, own LZW), so no image
// library is needed. Run by hand (`node scripts/make-assets.mjs`); the build only copies the output.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const BG = [8, 8, 8];
const GREEN = [34, 197, 94];
const WHITE = [255, 255, 255];

// ---------------------------------------------------------------------------------------------
// Geometry. Shapes are tested per sample point; the renderer averages an N x N grid of samples
// per pixel, which gives the edges their anti-aliasing.

/** Inside test for a rounded square centred at (cx, cy) with half side `h` and corner radius `r`. */
function inRoundedSquare(x, y, cx, cy, h, r) {
  const qx = Math.abs(x - cx) - (h - r);
  const qy = Math.abs(y - cy) - (h - r);
  if (qx <= 0 || qy <= 0) return qx <= r && qy <= r;
  return qx * qx + qy * qy <= r * r;
}

function distToSegmentSq(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const len = dx * dx + dy * dy;
  let t = len === 0 ? 0 : ((px - ax) * dx + (py - ay) * dy) / len;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const ex = px - (ax + t * dx);
  const ey = py - (ay + t * dy);
  return ex * ex + ey * ey;
}

/** The pulse line that doubles as an "M", in units of the mark's half side (y grows downwards). */
const PULSE = [
  [-0.7, 0.12],
  [-0.42, 0.12],
  [-0.22, -0.4],
  [0, 0.3],
  [0.22, -0.4],
  [0.42, 0.12],
  [0.7, 0.12],
];

function pulseSegments(cx, cy, h) {
  const pts = PULSE.map(([x, y]) => [cx + x * h, cy + y * h]);
  const segs = [];
  for (let i = 1; i < pts.length; i++) segs.push([...pts[i - 1], ...pts[i]]);
  return segs;
}

function inStroke(x, y, segs, halfWidth) {
  const w2 = halfWidth * halfWidth;
  for (const [ax, ay, bx, by] of segs) {
    if (distToSegmentSq(x, y, ax, ay, bx, by) <= w2) return true;
  }
  return false;
}

/** Inside test for a ring arc of radius `r` and half width `w`, swept clockwise from 12 o'clock. */
function inArc(x, y, cx, cy, r, w, sweep) {
  const dx = x - cx;
  const dy = y - cy;
  const d = Math.hypot(dx, dy);
  if (Math.abs(d - r) > w) {
    // Round caps at both ends of a partial arc.
    if (sweep <= 0 || sweep >= Math.PI * 2) return false;
    const a0x = cx,
      a0y = cy - r;
    const a1x = cx + r * Math.sin(sweep),
      a1y = cy - r * Math.cos(sweep);
    return (x - a0x) ** 2 + (y - a0y) ** 2 <= w * w || (x - a1x) ** 2 + (y - a1y) ** 2 <= w * w;
  }
  if (sweep >= Math.PI * 2) return true;
  let a = Math.atan2(dx, -dy); // 0 at 12 o'clock, growing clockwise
  if (a < 0) a += Math.PI * 2;
  return a <= sweep;
}

/**
 * Renders `size` x `size` RGBA pixels. `layers` are painted bottom to top; each is
 * { color, alpha?, inside(x, y) } in pixel coordinates. `bg` null leaves a transparent background.
 */
export function render(size, bg, layers, samples = 4) {
  const out = new Uint8Array(size * size * 4);
  const n = samples * samples;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = px + (sx + 0.5) / samples;
          const y = py + (sy + 0.5) / samples;
          let cr = 0,
            cg = 0,
            cb = 0,
            ca = 0;
          if (bg) {
            [cr, cg, cb] = bg;
            ca = 1;
          }
          for (const layer of layers) {
            if (!layer.inside(x, y)) continue;
            const la = layer.alpha ?? 1;
            const na = la + ca * (1 - la);
            if (na > 0) {
              cr = (layer.color[0] * la + cr * ca * (1 - la)) / na;
              cg = (layer.color[1] * la + cg * ca * (1 - la)) / na;
              cb = (layer.color[2] * la + cb * ca * (1 - la)) / na;
            }
            ca = na;
          }
          // Premultiplied sums, so transparent samples do not darken the edges.
          r += cr * ca;
          g += cg * ca;
          b += cb * ca;
          a += ca;
        }
      }
      const i = (py * size + px) * 4;
      if (a > 0) {
        out[i] = Math.round(r / a);
        out[i + 1] = Math.round(g / a);
        out[i + 2] = Math.round(b / a);
      }
      out[i + 3] = Math.round((a / n) * 255);
    }
  }
  return out;
}

/** The mark: a green rounded square of half side `h` holding the white pulse line. */
function markLayers(cx, cy, h, lineScale = 1) {
  const segs = pulseSegments(cx, cy, h);
  return [
    { color: GREEN, inside: (x, y) => inRoundedSquare(x, y, cx, cy, h, h * 0.34) },
    { color: WHITE, inside: (x, y) => inStroke(x, y, segs, h * 0.085 * lineScale) },
  ];
}

// ---------------------------------------------------------------------------------------------
// PNG

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(bytes) {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function dropAlpha(rgba) {
  const out = new Uint8Array((rgba.length / 4) * 3);
  for (let i = 0, o = 0; i < rgba.length; i += 4, o += 3) {
    out[o] = rgba[i];
    out[o + 1] = rgba[i + 1];
    out[o + 2] = rgba[i + 2];
  }
  return out;
}

function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), Buffer.from(data)]);
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Encodes 8-bit RGBA pixels as a PNG, choosing the cheaper of the None/Sub/Up filters per row.
 * `opaque` drops the alpha channel (RGB PNG), as store icons without transparency must be.
 */
export function encodePng(width, height, rgba, { opaque = false } = {}) {
  const bpp = opaque ? 3 : 4;
  const pixels = opaque ? dropAlpha(rgba) : rgba;
  const stride = width * bpp;
  const raw = Buffer.alloc((stride + 1) * height);
  const candidate = [Buffer.alloc(stride), Buffer.alloc(stride), Buffer.alloc(stride)];
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : null;
    let best = 0;
    let bestCost = Infinity;
    for (let f = 0; f < 3; f++) {
      const buf = candidate[f];
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const left = i >= bpp ? row[i - bpp] : 0;
        const above = up ? up[i] : 0;
        const v = (row[i] - (f === 0 ? 0 : f === 1 ? left : above)) & 0xff;
        buf[i] = v;
        cost += v < 128 ? v : 256 - v;
      }
      if (cost < bestCost) {
        bestCost = cost;
        best = f;
      }
    }
    const at = y * (stride + 1);
    raw[at] = best;
    candidate[best].copy(raw, at + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = opaque ? 2 : 6; // RGB or RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// GIF

/** Variable-width LZW as GIF wants it: codes packed LSB first, clear code first, reset at 4096. */
export function lzwEncode(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const bytes = [];
  let bitBuf = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    bitBuf |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuf & 0xff);
      bitBuf >>>= 8;
      bitCount -= 8;
    }
  };
  let dict = new Map();
  let next = eoi + 1;
  emit(clear);
  if (indices.length === 0) {
    emit(eoi);
    if (bitCount > 0) bytes.push(bitBuf & 0xff);
    return Uint8Array.from(bytes);
  }
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      // The decoder widens one code later than the encoder adds the entry, hence `>` not `>=`.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      emit(clear);
      dict = new Map();
      next = eoi + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bitCount > 0) bytes.push(bitBuf & 0xff);
  return Uint8Array.from(bytes);
}

function subBlocks(data) {
  const parts = [];
  for (let i = 0; i < data.length; i += 255) {
    const n = Math.min(255, data.length - i);
    parts.push(Buffer.from([n]), Buffer.from(data.subarray(i, i + n)));
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

/** The palette: the three colour ramps every anti-aliased pixel of the splash lies on. */
export function splashPalette() {
  const ramp = (a, b, steps) =>
    Array.from({ length: steps }, (_, i) => {
      const t = i / (steps - 1);
      return a.map((v, j) => Math.round(v + (b[j] - v) * t));
    });
  // Index 255 stays free for "unchanged since the previous frame".
  return [...ramp(BG, GREEN, 128), ...ramp(GREEN, WHITE, 96), ...ramp(BG, WHITE, 31)];
}

function nearestIndex(palette, cache, r, g, b) {
  const key = (r << 16) | (g << 8) | b;
  let idx = cache.get(key);
  if (idx !== undefined) return idx;
  let best = Infinity;
  idx = 0;
  for (let i = 0; i < palette.length; i++) {
    const [pr, pg, pb] = palette[i];
    const d = (pr - r) ** 2 * 3 + (pg - g) ** 2 * 4 + (pb - b) ** 2 * 2;
    if (d < best) {
      best = d;
      idx = i;
    }
  }
  cache.set(key, idx);
  return idx;
}

/**
 * Encodes opaque RGBA frames as a looping GIF. After the first frame only the box of changed pixels
 * is written, with unchanged pixels inside it transparent, which keeps the file small.
 */
export function encodeGif(width, height, frames, delayCs, palette) {
  const TRANSPARENT = 255;
  const table = Buffer.alloc(256 * 3);
  palette.forEach(([r, g, b], i) => {
    table[i * 3] = r;
    table[i * 3 + 1] = g;
    table[i * 3 + 2] = b;
  });
  const cache = new Map();
  const parts = [];
  const header = Buffer.alloc(13);
  header.write('GIF89a', 0, 'ascii');
  header.writeUInt16LE(width, 6);
  header.writeUInt16LE(height, 8);
  header[10] = 0xf7; // global table, 8-bit colour, 256 entries
  parts.push(header, table);
  // NETSCAPE2.0: loop forever.
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]));

  let prev = null;
  for (const rgba of frames) {
    const idx = new Uint8Array(width * height);
    for (let i = 0, p = 0; i < idx.length; i++, p += 4) {
      idx[i] = nearestIndex(palette, cache, rgba[p], rgba[p + 1], rgba[p + 2]);
    }
    let x0 = 0,
      y0 = 0,
      x1 = width - 1,
      y1 = height - 1;
    if (prev) {
      x0 = width;
      y0 = height;
      x1 = -1;
      y1 = -1;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const i = y * width + x;
          if (idx[i] !== prev[i]) {
            if (x < x0) x0 = x;
            if (x > x1) x1 = x;
            if (y < y0) y0 = y;
            if (y > y1) y1 = y;
          }
        }
      }
      if (x1 < 0) {
        x0 = 0;
        y0 = 0;
        x1 = 0;
        y1 = 0;
      } // identical frame: one transparent pixel
    }
    const w = x1 - x0 + 1;
    const h = y1 - y0 + 1;
    const sub = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const i = (y + y0) * width + (x + x0);
        sub[y * w + x] = prev && idx[i] === prev[i] ? TRANSPARENT : idx[i];
      }
    }
    // Graphic control: keep the previous frame (disposal 1), transparency on for later frames.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x04 | (prev ? 1 : 0), delayCs & 0xff, delayCs >> 8, TRANSPARENT, 0]));
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(x0, 1);
    desc.writeUInt16LE(y0, 3);
    desc.writeUInt16LE(w, 5);
    desc.writeUInt16LE(h, 7);
    parts.push(desc, Buffer.from([8]), subBlocks(lzwEncode(sub, 8)));
    prev = idx;
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// ---------------------------------------------------------------------------------------------
// The pictures

/** App icon on a full-bleed dark tile; the mark stays inside the maskable safe circle (r = 40 %). */
export function appIcon(size, markHalf = 0.3) {
  const c = size / 2;
  return render(size, BG, markLayers(c, c, size * markHalf));
}

/** The "any" icon: the mark alone, nearly filling the square, transparent around its corners. */
export function anyIcon(size) {
  const c = size / 2;
  return render(size, null, markLayers(c, c, size * 0.46));
}

/**
 * Full-bleed green with the white pulse inside the central circle of radius `safe` x size: the
 * maskable icon (safe zone 40 %), the iOS icons (the system rounds them) and the adaptive
 * launcher icon's foreground (safe zone 66 of 108 dp, so about 30 %) when `bg` is null.
 */
export function pulseIcon(size, { bg = GREEN, safe = 0.4, stroke = 1.2 } = {}) {
  const c = size / 2;
  // The pulse spans 0.71 of its half side from the centre; its stroke adds 0.085 x stroke.
  const h = ((size * safe) / (0.71 + 0.085 * stroke)) * 0.92;
  const segs = pulseSegments(c, c, h);
  return render(size, bg, [{ color: WHITE, inside: (x, y) => inStroke(x, y, segs, h * 0.085 * stroke) }]);
}

/**
 * Android status-bar icon: the pulse in white on transparent. The system uses only the alpha
 * channel, so the glyph is bolder than in the app icon to stay legible at 24 dp.
 */
export function notificationIcon(size) {
  const c = size / 2;
  const h = size * 0.6;
  const segs = pulseSegments(c, c, h);
  return render(size, null, [{ color: WHITE, inside: (x, y) => inStroke(x, y, segs, h * 0.13) }]);
}

/** Legacy round launcher icon: a green disc with the pulse. */
export function roundIcon(size) {
  const c = size / 2;
  const h = size * 0.36;
  const segs = pulseSegments(c, c, h);
  return render(size, null, [
    { color: GREEN, inside: (x, y) => (x - c) ** 2 + (y - c) ** 2 <= (size * 0.48) ** 2 },
    { color: WHITE, inside: (x, y) => inStroke(x, y, segs, h * 0.1) },
  ]);
}

/**
 * A launch screen: the dark background with the mark in the middle. Only the mark's square is
 * rendered (with anti-aliasing); the rest is plain fill, which keeps the 2732 px iOS screen quick.
 */
export function launchScreen(width, height) {
  const tile = Math.max(2, Math.round(Math.min(width, height) * 0.28));
  const mark = render(tile, BG, markLayers(tile / 2, tile / 2, tile * 0.42));
  const out = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) out.set([...BG, 255], i * 4);
  const x0 = Math.floor((width - tile) / 2);
  const y0 = Math.floor((height - tile) / 2);
  for (let y = 0; y < tile; y++) {
    out.set(mark.subarray(y * tile * 4, (y + 1) * tile * 4), ((y0 + y) * width + x0) * 4);
  }
  return out;
}

/** Favicon: the mark alone, filling the square, transparent around its rounded corners. */
export function favicon(size) {
  const c = size / 2;
  return render(size, null, markLayers(c, c, size * 0.47, 1.25));
}

const easeInOut = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/** One frame of the splash at phase `t` in [0, 1): a ring draws itself, the mark beats twice. */
export function splashFrame(size, t) {
  const c = size / 2;
  const ringR = size * 0.36;
  const ringW = size * 0.014;
  const sweep = Math.PI * 2 * easeInOut(Math.min(1, t / 0.8));
  // The full ring fades back into its track before the loop starts again, so the jump is invisible.
  const fade = t < 0.8 ? 1 : 1 - (t - 0.8) / 0.2;
  const track = mix(BG, GREEN, 0.16);
  const beat = (p) => Math.max(0, Math.sin(Math.PI * p));
  const scale = 1 + 0.07 * (t < 0.25 ? beat(t / 0.25) : t >= 0.3 && t < 0.55 ? beat((t - 0.3) / 0.25) : 0);
  return render(
    size,
    BG,
    [
      { color: track, inside: (x, y) => inArc(x, y, c, c, ringR, ringW, Math.PI * 2) },
      { color: mix(track, GREEN, fade), inside: (x, y) => inArc(x, y, c, c, ringR, ringW, sweep) },
      ...markLayers(c, c, size * 0.17 * scale),
    ],
    3,
  );
}

/** Android density buckets and their scale from the 1x (mdpi) size. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const hex = (rgb) =>
  `#${rgb
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
const xmlText = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, "\\'");

/** Android `strings.xml` for the app's name and id, from capacitor.config.json. */
export function androidStrings({ appId, appName }) {
  return `<?xml version='1.0' encoding='utf-8'?>
<resources>
    <string name="app_name">${xmlText(appName)}</string>
    <string name="title_activity_main">${xmlText(appName)}</string>
    <string name="package_name">${appId}</string>
    <string name="custom_url_scheme">${appId}</string>
</resources>
`;
}

function writeNative(root, config, write) {
  const res = join(root, 'android', 'app', 'src', 'main', 'res');
  if (existsSync(res)) {
    for (const [bucket, scale] of Object.entries(DENSITIES)) {
      const dir = (kind) => {
        const d = join(res, `${kind}-${bucket}`);
        mkdirSync(d, { recursive: true });
        return d;
      };
      const px = (dp) => Math.round(dp * scale);
      write(join(dir('drawable'), 'ic_stat_icon.png'), encodePng(px(24), px(24), notificationIcon(px(24))));
      write(join(dir('mipmap'), 'ic_launcher.png'), encodePng(px(48), px(48), anyIcon(px(48))));
      write(join(dir('mipmap'), 'ic_launcher_round.png'), encodePng(px(48), px(48), roundIcon(px(48))));
      const fg = px(108);
      write(join(dir('mipmap'), 'ic_launcher_foreground.png'), encodePng(fg, fg, pulseIcon(fg, { bg: null, safe: 0.3 })));
      // Launch screens of Android 8 to 11; later versions draw the launcher icon on the background colour.
      const [w, h] = [px(320), px(480)];
      write(join(dir('drawable-port'), 'splash.png'), encodePng(w, h, launchScreen(w, h), { opaque: true }));
      write(join(dir('drawable-land'), 'splash.png'), encodePng(h, w, launchScreen(h, w), { opaque: true }));
    }
    write(join(res, 'drawable', 'splash.png'), encodePng(480, 320, launchScreen(480, 320), { opaque: true }));
    write(
      join(res, 'values', 'ic_launcher_background.xml'),
      Buffer.from(
        `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${hex(GREEN)}</color>\n</resources>\n`,
      ),
    );
    write(join(res, 'values', 'strings.xml'), Buffer.from(androidStrings(config)));
  }
  const assets = join(root, 'ios', 'App', 'App', 'Assets.xcassets');
  if (existsSync(assets)) {
    write(join(assets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), encodePng(1024, 1024, pulseIcon(1024), { opaque: true }));
    const splash = encodePng(2732, 2732, launchScreen(2732, 2732), { opaque: true });
    for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
      write(join(assets, 'Splash.imageset', name), splash);
    }
  }
}

function main() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const out = join(root, 'public');
  const write = (path, buf) => {
    writeFileSync(path, buf);
    console.log(`${path.slice(root.length + 1).padEnd(72)} ${(buf.length / 1024).toFixed(1)} KB`);
  };
  const config = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8'));
  write(join(out, 'icon-192.png'), encodePng(192, 192, anyIcon(192)));
  write(join(out, 'icon-512.png'), encodePng(512, 512, anyIcon(512)));
  write(join(out, 'icon-maskable-512.png'), encodePng(512, 512, pulseIcon(512), { opaque: true }));
  write(join(out, 'apple-touch-icon.png'), encodePng(180, 180, pulseIcon(180), { opaque: true }));
  write(join(out, 'favicon.png'), encodePng(64, 64, favicon(64)));
  writeNative(root, config, write);

  const SIZE = 360;
  const FRAMES = 30; // 30 x 50 ms = 1.5 s per loop
  const frames = Array.from({ length: FRAMES }, (_, i) => splashFrame(SIZE, i / FRAMES));
  write(join(out, 'splash.gif'), encodeGif(SIZE, SIZE, frames, 5, splashPalette()));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
