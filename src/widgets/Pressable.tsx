import type { HTMLAttributes, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { m } from 'motion/react';
import { firePressFeedback } from './feedback';
import './Pressable.css';

// Handlers whose motion counterparts have other signatures are left out of the pass-through.
type PassThrough = Omit<
  HTMLAttributes<HTMLDivElement>,
  'onDrag' | 'onDragStart' | 'onDragEnd' | 'onAnimationStart' | 'onAnimationEnd' | 'onAnimationIteration' | 'onTransitionEnd'
>;

export interface PressableProps extends PassThrough {
  onPress?: () => void;
  /** Size factor while pressed. */
  scale?: number;
  children?: ReactNode;
}

const PRESS_SPRING = { type: 'spring', stiffness: 500, damping: 30 } as const;

export function Pressable({ onPress, scale = 0.96, children, className, onClick, onKeyDown, ...rest }: PressableProps) {
  const press = () => {
    firePressFeedback();
    onPress?.();
  };
  const handleClick = (e: MouseEvent<HTMLDivElement>) => {
    onClick?.(e);
    press();
  };
  // A pressable card must work from the keyboard too, like the button it acts as.
  const handleKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    onKeyDown?.(e);
    if (!onPress || e.defaultPrevented || e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      press();
    }
  };
  const actionable = onPress ? { role: 'button', tabIndex: 0 } : {};

  return (
    <m.div
      {...actionable}
      {...rest}
      className={className ? `pressable ${className}` : 'pressable'}
      whileTap={{ scale }}
      transition={PRESS_SPRING}
      onClick={handleClick}
      onKeyDown={handleKeyDown}
    >
      {children}
    </m.div>
  );
}
