// How big a stored picture may be, and how to get there. Pictures are files beside the document,
// but the export still holds each one inline, and a device without a picture store keeps them in the
// document itself: each kind gets a fixed size as a data URL, so that twenty progress photos, the
// avatar and a year of daily records stay under the document's trim line (4,194,304 characters)
// even there, and an export of 200 photos stays near 30 MB.

export interface PictureBudget {
  /** Longest edge, in pixels, that a picture starts from; smaller pictures are never enlarged. */
  maxEdge: number;
  /** Below this edge a picture is not shrunk further; one that still does not fit is refused. */
  minEdge: number;
  /** Most characters the whole data URL may take (in the export, or in a document without a picture store). */
  maxChars: number;
}

/** About 110 kB of JPEG: 20 photos take at most 3,000,000 characters. */
export const PHOTO_BUDGET: PictureBudget = { maxEdge: 1280, minEdge: 480, maxChars: 150_000 };
/** About 44 kB of JPEG, plenty for a 512 px face. */
export const AVATAR_BUDGET: PictureBudget = { maxEdge: 512, minEdge: 192, maxChars: 60_000 };

/** JPEG qualities tried in turn, best first. Below the last one faces and skin turn blocky. */
export const QUALITY_STEPS = [0.86, 0.78, 0.7, 0.62, 0.54, 0.46] as const;

export interface Attempt {
  /** Longest edge of the encoded picture, in pixels. */
  edge: number;
  /** Index into QUALITY_STEPS. */
  step: number;
}

export type Verdict = { kind: 'fits' } | { kind: 'retry'; next: Attempt } | { kind: 'too-large' };

/** Width and height with the longest edge at `edge` (never enlarged), each at least 1 px. */
export function scaledSize(width: number, height: number, edge: number): { width: number; height: number } {
  const longest = Math.max(width, height);
  const scale = longest > edge ? edge / longest : 1;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The first encoding: the picture's own size up to the budget's edge, at the best quality. */
export function firstAttempt(width: number, height: number, budget: PictureBudget): Attempt {
  return { edge: Math.max(1, Math.min(budget.maxEdge, Math.round(Math.max(width, height)))), step: 0 };
}

/**
 * What to do after an encoding came out at `chars` characters. Quality goes down one step at a time
 * (two when the result is more than twice the budget, to spare encodings); at the lowest quality the
 * picture is shrunk, by the square root of the overshoot since size follows the pixel count, and by
 * at least 15 % so that every retry makes progress.
 */
export function nextAttempt(tried: Attempt, chars: number, budget: PictureBudget): Verdict {
  if (chars <= budget.maxChars) return { kind: 'fits' };
  const last = QUALITY_STEPS.length - 1;
  if (tried.step < last) {
    const jump = chars > 2 * budget.maxChars ? 2 : 1;
    return { kind: 'retry', next: { edge: tried.edge, step: Math.min(last, tried.step + jump) } };
  }
  if (tried.edge <= budget.minEdge) return { kind: 'too-large' };
  const factor = Math.min(0.85, Math.sqrt(budget.maxChars / chars) * 0.95);
  const edge = Math.max(budget.minEdge, Math.floor(tried.edge * factor));
  return { kind: 'retry', next: { edge, step: last } };
}

/** Characters of a JPEG data URL for `bytes` bytes of picture: the prefix and the Base64 body. */
export function dataUrlLength(bytes: number): number {
  return 'data:image/jpeg;base64,'.length + 4 * Math.ceil(bytes / 3);
}
