/*
 * Unfolds and folds away the box for writing a post by animating its height and opacity.
 * AnimatePresence keeps the box mounted until its exit has played, and a box already open at the
 * first render appears without unfolding. The draft lives with the caller, so unmounting the
 * textarea does not itself clear it.
 */
import { AnimatePresence, m } from 'motion/react';

/** The field for a new post, unfolding under the header. */
export function Composer({
  open,
  draft,
  onDraft,
  onPublish,
}: {
  open: boolean;
  draft: string;
  onDraft: (text: string) => void;
  onPublish: () => void;
}) {
  return (
    <AnimatePresence initial={false}>
      {open && (
        <m.div
          key="composer"
          className="social__composer"
          initial={{ opacity: 0, height: 0 }}
          animate={{ opacity: 1, height: 'auto' }}
          exit={{ opacity: 0, height: 0 }}
          transition={{ duration: 0.2 }}
        >
          <textarea
            className="social__composer-text"
            rows={3}
            placeholder="Share your fitness win..."
            aria-label="Post text"
            value={draft}
            onChange={(e) => onDraft(e.target.value)}
          />
          <button type="button" className="social__post-button" onClick={onPublish}>
            Post
          </button>
        </m.div>
      )}
    </AnimatePresence>
  );
}
