import { useState } from 'react';
import { useToast } from '../../../core/feedback/ToastProvider';
import { useInterval } from '../useInterval';
import { restRemaining } from './setSession';
import type { SessionDraft } from './sessionDraft';

const REST_OVER = 'Rest over — go again!';

export interface Rest {
  remaining: number;
  length: number;
  endsAt: number;
}

/** The rest between sets, resumed from a draft when one was running. */
export function useRest(resumed: SessionDraft['rest'] | undefined) {
  const { show } = useToast();
  const [rest, setRest] = useState<Rest | null>(() =>
    resumed ? { ...resumed, remaining: restRemaining(resumed.endsAt, Date.now()) } : null,
  );
  // The rest counts down to a moment on the wall clock, so a phone that slows the page's timers
  // (screen off, app in the background) still ends it on time.
  useInterval(
    () => {
      if (!rest) return;
      const remaining = restRemaining(rest.endsAt, Date.now());
      if (remaining <= 0) {
        setRest(null);
        show(REST_OVER);
      } else if (remaining !== rest.remaining) setRest({ ...rest, remaining });
    },
    rest ? 1000 : null,
  );
  const startRest = (seconds: number) =>
    setRest(seconds > 0 ? { remaining: seconds, length: seconds, endsAt: Date.now() + seconds * 1000 } : null);
  const stopRest = () => setRest(null);
  return { rest, startRest, stopRest };
}
