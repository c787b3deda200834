import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';

/**
 * One step back in the app's history. A screen opened straight from an address has no in-app step
 * to go back to; going Home there keeps the user in the app instead of leaving it.
 */
export function useGoBack(): () => void {
  const navigate = useNavigate();
  const { key } = useLocation();
  return useCallback(() => {
    if (key === 'default') navigate('/');
    else navigate(-1);
  }, [navigate, key]);
}
