import type { ReactNode } from 'react';
import { ArrowLeft, ChevronLeft } from 'lucide-react';
import { useGoBack } from '../core/navigation/useGoBack';
import { IconButton } from './IconButton';
import { Pressable } from './Pressable';
import './IconButton.css';
import './ScreenHeader.css';

export interface ScreenHeaderProps {
  title: string;
  subtitle?: ReactNode;
  /** Beside the title, e.g. a count or a symbol. */
  badge?: ReactNode;
  /** Buttons at the right edge. */
  actions?: ReactNode;
  /** Title of 24 px (`lg`), 22 px (`md`) or 20 px (`sm`). */
  size?: 'lg' | 'md' | 'sm';
  backIcon?: 'arrow' | 'chevron';
  /** The row only as tall as its buttons, without the usual minimum height. */
  compact?: boolean;
  /** The back button as a pressable card, with the press feedback, instead of a plain button. */
  pressableBack?: boolean;
}

/** Title row of a screen below the tabs: a round button one step back, the title, and actions. */
export function ScreenHeader({
  title,
  subtitle,
  badge,
  actions,
  size = 'md',
  backIcon = 'arrow',
  compact = false,
  pressableBack = false,
}: ScreenHeaderProps) {
  const goBack = useGoBack();
  const icon = backIcon === 'chevron' ? <ChevronLeft size={22} aria-hidden /> : <ArrowLeft size={20} aria-hidden />;
  return (
    <header className={`screen-header screen-header--${size}${compact ? ' screen-header--compact' : ''}`}>
      {pressableBack ? (
        <Pressable className="icon-button" aria-label="Go back" onPress={goBack}>
          {icon}
        </Pressable>
      ) : (
        <IconButton label="Go back" onClick={goBack}>
          {icon}
        </IconButton>
      )}
      <div className="screen-header__titles">
        <div className="screen-header__row">
          <h1 className="screen-header__title">{title}</h1>
          {badge}
        </div>
        {subtitle !== undefined && <p className="screen-header__subtitle">{subtitle}</p>}
      </div>
      {actions ? <div className="screen-header__actions">{actions}</div> : null}
    </header>
  );
}
