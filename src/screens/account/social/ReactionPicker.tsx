/*
 * Shows an animated group of reaction buttons while `open` is true. The parent owns that state: a
 * choice goes out through onReact and Escape through onClose. AnimatePresence stays mounted around
 * the condition, since otherwise the exit animation could not play.
 */
import type { RefObject } from 'react';
import { AnimatePresence, m } from 'motion/react';
import { REACTIONS, type ReactionKey } from '../../../domain/profile/social';
import { REACTION_ICONS } from './reactionIcons';

interface Props {
  open: boolean;
  /**
   * Points at the group's div, so the caller can move focus to a button inside; it is null while
   * the picker is not mounted.
   */
  picker: RefObject<HTMLDivElement | null>;
  /**
   * Choosing a reaction does not call onClose here, so closing afterwards is up to the parent.
   */
  onReact: (key: ReactionKey) => void;
  onClose: () => void;
}

export function ReactionPicker({ open, picker, onReact, onClose }: Props) {
  return (
    <AnimatePresence>
      {open && (
        <m.div
          key="picker"
          ref={picker}
          className="social__picker"
          role="group"
          aria-label="Reactions"
          onKeyDown={(e) => {
            // Key presses bubble up from the buttons, so Escape is heard only while focus is
            // inside the picker.
            if (e.key === 'Escape') onClose();
          }}
          initial={{ opacity: 0, y: 8, scale: 0.9 }}
          animate={{ opacity: 1, y: 0, scale: 1 }}
          exit={{ opacity: 0, y: 8, scale: 0.9 }}
          transition={{ type: 'spring', stiffness: 500, damping: 30 }}
        >
          {REACTIONS.map((r) => {
            const Icon = REACTION_ICONS[r.key];
            return (
              <button key={r.key} type="button" className="social__reaction" aria-label={r.label} onClick={() => onReact(r.key)}>
                <Icon size={20} color={r.colour} />
              </button>
            );
          })}
        </m.div>
      )}
    </AnimatePresence>
  );
}
