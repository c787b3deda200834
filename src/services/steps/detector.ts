// Peak detector over the acceleration magnitude (gravity included). It runs for every sensor
// reading, so it does constant work and allocates nothing per reading: its state lives in a
// typed array, because numbers kept in closure variables or object fields may be boxed afresh
// on each write.

/** A counted step needs a peak above this magnitude, in m/s² (about 9.81 at rest). */
export const STEP_THRESHOLD = 10.8;
/** Least time between two counted steps, in ms. */
export const STEP_MIN_INTERVAL = 320;

export interface StepDetector {
  /** Feeds one reading; true when it completes a counted step. */
  push(x: number, y: number, z: number, timestamp: number): boolean;
  reset(): void;
}

const PREVIOUS = 0;
const PEAK = 1;
const RISING = 2;
const LAST_STEP = 3;

export function createStepDetector(): StepDetector {
  const s = new Float64Array(4);
  const reset = () => {
    s[PREVIOUS] = 0;
    s[PEAK] = 0;
    s[RISING] = 0;
    // -Infinity so that the first peak always counts, whatever the clock reads.
    s[LAST_STEP] = -Infinity;
  };
  reset();

  return {
    push(x, y, z, timestamp) {
      const m = Math.sqrt(x * x + y * y + z * z);
      // NaN from a reading without values fails every comparison below, so it is skipped whole.
      if (m !== m) return false;
      let counted = false;
      const previous = s[PREVIOUS];
      if (m > previous) {
        s[RISING] = 1;
        s[PEAK] = m;
      } else if (s[RISING] === 1 && m < previous) {
        if (s[PEAK] > STEP_THRESHOLD && timestamp - s[LAST_STEP] > STEP_MIN_INTERVAL) {
          counted = true;
          s[LAST_STEP] = timestamp;
        }
        s[RISING] = 0;
        s[PEAK] = 0;
      }
      s[PREVIOUS] = m;
      return counted;
    },
    reset,
  };
}
