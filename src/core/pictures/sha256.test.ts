/*
 * Checks the synchronous and the asynchronous SHA-256 against a known digest and against Node's
 * own hash, over lengths where the padding changes shape.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sha256Hex, sha256HexSync } from './sha256';

/**
 * A repeatable pattern (7, 38, 69, ...), masked to stay within a byte.
 */
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + 7) & 0xff);
const reference = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');

describe('SHA-256', () => {
  // Puts the real `crypto` back, so that the stub of one length doesn't reach the next.
  afterEach(() => vi.unstubAllGlobals());

  it('gives the standard digest of "abc"', () => {
    expect(sha256HexSync(new TextEncoder().encode('abc'))).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  // Lengths around the padding's block edges, and a picture-sized one.
  it.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 1000, 150_000])(
    'matches the platform for %i bytes, with and without crypto.subtle',
    async (n) => {
      // Padding adds one byte and an eight-byte length: 55 bytes just fill a 64-byte block, 56
      // need a second.
      const b = bytes(n);
      expect(sha256HexSync(b)).toBe(reference(b));
      expect(await sha256Hex(b)).toBe(reference(b));
      // Without `subtle` the digest must stay the same, since pictures are filed under it.
      vi.stubGlobal('crypto', {});
      expect(await sha256Hex(b)).toBe(reference(b));
    },
  );
});
