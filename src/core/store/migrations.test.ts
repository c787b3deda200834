/*
 * Checks that `migrate` runs only the steps above a document's version, in list order, and refuses
 * a later document. The shipped steps are tested as they stand; the other cases use three sample
 * steps that each append their number to `trail`, which so records what ran.
 */
import { describe, expect, it } from 'vitest';
import { DOC_VERSION, migrate, MIGRATIONS, type Migration } from './migrations';

describe('migrations', () => {
  it("step 1 takes the earlier store's document whole", () => {
    const old = { onboarded: true, user: { name: 'Ana' }, custom: [1, 2], waterIntake: { glasses: 2 } };
    // Run on a clone, so a step that changed its input could not change the expected value too.
    expect(MIGRATIONS[0].run(structuredClone(old))).toEqual(old);
    expect(migrate(old, 0)).toEqual({ ok: true, doc: old, version: DOC_VERSION });
  });

  it('the steps are ordered and the last one is the version kept', () => {
    const versions = MIGRATIONS.map((m) => m.to);
    expect(versions).toEqual([...versions].sort((a, b) => a - b));
    // The sorted comparison lets two equal versions through; the set's size does not.
    expect(new Set(versions).size).toBe(versions.length);
    expect(DOC_VERSION).toBe(versions[versions.length - 1]);
  });

  const steps: Migration[] = [
    { to: 1, what: 'a', run: (d) => ({ ...d, trail: [...((d.trail as number[]) ?? []), 1] }) },
    { to: 2, what: 'b', run: (d) => ({ ...d, trail: [...((d.trail as number[]) ?? []), 2] }) },
    { to: 3, what: 'c', run: (d) => ({ ...d, trail: [...((d.trail as number[]) ?? []), 3] }) },
  ];

  it.each([
    ['from nothing: every step, in order', 0, [1, 2, 3]],
    ['from the middle: only the later steps', 1, [2, 3]],
    ['current: none', 3, []],
  ])('%s', (_label, from, trail) => {
    const out = migrate({}, from, steps);
    expect(out).toMatchObject({ ok: true, version: 3 });
    // From version 3 no step runs, so `trail` is never made and counts as empty.
    expect(out.ok && (out.doc.trail ?? [])).toEqual(trail);
  });

  it('a document newer than the build is left alone', () => {
    expect(migrate({ xp: 1 }, 4, steps)).toEqual({ ok: false, reason: 'newer', version: 4 });
  });
});
