// Stored pictures are data URLs of 100 kB and more. Given to an <img> as they are, each one is
// parsed as a URL and decoded on the main thread every time a screen draws it; a blob URL made
// once per picture is a few dozen characters and loads off the frame.
const urls = new Map<string, string>();

const DATA_URL = /^data:([^;,]+);base64,/;

function objectUrlOf(data: string): string | null {
  if (typeof URL.createObjectURL !== 'function') return null;
  const head = DATA_URL.exec(data);
  if (!head) return null;
  try {
    const text = atob(data.slice(head[0].length).replace(/\s+/g, ''));
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return URL.createObjectURL(new Blob([bytes], { type: head[1] }));
  } catch {
    return null;
  }
}

/** A short URL that shows the picture `data` (a data URL); `data` itself where none can be made. */
export function pictureUrl(data: string): string {
  let url = urls.get(data);
  if (url === undefined) {
    url = objectUrlOf(data) ?? data;
    urls.set(data, url);
  }
  return url;
}

/** Lets go of the URLs of pictures no longer kept, e.g. after a delete. */
export function keepPictureUrls(kept: Iterable<string>): void {
  const keep = new Set(kept);
  for (const [data, url] of urls) {
    if (keep.has(data)) continue;
    urls.delete(data);
    if (url !== data) URL.revokeObjectURL(url);
  }
}
