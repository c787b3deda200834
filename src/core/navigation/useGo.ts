import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import type { Destination, Path, StateOf } from './paths';

export type Go = <P extends Path>(path: P, state?: StateOf<P>) => void;

/** Navigation by known path only, each handing over the record its screen reads. */
export function useGo(): Go {
  const navigate = useNavigate();
  return useCallback<Go>((path, state) => {
    void navigate(path, state === undefined ? undefined : { state });
  }, [navigate]);
}

/** Goes to a destination a rule table picked. */
export function goTo(go: Go, d: Destination): void {
  (go as (path: Path, state?: unknown) => void)(d.path, d.state);
}
