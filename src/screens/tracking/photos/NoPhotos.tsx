/*
 * Invites the user to take a first photo; while `preparing` the button is `aria-disabled` but not
 * `disabled`, so it can keep focus and a tap still calls `onTake`.
 */
import { Camera } from 'lucide-react';

export function NoPhotos({ preparing, onTake }: { preparing: boolean; onTake: () => void }) {
  return (
    <div className="photos-empty">
      <span className="photos-empty__icon">
        <Camera size={44} aria-hidden />
      </span>
      <p className="photos-empty__title">No photos yet</p>
      <p className="photos-empty__text">Take your first progress photo</p>
      <button type="button" className="tracking-primary photos-empty__btn" aria-disabled={preparing || undefined} onClick={onTake}>
        <Camera size={18} aria-hidden /> Take Photo
      </button>
    </div>
  );
}
