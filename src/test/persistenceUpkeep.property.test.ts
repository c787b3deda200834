import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { anyText, fixedCorpus } from './hostileDocs';
import { memoryStorage } from './memoryStorage';
import { createUpkeepEngine } from '../app/upkeepEngine';
import { tickPatches } from '../domain/progress/upkeep';
import { defaultDocument, STORAGE_KEY } from '../core/store/defaults';
import { mergeOverDefault, parseStored, readDocument } from '../core/store/persistence';
import { createStore } from '../core/store/store';
import type { StoreData } from '../core/store/types';

// Whatever text sits under the storage key — left by an older build, another tab, a hand edit or a
// half-finished write — the app must start from a complete document and keep what it can.

const DEFAULT = defaultDocument();
const DEFAULT_KEYS = Object.keys(DEFAULT);
const NOW = new Date('2026-12-19T08:30:00Z');

const prototypeNames = () => [Object.prototype, Array.prototype, Function.prototype].map((p) => Object.getOwnPropertyNames(p).sort());
const PRISTINE = JSON.stringify(prototypeNames());
const samePrototypes = () => JSON.stringify(prototypeNames()) === PRISTINE;

const own = (o: object, k: string): unknown => Object.getOwnPropertyDescriptor(o, k)?.value;
const hasOwn = (o: unknown, k: string) => typeof o === 'object' && o !== null && Object.prototype.hasOwnProperty.call(o, k);
const isPlainRecord = (v: unknown) =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;

function parsedOrNothing(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Structural equality where -0, NaN and "__proto__" keys count; iterative, for deep nesting. */
function same(a: unknown, b: unknown): boolean {
  const stack: [unknown, unknown][] = [[a, b]];
  while (stack.length) {
    const [x, y] = stack.pop()!;
    if (Object.is(x, y)) continue;
    if (typeof x !== 'object' || typeof y !== 'object' || x === null || y === null) return false;
    if (Array.isArray(x) !== Array.isArray(y) || Object.getPrototypeOf(x) !== Object.getPrototypeOf(y)) return false;
    const kx = Object.keys(x);
    const ky = Object.keys(y);
    if (kx.length !== ky.length || kx.some((k, i) => k !== ky[i])) return false;
    for (const k of kx) stack.push([own(x, k), own(y, k)]);
  }
  return true;
}

/** The load rule: stored keys laid over the default; `user` and `settings` one level deeper. */
function checkLoaded(text: string) {
  const doc = parseStored(text);
  const parsed = parsedOrNothing(text);
  // Parsed once more here, so that value identities can be checked on the same objects.
  const merged = mergeOverDefault(parsed);
  const problems = same(doc, merged) ? mergeProblems(parsed, merged) : ['differs from the parsed text laid over the default'];
  if (!samePrototypes()) problems.push('a prototype gained a property');
  expect(problems).toEqual([]);
}

function mergeProblems(parsed: unknown, doc: StoreData): string[] {
  const problems: string[] = [];
  const stored = isPlainRecord(parsed) ? (parsed as Record<string, unknown>) : {};
  if (!isPlainRecord(doc)) return ['not a plain record'];
  for (const k of DEFAULT_KEYS) if (!hasOwn(doc, k)) problems.push(`lacks ${k}`);
  for (const k of Object.keys(stored)) {
    if (k !== 'user' && k !== 'settings' && !Object.is(own(doc, k), own(stored, k))) problems.push(`${k} is not the stored value`);
  }
  for (const k of DEFAULT_KEYS) {
    if (!hasOwn(stored, k) && k !== 'user' && k !== 'settings' && !same(own(doc, k), own(DEFAULT, k)))
      problems.push(`${k} is not the default`);
  }
  for (const part of ['user', 'settings'] as const) {
    const value = own(doc, part) as object;
    const from = own(stored, part);
    const fields = isPlainRecord(from) ? (from as object) : {};
    if (!isPlainRecord(value)) {
      problems.push(`${part} is not a plain record`);
      continue;
    }
    const expected = Object.keys(fields).concat(Object.keys(DEFAULT[part]).filter((k) => !hasOwn(fields, k)));
    for (const k of expected) {
      const want = hasOwn(fields, k) ? own(fields, k) : own(DEFAULT[part], k);
      if (!Object.is(own(value, k), want)) problems.push(`${part}.${k} is not laid over`);
    }
  }
  return problems;
}

/** Starts the store on the text, runs the upkeep as the app root does, and saves. */
function startApp(text: string) {
  const storage = memoryStorage({ [STORAGE_KEY]: text });
  const store = createStore({ storage, schedule: (fn) => fn(), win: null, doc: null });
  const run = createUpkeepEngine();
  for (let round = 0; round < 10; round++) {
    const { patches } = run(store.getSnapshot(), NOW);
    if (patches.length === 0) break;
    for (const p of patches) store.update(p);
  }
  for (const p of tickPatches(store.getSnapshot(), NOW)) store.update(p);
  return { store, saved: storage.getItem(STORAGE_KEY) };
}

describe('loading any stored text', () => {
  // Failing saves of absurd documents log; that output does not belong in the test report.
  const quiet = () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  };

  it.each(fixedCorpus().map((t) => [t.length > 60 ? `${t.slice(0, 60)}… (${t.length} chars)` : t, t]))('corpus: %s', (_, text) => {
    quiet();
    checkLoaded(text);
    expect(() => startApp(text)).not.toThrow();
  });

  it('never throws and yields the complete document with the stored keys laid over it (10,000 texts)', () => {
    quiet();
    fc.assert(
      fc.property(anyText, (text) => {
        checkLoaded(text);
      }),
      { numRuns: 10_000 },
    );
  }, 60_000);

  it('starts the app, runs the upkeep and saves a text that loads back to the same document (or leaves unreadable text alone)', () => {
    quiet();
    fc.assert(
      fc.property(anyText, (text) => {
        const { store, saved } = startApp(text);
        const doc = store.getSnapshot();
        if (!readDocument(text).readable) {
          // Text that holds no document waits for the user's word, untouched.
          expect(saved).toBe(text);
          expect(store.status().unreadable).toEqual({ text });
          return;
        }
        expect(saved).not.toBeNull();
        // What was saved is what is in memory, as JSON can hold it (1e309 is written as null).
        expect(JSON.stringify(parseStored(saved))).toBe(JSON.stringify(doc));
        expect(samePrototypes()).toBe(true);
      }),
      { numRuns: 2_000 },
    );
  }, 60_000);
});
