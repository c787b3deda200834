/*
 * Checks that a picture is turned into a blob URL once, reused, and revoked when dropped, and that
 * other text passes through.
 */
import { describe, expect, it, vi } from 'vitest';
import { keepPictureUrls, pictureUrl } from './pictureUrl';

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

describe('picture URLs', () => {
  it('makes one blob URL per picture, holding its bytes, and lets go of it once the picture is gone', async () => {
    const made: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return `blob:test/${made.length}`;
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);

    expect(pictureUrl(PNG)).toBe('blob:test/1');
    expect(pictureUrl(PNG)).toBe('blob:test/1');
    expect(made[0].type).toBe('image/png');
    const bytes = new Uint8Array(await made[0].arrayBuffer());
    // Byte 0 of a PNG is not a letter; bytes 1 to 3 spell PNG, which shows the base64 was decoded.
    expect(Array.from(bytes.slice(1, 4), (b) => String.fromCharCode(b)).join('')).toBe('PNG');

    keepPictureUrls([PNG]);
    expect(revoke).not.toHaveBeenCalled();
    keepPictureUrls([]);
    expect(revoke).toHaveBeenCalledWith('blob:test/1');
    // A new number proves the cache entry went too, not just the URL.
    expect(pictureUrl(PNG)).toBe('blob:test/2');
  });

  it('answers text that is not a base64 data URL as it is', () => {
    // Matches the data URL prefix, but decoding %%% throws, so the text itself comes back.
    expect(pictureUrl('data:image/png;base64,%%%')).toBe('data:image/png;base64,%%%');
    expect(pictureUrl('https://example.com/a.jpg')).toBe('https://example.com/a.jpg');
  });
});
