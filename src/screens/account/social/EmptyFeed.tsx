/*
 * Shows a placeholder for a feed without posts; its button calls onCreate, so the parent decides
 * what creating a post opens.
 */
import { MessageCircle } from 'lucide-react';

export function EmptyFeed({ onCreate }: { onCreate: () => void }) {
  return (
    <div className="social__empty">
      <MessageCircle size={44} aria-hidden />
      <p className="social__empty-title">No posts yet</p>
      <p className="social__empty-text">Share your first fitness update with the community!</p>
      <button type="button" className="social__post-button" onClick={onCreate}>
        Create Post
      </button>
    </div>
  );
}
