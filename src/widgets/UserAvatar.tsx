// The user's picture, else the first letter of the name: the one rule for that letter, whichever
// screen draws the avatar in its own size and frame.
import type { CSSProperties } from 'react';
import { usePicture } from './pictureUrl';

/** The first letter of the name, upper case, past any leading spaces; 'U' (for "user") when there is none. */
export function initialOf(name: unknown): string {
  const n = typeof name === 'string' ? name.trim() : '';
  return n ? n[0].toUpperCase() : 'U';
}

interface Props {
  /** The stored picture as the store reads it (a reference to the picture store or an inline image), or null for the letter. */
  avatar: string | null | undefined;
  name: unknown;
  imageClass: string;
  letterClass: string;
  /** What a screen reader hears; without it the avatar is decoration beside a labelled control. */
  label?: string;
  style?: CSSProperties;
}

export function UserAvatar({ avatar, name, imageClass, letterClass, label, style }: Props) {
  const shown = usePicture(avatar || null);
  if (shown.state === 'ready') return <img className={imageClass} src={shown.src} alt={label ?? ''} style={style} />;
  // While the picture is read: the blank circle, not a letter that would flash before it.
  const letter = shown.state === 'loading' ? null : initialOf(name);
  if (!label)
    return (
      <span className={letterClass || undefined} style={style} aria-hidden>
        {letter}
      </span>
    );
  return (
    <span className={letterClass} style={style} role="img" aria-label={label}>
      {letter !== null && <span aria-hidden>{letter}</span>}
    </span>
  );
}
