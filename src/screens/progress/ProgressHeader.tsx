import type { ReactNode } from 'react';
import { useGoBack } from '../../core/navigation/useGoBack';
import { ChevronLeft } from 'lucide-react';
import './progress.css';

interface ProgressHeaderProps {
  title: string;
  subtitle?: string;
  /** Beside the title, e.g. a count badge. */
  badge?: ReactNode;
  /** At the right edge. */
  action?: ReactNode;
}

/** Title row of a secondary screen, with the round back button that goes one step back. */
export function ProgressHeader({ title, subtitle, badge, action }: ProgressHeaderProps) {
  const goBack = useGoBack();
  return (
    <header className="pg-header">
      <button type="button" className="pg-round" aria-label="Go back" onClick={() => goBack()}>
        <ChevronLeft size={22} aria-hidden />
      </button>
      <div className="pg-header__titles">
        <div className="pg-header__row">
          <h1 className="pg-header__title">{title}</h1>
          {badge}
        </div>
        {subtitle && <p className="pg-header__subtitle">{subtitle}</p>}
      </div>
      {action && <div className="pg-header__action">{action}</div>}
    </header>
  );
}
