/*
 * Answers the platform's back button by leaving the app, stepping back in history or going to the
 * start path, as backButtonAction decides.
 */
import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import * as lifecycle from '../services/platform/lifecycle';
import { backButtonAction } from './navigation';

export function BackButtonHandler() {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  // Lets the listener read the latest path without subscribing again on each navigation.
  const path = useRef(pathname);
  useEffect(() => {
    path.current = pathname;
  }, [pathname]);

  useEffect(
    () =>
      lifecycle.onBackButton((canGoBack) => {
        const action = backButtonAction(path.current, canGoBack);
        if (action === 'exit') lifecycle.exitApp();
        else if (action === 'back') navigate(-1);
        else navigate('/');
      }),
    [navigate],
  );
  return null;
}
