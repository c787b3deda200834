import { useEffect, useState } from 'react';

/** The current time, renewed every `periodMs`, so that day-bound figures turn over while a screen stays open. */
export function useNow(periodMs = 60_000): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const id = setInterval(() => setNow(new Date()), periodMs);
    return () => clearInterval(id);
  }, [periodMs]);
  return now;
}
