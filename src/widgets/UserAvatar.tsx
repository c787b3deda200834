// The user's picture, else the first letter of the name: the one rule for that letter, whichever
// screen draws the avatar in its own size and frame.
import type { CSSProperties } from 'react';

/** The first letter of the name, upper case, past any leading spaces; 'U' (for "user") when there is none. */
export function initialOf(name: unknown): string {
  const n = typeof name === 'string' ? name.trim() : '';
  return n ? n[0].toUpperCase() : 'U';
}

interface Props {
  /** The stored picture (an inline image or a blob URL), or null for the letter. */
  avatar: string | null | undefined;
  name: unknown;
  imageClass: string;
  letterClass: string;
  /** What a screen reader hears; without it the avatar is decoration beside a labelled control. */
  label?: string;
  style?: CSSProperties;
}

export function UserAvatar({ avatar, name, imageClass, letterClass, label, style }: Props) {
  if (avatar) return <img className={imageClass} src={avatar} alt={label ?? ''} style={style} />;
  if (!label)
    return (
      <span className={letterClass || undefined} style={style} aria-hidden>
        {initialOf(name)}
      </span>
    );
  return (
    <span className={letterClass} style={style} role="img" aria-label={label}>
      <span aria-hidden>{initialOf(name)}</span>
    </span>
  );
}
