// Pictures as data URLs (the export file, documents of earlier versions) and as bytes.

/**
 * Media types kept as files. SVG stays inline: behind a blob: URL it would be a document of this
 * origin when opened on its own, a data: URL never is.
 */
const FILE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/avif', 'image/bmp']);

const HEAD = /^data:([a-z]+\/[a-z0-9.+-]+);base64,/;
const BASE64_BODY = /^[A-Za-z0-9+/]*={0,2}$/;

export const isFileType = (type: string) => FILE_TYPES.has(type);

export function encodeBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export function dataUrlOf(type: string, bytes: Uint8Array): string {
  return `data:${type};base64,${encodeBase64(bytes)}`;
}

/**
 * The picture a data URL holds, only when writing it out again gives the very same text (its type
 * in lower case, base64 without breaks or stray bits): an export must import and export back
 * unchanged. Anything else is left where it is, as it is.
 */
export function decodeDataUrl(url: string): { type: string; bytes: Uint8Array } | null {
  const head = HEAD.exec(url);
  if (!head || !FILE_TYPES.has(head[1])) return null;
  const body = url.slice(head[0].length);
  if (body.length % 4 !== 0 || !BASE64_BODY.test(body)) return null;
  let text: string;
  try {
    text = atob(body);
  } catch {
    return null;
  }
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return encodeBase64(bytes) === body ? { type: head[1], bytes } : null;
}

/** What a picture's key is the digest of: its media type, a zero byte, and its bytes. */
export function digestInput(type: string, bytes: Uint8Array): Uint8Array {
  const head = new TextEncoder().encode(type);
  const out = new Uint8Array(head.length + 1 + bytes.length);
  out.set(head);
  out.set(bytes, head.length + 1);
  return out;
}
