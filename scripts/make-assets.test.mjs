/*
 * Checks the asset generator by round trip: pixels or indexes go through the LZW, PNG and GIF
 * writers, come back through small decoders kept here, and are compared with what went in. The GIF
 * reader joins each frame's data blocks, hands them to the LZW reader and paints the result on one
 * running canvas. The PNG reader also returns its raw chunks so their checksums can be worked out
 * again. The icon tests mostly skip decoding and measure RGBA pixels by their distance from the
 * centre.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { appIcon, crc32, encodeGif, encodePng, lzwEncode, pulseIcon, splashPalette } from './make-assets.mjs';

/** GIF-style LZW decoder, written independently of the encoder to check it. */
function lzwDecode(bytes, minCodeSize) {
  // The two codes after the literals are reserved. With a minimum code size of 8, clear is 256,
  // end of information is 257, codes start 9 bits wide and the first learned entry gets 258.
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let dict = [];
  const reset = () => {
    dict = Array.from({ length: clear }, (_, i) => [i]);
    // Fillers for the clear and end codes, so an entry's index in the array equals its code.
    dict.push(null, null);
    codeSize = minCodeSize + 1;
  };
  reset();
  const out = [];
  let prev = null;
  let bit = 0;
  for (;;) {
    let code = 0;
    // Codes are packed from the lowest bit up and may straddle bytes: bit 10 is bit 2 of byte 1.
    for (let i = 0; i < codeSize; i++, bit++) code |= ((bytes[bit >> 3] >> (bit & 7)) & 1) << i;
    if (code === clear) {
      reset();
      // The first code after a clear has no predecessor, so it must not add an entry.
      prev = null;
      continue;
    }
    if (code === eoi) return out;
    let entry;
    // A code equal to the table's length names the entry this very step will add, which is the
    // previous run plus its own first value. With prev [0] and 258 entries, code 258 gives [0, 0].
    if (code < dict.length) entry = dict[code];
    else if (code === dict.length && prev) entry = [...prev, prev[0]];
    else throw new Error(`bad code ${code} at bit ${bit}`);
    out.push(...entry);
    // The table stops growing at 4096 entries, the most a 12-bit code can address.
    if (prev && dict.length < 4096) dict.push([...prev, entry[0]]);
    // Widening happens as soon as the table is full for the current width: at 512 entries the next
    // code is read with 10 bits. A step early or late would misread the rest of the stream.
    if (dict.length === 1 << codeSize && codeSize < 12) codeSize++;
    prev = entry;
  }
}

/**
 * Reads PNGs with four bytes per pixel whose rows use filter 0 (None), 1 (Sub) or 2 (Up); the loop
 * has no prediction for the other filter types.
 */
function unpackPng(buf) {
  const chunks = [];
  // Chunks start after the 8-byte PNG signature.
  for (let at = 8; at < buf.length;) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString('ascii', at + 4, at + 8);
    chunks.push({
      type,
      data: buf.subarray(at + 8, at + 8 + len),
      crc: buf.readUInt32BE(at + 8 + len),
      body: buf.subarray(at + 4, at + 8 + len),
    });
    // Length, type and checksum take 4 bytes each around the data, hence 12.
    at += 12 + len;
  }
  const ihdr = chunks[0].data;
  const w = ihdr.readUInt32BE(0);
  const h = ihdr.readUInt32BE(4);
  // The IDAT chunks together hold one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const stride = w * 4;
  const px = new Uint8Array(stride * h);
  for (let y = 0; y < h; y++) {
    const f = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      // Each row is stored as one filter byte followed by its pixels, hence stride + 1 and the
      // extra 1.
      const v = raw[y * (stride + 1) + 1 + i];
      const left = i >= 4 ? px[y * stride + i - 4] : 0;
      const up = y > 0 ? px[(y - 1) * stride + i] : 0;
      px[y * stride + i] = (v + (f === 1 ? left : f === 2 ? up : 0)) & 0xff;
    }
  }
  return { w, h, px, chunks };
}

/** Decodes a GIF of full-palette frames into palette-index pictures, honouring transparency. */
function decodeGif(buf) {
  const w = buf.readUInt16LE(6);
  const h = buf.readUInt16LE(8);
  // The first block follows the 6-byte signature, the 7-byte screen descriptor and a 256-colour
  // table.
  let at = 13 + 256 * 3;
  const canvas = new Uint8Array(w * h);
  const frames = [];
  let transparent = -1;
  let loops = false;
  for (;;) {
    const b = buf[at];
    if (b === 0x3b) return { w, h, frames, loops };
    if (b === 0x21) {
      const label = buf[at + 1];
      // Bit 0 of the flags says whether the transparent index counts; without it, -1 matches no
      // pixel.
      if (label === 0xf9) transparent = buf[at + 3] & 1 ? buf[at + 6] : -1;
      if (label === 0xff && buf.toString('ascii', at + 3, at + 14) === 'NETSCAPE2.0') loops = true;
      at += 2;
      // Sub-blocks each begin with their length, and a zero length ends the run.
      while (buf[at] !== 0) at += buf[at] + 1;
      at += 1;
      continue;
    }
    if (b !== 0x2c) throw new Error(`unexpected block ${b}`);
    const x0 = buf.readUInt16LE(at + 1),
      y0 = buf.readUInt16LE(at + 3);
    const fw = buf.readUInt16LE(at + 5),
      fh = buf.readUInt16LE(at + 7);
    const min = buf[at + 10];
    // Skips the separator, the 9-byte image descriptor and the minimum code size, which works for
    // frames without a colour table of their own.
    at += 11;
    const data = [];
    while (buf[at] !== 0) {
      data.push(...buf.subarray(at + 1, at + 1 + buf[at]));
      at += buf[at] + 1;
    }
    at += 1;
    const idx = lzwDecode(Uint8Array.from(data), min);
    expect(idx).toHaveLength(fw * fh);
    for (let y = 0; y < fh; y++) {
      for (let x = 0; x < fw; x++) {
        const v = idx[y * fw + x];
        // A transparent index leaves the earlier frame's pixel showing.
        if (v !== transparent) canvas[(y + y0) * w + x + x0] = v;
      }
    }
    // Copied because later frames keep painting on the same canvas.
    frames.push(Uint8Array.from(canvas));
  }
}

describe('crc32', () => {
  it('matches the standard check value', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });
});

describe('lzwEncode', () => {
  let seed = 7;
  // A fixed seed gives the same noise in every run, so a failure can be repeated.
  const rand = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  it.each([
    ['empty input', []],
    ['a single pixel', [5]],
    // Noise fills the 4096-entry table many times: exercises widening and the clear-and-restart.
    ['noise past several table resets', Array.from({ length: 60000 }, () => Math.floor(rand() * 256))],
    // Long runs make the deep KwKwK case (a code used in the step that defines it).
    ['long runs', Array.from({ length: 50000 }, (_, i) => (i < 30000 ? 0 : i % 3))],
    ['few colours, min code size 2', Array.from({ length: 9000 }, () => Math.floor(rand() * 4))],
  ])('round-trips %s', (_label, input) => {
    // Size 2 covers values 0 to 3, so the long runs (0 to 2) use it as well; the single 5 and the
    // empty input get 8.
    const min = input.length && Math.max(...input) < 4 ? 2 : 8;
    expect(lzwDecode(lzwEncode(input, min), min)).toEqual(input);
  });
});

describe('encodePng', () => {
  it('writes valid chunks whose pixels decode back exactly', () => {
    const w = 23,
      h = 17;
    const px = new Uint8Array(w * h * 4);
    // A gradient (where Sub/Up win) with a noisy band (where None wins) and partial alpha.
    for (let i = 0; i < px.length; i++) px[i] = (i >> 2) % w > 15 ? (i * 7919) % 251 : (i * 3) & 0xff;
    const png = encodePng(w, h, px);
    const out = unpackPng(png);
    expect([out.w, out.h]).toEqual([w, h]);
    // A chunk's checksum covers its type and data but not its length field.
    for (const c of out.chunks) expect(c.crc).toBe(crc32(c.body));
    expect(out.px).toEqual(px);
  });
});

describe('app icon', () => {
  it('keeps the mark inside the maskable safe circle and fills the tile edge to edge', () => {
    const size = 96;
    const px = appIcon(size);
    const offMark = [];
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const i = (y * size + x) * 4;
        expect(px[i + 3]).toBe(255);
        // Distance is taken from pixel centres; at 96 px the circle's radius is 38.4. Outside it
        // each pixel must be the plain 8, 8, 8 background.
        const far = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > size * 0.4;
        if (far && (px[i] !== 8 || px[i + 1] !== 8 || px[i + 2] !== 8)) offMark.push([x, y]);
      }
    }
    expect(offMark).toEqual([]);
  });
});

describe('maskable and adaptive icons', () => {
  it.each([
    ['maskable icon (safe circle 40 %)', { safe: 0.4 }],
    ['adaptive launcher foreground (66 of 108 dp)', { bg: null, safe: 0.3 }],
  ])('%s: the glyph stays inside the safe circle', (_label, options) => {
    const size = 120;
    const px = pulseIcon(size, options);
    let inside = 0;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const i = (y * size + x) * 4;
        // The alpha test keeps fully transparent pixels of the icon without a background from
        // counting as glyph.
        const white = px[i] > 200 && px[i + 1] > 200 && px[i + 2] > 200 && px[i + 3] > 0;
        if (!white) continue;
        expect(Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2)).toBeLessThanOrEqual(size * options.safe);
        inside++;
      }
    }
    // Without this floor (over 432 of 14,400 pixels) an icon with no glyph would pass.
    expect(inside).toBeGreaterThan(size * size * 0.03);
  });

  it('writes an opaque icon without an alpha channel when asked', () => {
    const png = encodePng(4, 4, pulseIcon(4), { opaque: true });
    // Byte 25 is 8 of signature, 8 of chunk header, then 9 into IHDR past width, height and bit
    // depth.
    expect(png[25]).toBe(2); // colour type RGB
  });
});

describe('encodeGif', () => {
  it('decodes to every frame, changed boxes and transparency included, and loops', () => {
    const palette = splashPalette();
    const w = 12,
      h = 9;
    const frame = (paint) => {
      const px = new Uint8Array(w * h * 4);
      for (let i = 0; i < w * h; i++) {
        // Each paint function returns a palette index, and the final comparison is on indexes too,
        // so the encoder has to map every colour back to the index it came from.
        const [r, g, b] = palette[paint(i % w, Math.floor(i / w))];
        px.set([r, g, b, 255], i * 4);
      }
      return px;
    };
    const paints = [
      () => 0,
      (x, y) => (x > 3 && x < 7 && y > 2 && y < 5 ? 127 : 0), // a box appears
      (x, y) => (x > 3 && x < 7 && y > 2 && y < 5 ? 127 : 0), // unchanged frame
      (x, y) => (x === 11 && y === 8 ? 200 : 0), // box goes, a far corner changes
    ];
    const gif = encodeGif(w, h, paints.map(frame), 5, palette);
    const out = decodeGif(gif);
    expect(out.loops).toBe(true);
    expect(out.frames).toHaveLength(paints.length);
    out.frames.forEach((f, k) => {
      expect(Array.from(f)).toEqual(Array.from({ length: w * h }, (_, i) => paints[k](i % w, Math.floor(i / w))));
    });
  });
});
