import type { ReactNode } from 'react';
import { ArrowLeft } from 'lucide-react';
import { useGoBack } from '../../core/navigation/useGoBack';
import './workouts.css';

interface ScreenHeaderProps {
  title: string;
  subtitle?: string;
  /** Shown beside the title, e.g. a symbol. */
  badge?: ReactNode;
  /** Buttons at the right. */
  actions?: ReactNode;
}

/** Header of a secondary workout screen: a round back button, the title and optional actions. */
export function ScreenHeader({ title, subtitle, badge, actions }: ScreenHeaderProps) {
  const goBack = useGoBack();
  return (
    <header className="wk-header">
      <button type="button" className="wk-round" aria-label="Go back" onClick={() => goBack()}>
        <ArrowLeft size={20} />
      </button>
      <div className="wk-header__titles">
        <h1 className="wk-header__title">
          {title}
          {badge}
        </h1>
        {subtitle && <p className="wk-header__subtitle">{subtitle}</p>}
      </div>
      {actions && <div className="wk-header__actions">{actions}</div>}
    </header>
  );
}
