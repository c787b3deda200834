// Property stubs for this folder's unit tests, undone after each test.
import { afterEach } from 'vitest';

const undo: (() => void)[] = [];

afterEach(() => {
  while (undo.length) undo.pop()?.();
});

/** Replaces (or adds) an own property; `undefined` as value makes the facility look absent. */
export function stubProperty(target: object, key: PropertyKey, value: unknown): void {
  const had = Object.getOwnPropertyDescriptor(target, key);
  Object.defineProperty(target, key, { value, configurable: true, writable: true });
  undo.push(() => {
    if (had) Object.defineProperty(target, key, had);
    else delete (target as Record<PropertyKey, unknown>)[key];
  });
}
