/**
 * Memoises a derivation over one stored value by that value's identity. The store replaces a list
 * when it changes and never edits one in place, so the derivation runs once per change of its
 * list, however often, and on however many screens, the list is drawn. Values that are not
 * objects (a missing key) are derived afresh: that costs nothing.
 */
export function perChange<T, R>(derive: (value: T) => R): (value: T) => R {
  const cache = new WeakMap<object, R>();
  return (value) => {
    if (typeof value !== 'object' || value === null) return derive(value);
    if (cache.has(value)) return cache.get(value) as R;
    const result = derive(value);
    cache.set(value, result);
    return result;
  };
}
