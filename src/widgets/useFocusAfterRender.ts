import { useLayoutEffect, useState } from 'react';

type Target = () => HTMLElement | null | undefined;

/**
 * Moves focus once the next render is in the page, to what `target` finds there: a row that took a
 * removed row's place, or the button that opened a form that has now closed.
 */
export function useFocusAfterRender(): (target: Target) => void {
  const [pending, setPending] = useState<Target | null>(null);
  useLayoutEffect(() => {
    if (!pending) return;
    pending()?.focus();
    setPending(null);
  }, [pending]);
  return (target) => setPending(() => target);
}
