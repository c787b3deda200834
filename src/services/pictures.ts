// Turns a picked picture file into a JPEG data URL small enough to keep in the stored document.
// Re-encoding every picture also drops its metadata (camera, time, place) and bakes the camera's
// orientation into the pixels, so the stored picture shows the right way up everywhere.
import { dataUrlLength, firstAttempt, nextAttempt, QUALITY_STEPS, scaledSize, type PictureBudget } from './pictureBudget';
import { WHITE } from '../core/theme/colours';

export type PreparedPicture =
  | { ok: true; blob: Blob; dataUrl: string; width: number; height: number }
  /** `not-a-picture`: the file cannot be decoded; `too-large`: not even the smallest size fits. */
  | { ok: false; reason: 'not-a-picture' | 'too-large' | 'failed' };

interface Decoded {
  source: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

async function decodeWithBitmap(file: Blob): Promise<Decoded | null> {
  if (typeof createImageBitmap !== 'function') return null;
  try {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
  } catch {
    return null;
  }
}

// Browsers without createImageBitmap orientation support still turn an <img> by its orientation tag.
async function decodeWithImage(file: Blob): Promise<Decoded | null> {
  if (typeof Image === 'undefined' || typeof URL.createObjectURL !== 'function') return null;
  let url: string;
  try {
    url = URL.createObjectURL(file);
  } catch {
    return null;
  }
  const release = () => URL.revokeObjectURL(url);
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  try {
    await img.decode();
  } catch {
    release();
    return null;
  }
  return { source: img, width: img.naturalWidth, height: img.naturalHeight, release };
}

export async function decodePicture(file: Blob): Promise<Decoded | null> {
  const decoded = (await decodeWithBitmap(file)) ?? (await decodeWithImage(file));
  if (decoded && (decoded.width < 1 || decoded.height < 1)) {
    decoded.release();
    return null;
  }
  return decoded;
}

interface Surface {
  draw(source: CanvasImageSource): boolean;
  encode(quality: number): Promise<Blob | null>;
}

function surface(width: number, height: number): Surface | null {
  const paint = (ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null, source: CanvasImageSource) => {
    if (!ctx) return false;
    // JPEG has no transparency: see-through parts of a PNG become white, not black.
    ctx.fillStyle = WHITE;
    ctx.fillRect(0, 0, width, height);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(source, 0, 0, width, height);
    return true;
  };
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    return {
      draw: (source) => paint(canvas.getContext('2d'), source),
      encode: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }).catch(() => null),
    };
  }
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return {
    draw: (source) => paint(canvas.getContext('2d'), source),
    encode: (quality) =>
      new Promise((resolve) => {
        try {
          canvas.toBlob((blob) => resolve(blob), 'image/jpeg', quality);
        } catch {
          resolve(null);
        }
      }),
  };
}

function readDataUrl(blob: Blob): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(blob);
  });
}

/**
 * Decodes `file`, scales it to the budget's edge and encodes it as JPEG, lowering the quality and
 * then the size until the data URL fits the budget. Never throws.
 */
export async function preparePicture(file: Blob, budget: PictureBudget): Promise<PreparedPicture> {
  const decoded = await decodePicture(file);
  if (!decoded) return { ok: false, reason: 'not-a-picture' };
  try {
    let attempt = firstAttempt(decoded.width, decoded.height, budget);
    let drawnEdge = 0;
    let current: Surface | null = null;
    // The rule shrinks by at least 15 % per round at the lowest quality, so this bound is never met.
    for (let round = 0; round < 32; round++) {
      const size = scaledSize(decoded.width, decoded.height, attempt.edge);
      if (!current || drawnEdge !== attempt.edge) {
        current = surface(size.width, size.height);
        if (!current || !current.draw(decoded.source)) return { ok: false, reason: 'failed' };
        drawnEdge = attempt.edge;
      }
      const blob = await current.encode(QUALITY_STEPS[attempt.step]);
      if (!blob || blob.type !== 'image/jpeg') return { ok: false, reason: 'failed' };
      const verdict = nextAttempt(attempt, dataUrlLength(blob.size), budget);
      if (verdict.kind === 'too-large') return { ok: false, reason: 'too-large' };
      if (verdict.kind === 'retry') {
        attempt = verdict.next;
        continue;
      }
      const dataUrl = await readDataUrl(blob);
      if (dataUrl === null || !dataUrl.startsWith('data:image/jpeg;base64,') || dataUrl.length > budget.maxChars) {
        return { ok: false, reason: 'failed' };
      }
      return { ok: true, blob, dataUrl, ...size };
    }
    return { ok: false, reason: 'too-large' };
  } catch {
    return { ok: false, reason: 'failed' };
  } finally {
    decoded.release();
  }
}

/** The error toast for a picture that could not be prepared. */
export function pictureProblemMessage(reason: 'not-a-picture' | 'too-large' | 'failed'): string {
  switch (reason) {
    case 'not-a-picture':
      return 'That file is not a picture that can be shown';
    case 'too-large':
      return 'That picture is too detailed to keep on this device. Try another one.';
    default:
      return 'That picture could not be prepared. Please try again.';
  }
}

/** Why a picture that was ready did not reach storage; the picture is then not kept. */
export function notSavedMessage(reason: 'quota' | 'paused' | 'failed', what: 'photo' | 'profile photo' | 'profile'): string {
  switch (reason) {
    case 'quota':
      return `Not enough space on this device, so the ${what} was not saved. Delete older photos or export your data in Settings.`;
    case 'paused':
      return `Saving is paused, so the ${what} was not saved.`;
    default:
      return `This device's storage refused the change, so the ${what} was not saved. It may be full: delete older photos or export your data in Settings.`;
  }
}
