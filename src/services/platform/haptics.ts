import { isNative, lazyModule } from './native';
import { facility } from './registry';
import type { HapticsFacility, ImpactStyleName } from './types';

const loadHaptics = lazyModule(() => import('@capacitor/haptics'));

const NATIVE_STYLE = { light: 'Light', medium: 'Medium', heavy: 'Heavy' } as const;
// Pulse lengths of an impact where only the vibration motor is offered.
const WEB_IMPACT_MS: Record<ImpactStyleName, number> = { light: 20, medium: 43, heavy: 61 };

function webVibrate(pattern: number | number[]): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return false;
  return navigator.vibrate(pattern);
}

function onTime(pattern: number | number[]): number {
  if (typeof pattern === 'number') return pattern;
  let sum = 0;
  for (let i = 0; i < pattern.length; i += 2) sum += pattern[i];
  return sum;
}

const device: HapticsFacility = {
  async impact(style) {
    try {
      if (isNative()) {
        const { Haptics, ImpactStyle } = await loadHaptics();
        await Haptics.impact({ style: ImpactStyle[NATIVE_STYLE[style]] });
        return;
      }
      webVibrate(WEB_IMPACT_MS[style]);
    } catch {
      // A phone without haptics, or a refused request, is not the caller's concern.
    }
  },

  vibrate(pattern) {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') return navigator.vibrate(pattern);
      if (!isNative()) return false;
      // iOS has no vibration API in the web view and no patterns: one buzz as long as the pattern's pulses.
      const ms = onTime(pattern);
      if (!(ms > 0)) return false;
      loadHaptics()
        .then(({ Haptics }) => Haptics.vibrate({ duration: ms }))
        .catch(() => undefined);
      return true;
    } catch {
      return false;
    }
  },
};

/** A haptic tap of the given strength; never rejects. */
export function impact(style: ImpactStyleName): Promise<void> {
  return facility('haptics', device).impact(style);
}

/** Vibrates in the pattern (ms on, off, on, ...); true when the phone could vibrate. */
export function vibrate(pattern: number | number[]): boolean {
  return facility('haptics', device).vibrate(pattern);
}
