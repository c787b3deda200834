// Edits of one entry of a stored list, found again in the list as it is when the edit is applied:
// another tab's save or the store's replay may have put a fresh list there meanwhile.

/**
 * Where `entry` stands in `list`: the entry itself, else the first entry equal to it field by field
 * (a reader hands out copies of entries it had to mend); -1 when it is gone.
 */
export function findEntry<T>(list: readonly T[], entry: T): number {
  const at = list.indexOf(entry);
  if (at >= 0) return at;
  const text = JSON.stringify(entry);
  return list.findIndex((e) => JSON.stringify(e) === text);
}

/** The list without `entry`, and where it stood (-1, and the list itself, when it is gone). */
export function withoutEntry<T>(list: readonly T[], entry: T): { list: T[]; at: number } {
  const at = findEntry(list, entry);
  return at < 0 ? { list: [...list], at } : { list: [...list.slice(0, at), ...list.slice(at + 1)], at };
}

/** The list with `entry` replaced by `next`; the list itself when the entry is gone. */
export function withEntryReplaced<T>(list: readonly T[], entry: T, next: T): T[] {
  const at = findEntry(list, entry);
  return at < 0 ? [...list] : [...list.slice(0, at), next, ...list.slice(at + 1)];
}

/** Puts a removed entry back where it stood; the list itself when that very entry is there again. */
export function withEntryRestored<T>(list: readonly T[], entry: T, at: number): T[] {
  if (list.includes(entry)) return [...list];
  const place = Math.max(0, Math.min(at, list.length));
  return [...list.slice(0, place), entry, ...list.slice(place)];
}
