/*
 * Draws a bottom sheet with the comments and a field to write one, holding no state of its own.
 * Typed text goes out through onDraft and comes back as `draft`; Enter and the send button both
 * call onSend without arguments, so the parent has to send the draft it holds.
 */
import type { KeyboardEvent } from 'react';
import { Send } from 'lucide-react';
import { BottomSheet } from '../../../widgets';
import type { Comment } from '../../../domain/profile/social';

/** The comments of the open post and the field to add one. */
export function CommentsSheet({
  open,
  list,
  draft,
  onDraft,
  onSend,
  onClose,
}: {
  open: boolean;
  /**
   * Each row's key joins the id and the index: two comments with id 7 become 7-0 and 7-1, so React
   * can still tell them apart.
   */
  list: readonly Comment[];
  /**
   * A blank draft is not stopped here; onSend runs anyway and the parent decides what to do with
   * it.
   */
  draft: string;
  onDraft: (text: string) => void;
  onSend: () => void;
  onClose: () => void;
}) {
  return (
    <BottomSheet open={open} onClose={onClose} title="Comments" height="55vh">
      <div className="social__comments">
        {list.length > 0 ? (
          <ul className="social__comment-list">
            {list.map((c, i) => (
              <li key={`${c.id}-${i}`} className="social__comment">
                <span className="social__comment-user">{c.user}</span>
                <span className="social__comment-text">{c.text}</span>
                <span className="social__comment-time">{c.time}</span>
              </li>
            ))}
          </ul>
        ) : (
          <p className="social__no-comments">No comments yet. Be the first!</p>
        )}
        <div className="social__comment-form">
          <input
            className="social__comment-input"
            placeholder="Add a comment..."
            aria-label="Comment"
            value={draft}
            onChange={(e) => onDraft(e.target.value)}
            onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
              if (e.key === 'Enter') {
                // Keeps the browser from also doing its own thing for Enter, such as submitting a
                // surrounding form.
                e.preventDefault();
                onSend();
              }
            }}
          />
          <button type="button" className="social__send" aria-label="Send comment" onClick={onSend}>
            <Send size={18} />
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}
