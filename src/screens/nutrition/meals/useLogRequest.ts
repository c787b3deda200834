import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';

/** Home's Quick Log opens the screen with the sheet up: "/meals?log=meal". */
const LOG_PARAM = 'log';

/**
 * Opened to log: opens the sheet and drops the request from the address, so that going back here
 * later does not open the sheet again.
 */
export function useLogRequest(setOpen: (open: boolean) => void): void {
  const navigate = useNavigate();
  const location = useLocation();
  const askedToLog = new URLSearchParams(location.search).get(LOG_PARAM) === 'meal';
  useEffect(() => {
    if (!askedToLog) return;
    setOpen(true);
    navigate(location.pathname, { replace: true, state: location.state });
  }, [askedToLog, setOpen, navigate, location.pathname, location.state]);
}
