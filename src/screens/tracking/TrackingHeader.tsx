/*
 * Draws a header with a back button, a title and optional subtitle and actions, taking the back
 * behaviour from the navigation hook. The two back button variants share one handler and differ
 * only in the element drawn.
 */
import type { ReactNode } from 'react';
import { useGoBack } from '../../core/navigation/useGoBack';
import { ChevronLeft } from 'lucide-react';
import { Pressable } from '../../widgets';
import './tracking.css';

interface TrackingHeaderProps {
  title: string;
  /**
   * Left out only when undefined. An empty string still draws an empty paragraph, and `children`
   * works alike: a `false` from a condition leaves an empty actions box.
   */
  subtitle?: ReactNode;
  /** Buttons at the right. */
  children?: ReactNode;
  /** Draws the back button as the app's pressable card instead of a plain button. */
  pressableBack?: boolean;
}

export function TrackingHeader({ title, subtitle, children, pressableBack = false }: TrackingHeaderProps) {
  const goBack = useGoBack();
  // Wrapped so that `goBack` is called without arguments; passed directly as `onClick` it would
  // receive the click event.
  const back = () => goBack();
  return (
    <header className="tracking-header">
      {pressableBack ? (
        <Pressable className="tracking-round" aria-label="Go back" onPress={back}>
          <ChevronLeft size={22} aria-hidden />
        </Pressable>
      ) : (
        <button type="button" className="tracking-round" aria-label="Go back" onClick={back}>
          <ChevronLeft size={22} aria-hidden />
        </button>
      )}
      <div className="tracking-header__titles">
        <h1 className="tracking-header__title">{title}</h1>
        {subtitle !== undefined && <p className="tracking-header__subtitle">{subtitle}</p>}
      </div>
      {children !== undefined && <div className="tracking-header__actions">{children}</div>}
    </header>
  );
}
