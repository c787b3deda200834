import { facility } from './registry';
import type { MotionFacility, MotionListener } from './types';

type PermissionAsking = typeof DeviceMotionEvent & { requestPermission?: () => Promise<'granted' | 'denied'> };

function motionEventType(): PermissionAsking | null {
  return typeof window !== 'undefined' && typeof window.DeviceMotionEvent === 'function'
    ? (window.DeviceMotionEvent as PermissionAsking)
    : null;
}

const device: MotionFacility = {
  isSupported() {
    try {
      return motionEventType() !== null;
    } catch {
      return false;
    }
  },

  needsPermission() {
    try {
      return typeof motionEventType()?.requestPermission === 'function';
    } catch {
      return false;
    }
  },

  async requestPermission() {
    try {
      const type = motionEventType();
      if (!type) return false;
      if (typeof type.requestPermission !== 'function') return true;
      return (await type.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },

  subscribe(listener: MotionListener) {
    try {
      if (typeof window === 'undefined') return () => undefined;
      // Runs at sensor rate: read the numbers straight off the event, build nothing.
      const onMotion = (e: DeviceMotionEvent) => {
        const a = e.accelerationIncludingGravity;
        if (!a || a.x === null || a.y === null || a.z === null) return;
        listener(a.x, a.y, a.z, Date.now());
      };
      window.addEventListener('devicemotion', onMotion);
      return () => window.removeEventListener('devicemotion', onMotion);
    } catch {
      return () => undefined;
    }
  },
};

/** Whether the browser knows motion events at all. */
export function isSupported(): boolean {
  return facility('motion', device).isSupported();
}

/** True where motion readings need the user's consent first (iOS). */
export function needsPermission(): boolean {
  return facility('motion', device).needsPermission();
}

/** Asks for motion access where needed; true when readings may flow. Call it from a tap on iOS. */
export function requestPermission(): Promise<boolean> {
  return facility('motion', device).requestPermission();
}

/** Calls the listener with each reading of acceleration including gravity; answers the unsubscribe. */
export function subscribe(listener: MotionListener): () => void {
  return facility('motion', device).subscribe(listener);
}
