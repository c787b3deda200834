import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import type { Destination, Href, Path, StateOf } from './paths';

export interface Go {
  <P extends Path>(path: P, state?: StateOf<P>): void;
  (href: Href): void;
}

/** Navigation by known path only, each handing over the record its screen reads. */
export function useGo(): Go {
  const navigate = useNavigate();
  return useCallback(
    (path: Href, state?: unknown) => {
      void navigate(path, state === undefined ? undefined : { state });
    },
    [navigate],
  ) as Go;
}

/** Goes to a destination a rule table picked. */
export function goTo(go: Go, d: Destination): void {
  (go as (path: Path, state?: unknown) => void)(d.path, d.state);
}
