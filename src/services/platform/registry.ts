import type { PlatformFacilities, PlatformOverrides } from './types';

let overrides: PlatformOverrides = {};

/** The facility in force: the real one, or the real one with a test's replacements laid over it. */
export function facility<K extends keyof PlatformFacilities>(key: K, real: PlatformFacilities[K]): PlatformFacilities[K] {
  const o = overrides[key];
  return o ? { ...real, ...o } : real;
}

export function setOverrides(next: PlatformOverrides): void {
  overrides = { ...overrides, ...next };
}

export function clearOverrides(): void {
  overrides = {};
}
