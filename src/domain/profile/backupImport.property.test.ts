import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { defaultDocument, STORAGE_KEY, type StoreData } from '../../core/store';
import { parseStored } from '../../core/store/persistence';
import { createStore } from '../../core/store/store';
import { anyKey, anyText, fixedCorpus, hostileValue, PROTOTYPE_KEYS, SHAPED_DOC } from '../../test/hostileDocs';
import { memoryStorage } from '../../test/memoryStorage';
import { checkImport, IMPORT_MESSAGES as M } from './backupImport';
import { exportText } from './preferences';

// An import file is outside input. Whatever it holds, it is refused whole and leaves the document
// as it was, or it is laid over the document key by key with no way to reach a prototype.

const DEFAULT = defaultDocument();
const UNSAFE = new Set<string>(PROTOTYPE_KEYS);
const BASE_TEXT = JSON.stringify(SHAPED_DOC);

const prototypeNames = () =>
  JSON.stringify([Object.prototype, Array.prototype, Function.prototype].map((p) => Object.getOwnPropertyNames(p).sort()));
const PRISTINE = prototypeNames();

type Rec = Record<string, unknown>;
const own = (o: object, k: string): unknown => Object.getOwnPropertyDescriptor(o, k)?.value;
const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Structural equality where -0 and NaN count; iterative, for deep nesting. */
function same(a: unknown, b: unknown): boolean {
  const stack: [unknown, unknown][] = [[a, b]];
  while (stack.length) {
    const [x, y] = stack.pop()!;
    if (Object.is(x, y)) continue;
    if (typeof x !== 'object' || typeof y !== 'object' || x === null || y === null) return false;
    if (Array.isArray(x) !== Array.isArray(y)) return false;
    const kx = Object.keys(x);
    const ky = Object.keys(y);
    if (kx.length !== ky.length || kx.some((k, i) => k !== ky[i])) return false;
    for (const k of kx) stack.push([own(x, k), own(y, k)]);
  }
  return true;
}

/** The file's value with every prototype key removed at every depth, built without recursion. */
function withoutPrototypeKeys(v: unknown): unknown {
  const copyOf = (x: unknown) => (Array.isArray(x) ? new Array(x.length) : isRec(x) ? {} : x);
  const root = copyOf(v);
  const stack: [unknown, unknown][] = [[v, root]];
  while (stack.length) {
    const [from, into] = stack.pop()!;
    if (typeof from !== 'object' || from === null) continue;
    for (const k of Object.keys(from)) {
      if (UNSAFE.has(k)) continue;
      const child = own(from, k);
      const copy = copyOf(child);
      Object.defineProperty(into, k, { value: copy, enumerable: true, writable: true, configurable: true });
      stack.push([child, copy]);
    }
  }
  return root;
}

type Outcome = { depth: number } & ({ message: string } | { patch: Rec });

/**
 * A refusal is the expected message, or, where the oracle ends it with a line break or a blank, a
 * message that starts so: the rest of the second line is the import's own wording.
 */
const refusedAs = (message: string, want: string) => message === want || (/[\n ]$/.test(want) && message.startsWith(want));

/** The kind of a value as a document holds it; numbers JSON cannot write count as none. */
const kindOf = (v: unknown) =>
  Array.isArray(v) ? 'list' : v === null ? 'null' : typeof v === 'number' && !Number.isFinite(v) ? 'none' : typeof v;

/** Each known key takes the kind it has in a document of the right shape; these few may also be empty. */
const ALSO: Rec = { challengeStarted: false, dailyChallengeDate: null, healthLastSync: null, healthSyncedData: null };
const rightKind = (k: string, v: unknown) =>
  !hasOwn(SHAPED_DOC, k) || kindOf(v) === kindOf(own(SHAPED_DOC, k)) || (hasOwn(ALSO, k) && Object.is(v, ALSO[k]));

/** What the import must answer, worked out from the file and the document it lands on. */
function expected(text: string, current: StoreData): Outcome {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { depth: 0, message: M.parse };
  }
  const depth = depthOf(parsed);
  if (!isRec(parsed)) return { depth, message: M.format };
  if (['user', 'settings', 'goals', 'streak'].some((k) => !hasOwn(parsed, k))) return { depth, message: M.missing };
  const clean = withoutPrototypeKeys(parsed) as Rec;
  const wrong = Object.keys(clean).find((k) => !rightKind(k, clean[k]));
  if (wrong !== undefined) return { depth, message: `${M.structure}\n"${wrong}" ` };
  const patch: Rec = {};
  for (const k of Object.keys(clean)) {
    const value = k === 'user' || k === 'settings' ? { ...DEFAULT[k], ...(clean[k] as Rec) } : clean[k];
    Object.defineProperty(patch, k, { value, enumerable: true, writable: true, configurable: true });
  }
  const result: Rec = { ...current };
  for (const k of Object.keys(patch))
    Object.defineProperty(result, k, { value: patch[k], enumerable: true, writable: true, configurable: true });
  try {
    JSON.stringify(result);
  } catch {
    // Nested too deep to be written out again.
    return { depth, message: M.parse };
  }
  return { depth, patch };
}

function depthOf(v: unknown): number {
  let max = 0;
  const stack: [unknown, number][] = [[v, 0]];
  while (stack.length) {
    const [x, d] = stack.pop()!;
    max = Math.max(max, d);
    if (typeof x === 'object' && x !== null) for (const k of Object.keys(x)) stack.push([own(x, k), d + 1]);
  }
  return max;
}

/** Every record and list in the value is plain and carries no prototype key. */
function prototypeProblems(v: unknown): string[] {
  const problems: string[] = [];
  const stack: unknown[] = [v];
  while (stack.length && problems.length < 5) {
    const x = stack.pop();
    if (typeof x !== 'object' || x === null) continue;
    const proto = Object.getPrototypeOf(x);
    if (proto !== Object.prototype && proto !== Array.prototype) problems.push('an object with a foreign prototype');
    for (const k of Object.getOwnPropertyNames(x)) {
      if (UNSAFE.has(k)) problems.push(`a "${k}" key`);
      else stack.push(own(x, k));
    }
  }
  return problems;
}

function memoryStore(text: string) {
  const kv = memoryStorage({ [STORAGE_KEY]: text });
  const store = createStore({ storage: kv, schedule: (fn) => fn(), win: null, doc: null });
  let changes = 0;
  store.subscribe(() => changes++);
  return { store, stored: () => kv.getItem(STORAGE_KEY)!, writes: () => kv.writes, changes: () => changes };
}

/** The import as the Settings screen applies it. */
function importInto(store: { update(record: Partial<StoreData>): void; getSnapshot(): StoreData }, text: string) {
  const result = checkImport(text, store.getSnapshot());
  if (result.ok) store.update(result.patch as Partial<StoreData>);
  return result;
}

function checkFile(text: string) {
  const app = memoryStore(BASE_TEXT);
  const before = app.store.getSnapshot();
  const storedBefore = app.stored();
  const writesBefore = app.writes();
  const want = expected(text, before);
  const result = importInto(app.store, text);
  const after = app.store.getSnapshot();

  expect(prototypeNames()).toBe(PRISTINE);
  if (!result.ok) {
    // A file nested deeper than the reader can follow may be refused as unreadable.
    const allowed = ['message' in want ? want.message : null, want.depth > 1000 ? M.parse : null];
    const match = allowed.some((m) => m !== null && refusedAs(result.message, m));
    expect(match, `refused with ${JSON.stringify(result.message)}, expected ${JSON.stringify(allowed)}`).toBe(true);
    expect(after).toBe(before);
    expect([app.stored(), app.writes(), app.changes()]).toEqual([storedBefore, writesBefore, 0]);
    return;
  }
  expect(want).not.toHaveProperty('message');
  if ('patch' in want) expect(same(result.patch, want.patch)).toBe(true);
  const problems = prototypeProblems(after);
  for (const k of Object.keys(before)) {
    if (!hasOwn(result.patch, k) && own(after, k) !== own(before, k)) problems.push(`${k} changed though the file lacks it`);
  }
  for (const k of Object.keys(result.patch)) if (!Object.is(own(after, k), own(result.patch, k))) problems.push(`${k} not taken`);
  expect(problems).toEqual([]);

  // Saved as it is held (JSON writes 1e309 as null).
  expect(JSON.stringify(parseStored(app.stored()))).toBe(JSON.stringify(after));
  return app;
}

/** Exported and imported again, an imported document stays as it is. */
async function checkRoundTrip(text: string) {
  const app = memoryStore(BASE_TEXT);
  if (!importInto(app.store, text).ok) return;
  const doc = app.store.getSnapshot();
  expect(importInto(app.store, await exportText(doc)).ok).toBe(true);
  expect(JSON.stringify(app.store.getSnapshot())).toBe(JSON.stringify(doc));
}

/**
 * Files whose every known key has the right type at the top while anything at all may sit inside,
 * so that accepted files, not only refusals, are met often.
 */
const rawText = (v: string) => JSON.stringify(v);
const containerOf = (template: unknown): fc.Arbitrary<string> => {
  if (Array.isArray(template)) return fc.array(hostileValue, { maxLength: 4 }).map((xs) => `[${xs.join(',')}]`);
  if (isRec(template))
    return fc
      .array(fc.tuple(anyKey, hostileValue), { maxLength: 4 })
      .map((es) => `{${es.map(([k, v]) => `${rawText(k)}:${v}`).join(',')}}`);
  if (typeof template === 'number') return fc.constantFrom('0', '-0', '7', '-3.25', '1e-400', '5e-324', '9007199254740993');
  if (typeof template === 'boolean') return fc.constantFrom('true', 'false');
  return fc.oneof(fc.string({ maxLength: 12 }).map(rawText), fc.constantFrom('""', '"__proto__"', '"\\ud800"'));
};
const REQUIRED_KEYS = ['user', 'settings', 'goals', 'streak'];
const typedFileText: fc.Arbitrary<string> = fc
  .tuple(
    fc.tuple(
      ...Object.entries(SHAPED_DOC).map(([k, v]) =>
        (REQUIRED_KEYS.includes(k) ? containerOf(v) : fc.option(containerOf(v), { nil: null })).map((t) => [k, t] as const),
      ),
    ),
    fc.array(fc.tuple(anyKey, hostileValue), { maxLength: 2 }),
  )
  .map(([entries, extra]) => {
    const fields = entries.filter(([, t]) => t !== null).map(([k, t]) => `${rawText(k)}:${t}`);
    // Extras of known names may break the type rule: the file is then refused, which is checked too.
    return `{${[...fields, ...extra.map(([k, v]) => `${rawText(k)}:${v}`)].join(',')}}`;
  });
const fileText = fc.oneof({ arbitrary: anyText, weight: 3 }, { arbitrary: typedFileText, weight: 1 });

describe('importing any file', () => {
  const quiet = () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  };

  it.each(fixedCorpus().map((t) => [t.length > 60 ? `${t.slice(0, 60)}… (${t.length} chars)` : t, t]))('corpus: %s', async (_, text) => {
    quiet();
    checkFile(text);
    await checkRoundTrip(text);
  });

  // Long by design: on a machine busy with other test runs the 10,000 files take minutes, not seconds.
  it('refuses with the right message and changes nothing, or lays the file over safely (10,000 files)', () => {
    quiet();
    fc.assert(
      fc.property(fileText, (text) => void checkFile(text)),
      { numRuns: 10_000 },
    );
  }, 300_000);

  it('exported and imported again, any imported document stays as it is', async () => {
    quiet();
    await fc.assert(fc.asyncProperty(fileText, checkRoundTrip), { numRuns: 2_000 });
  }, 300_000);
});
