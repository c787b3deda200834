import { useEffect, useState } from 'react';

/** How long a banner or card takes to animate away before it leaves the page. */
const EXIT_MS = 300;

/**
 * What to show for `value`, held for EXIT_MS after it turns null so that it can animate away.
 * A timer rather than animationend ends it, as no animation runs when motion is reduced.
 */
export function useExit<T>(value: T | null): { shown: T | null; leaving: boolean } {
  const [shown, setShown] = useState(value);
  if (value !== null && value !== shown) setShown(value);
  const leaving = value === null && shown !== null;
  useEffect(() => {
    if (!leaving) return;
    const t = setTimeout(() => setShown(null), EXIT_MS);
    return () => clearTimeout(t);
  }, [leaving]);
  return { shown, leaving };
}
