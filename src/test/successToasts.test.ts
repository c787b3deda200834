/*
 * Tests the finder of success toasts from both sides: small handlers pasted into a component
 * template must yield one offence or none, and then the project's own screen and app sources must
 * yield none. The samples are only parsed, never run, so names they leave undeclared, such as
 * `meal` or `c`, do no harm.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findUnsavedSuccessToasts } from './successToasts';

const src = join(dirname(new URL(import.meta.url).pathname), '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    // Tests are left out by name: `a.tsx` is kept, `a.test.tsx` is not.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/**
 * `api` has to be bound from `useStoreApi()` here: the finder collects such names and takes a call
 * that receives one, like `recordCompletion(api, c)`, for a write.
 */
const screen = (body: string) => `
import { useStore, useStoreApi } from '../../core/store';
import { useToast } from '../../core/feedback/ToastProvider';
import { recordCompletion } from './playerView';
export default function Screen() {
  const { update, commit } = useStore();
  const api = useStoreApi();
  const { show } = useToast();
  const saveThenSay = useSaveThenSay();
  ${body}
  return null;
}`;

describe('success toasts after writes', () => {
  it.each([
    ['a bare write, then success', `const log = () => { update('xp', 5); show('Saved!'); };`],
    ['an explicit success type', `const log = () => { api.logMeal(meal); show('Meal logged!', 'success'); };`],
    [
      'success spoken from the commit’s own callback',
      `const log = () => { void commit(() => update('xp', 5)).then((r) => r.ok && show('Saved!')); };`,
    ],
    ['through a local function that writes', `const put = () => api.update({ xp: 1 }); const log = () => { put(); show('Saved!'); };`],
    ['the store handed to a rule that writes', `const done = () => { recordCompletion(api, c); show('Workout complete!'); };`],
    ['inside a JSX handler', `const el = <button onClick={() => { update('units', 'metric'); show('Units set'); }} />;`],
  ])('%s is caught', (_, body) => {
    // The file name must end in x, or the JSX sample would be parsed as plain TypeScript.
    expect(findUnsavedSuccessToasts('Screen.tsx', screen(body))).toHaveLength(1);
  });

  it.each([
    ['the helper', `const log = () => void saveThenSay(() => update('xp', 5), { done: 'Saved!', notKept: 'nothing changed' });`],
    ['success without a write', `const share = async () => { if (await copyText(t)) show('Copied to clipboard!', 'success'); };`],
    ['an error after a write', `const log = () => { update('xp', 5); show('Could not', 'error'); };`],
    ['a write and a success in separate handlers', `const a = () => update('xp', 5); const b = () => show('Refreshed!');`],
  ])('%s passes', (_, body) => {
    // Separate handlers pass because the search for a write starts at the handler around the
    // toast, here `b`, and not at the component holding both.
    expect(findUnsavedSuccessToasts('Screen.tsx', screen(body))).toEqual([]);
  });

  it('no screen or app module speaks of success before its write is kept', () => {
    const files = [...sources(join(src, 'screens')), ...sources(join(src, 'app'))];
    // With no files found, the check below would pass without having looked at anything.
    expect(files.length).toBeGreaterThan(0);
    const offences = files.flatMap((f) =>
      findUnsavedSuccessToasts(f, readFileSync(f, 'utf8')).map((o) => `${relative(src, f)}:${o.line} ${o.message}`),
    );
    expect(offences).toEqual([]);
  });
});
