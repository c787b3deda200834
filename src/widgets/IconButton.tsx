import type { ButtonHTMLAttributes, ReactNode, Ref } from 'react';
import './IconButton.css';

export interface IconButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'aria-label' | 'children'> {
  /** The accessible name: an icon alone says nothing to a screen reader. */
  label: string;
  /** `accent` fills the button with the accent colour; `overlay` sits on a picture. */
  tone?: 'plain' | 'accent' | 'overlay';
  ref?: Ref<HTMLButtonElement>;
  children: ReactNode;
}

/** The round 44 px button that holds one icon: back, share, add, close. */
export function IconButton({ label, tone = 'plain', className, type = 'button', children, ...rest }: IconButtonProps) {
  let classes = tone === 'plain' ? 'icon-button' : `icon-button icon-button--${tone}`;
  if (className) classes += ` ${className}`;
  return (
    <button {...rest} type={type} aria-label={label} className={classes}>
      {children}
    </button>
  );
}
