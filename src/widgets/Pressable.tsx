import type { CSSProperties, HTMLAttributes, KeyboardEvent, MouseEvent, PointerEvent, ReactNode } from 'react';
import { firePressFeedback } from './feedback';
import './Pressable.css';

export interface PressableProps extends HTMLAttributes<HTMLDivElement> {
  onPress?: () => void;
  /** Size factor while pressed. */
  scale?: number;
  children?: ReactNode;
}

// The pressed look is a data attribute set straight on the element, so a press costs no render.
// Pointer state rather than :active alone, as mobile WebKit applies :active only in some cases.
const setPressed = (el: HTMLElement, on: boolean) => {
  if (on) el.dataset.pressed = '';
  else delete el.dataset.pressed;
};

export function Pressable({
  onPress,
  scale = 0.96,
  children,
  className,
  style,
  onClick,
  onKeyDown,
  onPointerDown,
  onPointerUp,
  onPointerCancel,
  onPointerLeave,
  ...rest
}: PressableProps) {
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
  const pointer = (on: boolean, own?: (e: PointerEvent<HTMLDivElement>) => void) => (e: PointerEvent<HTMLDivElement>) => {
    own?.(e);
    // Only the main button presses; a right click or a second finger does not.
    if (on && e.isPrimary === false) return;
    if (on && e.pointerType === 'mouse' && e.button !== 0) return;
    setPressed(e.currentTarget, on);
  };
  const actionable = onPress ? { role: 'button', tabIndex: 0 } : {};
  const sized = scale === 0.96 ? style : ({ ...style, '--pressable-scale': scale } as CSSProperties);

  return (
    <div
      {...actionable}
      {...rest}
      className={className ? `pressable ${className}` : 'pressable'}
      style={sized}
      onClick={handleClick}
      onKeyDown={handleKeyDown}
      onPointerDown={pointer(true, onPointerDown)}
      onPointerUp={pointer(false, onPointerUp)}
      onPointerCancel={pointer(false, onPointerCancel)}
      onPointerLeave={pointer(false, onPointerLeave)}
    >
      {children}
    </div>
  );
}
