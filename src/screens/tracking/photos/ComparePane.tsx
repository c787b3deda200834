/*
 * Shows one photo of the list under a Before or After caption, with two arrows below it. The pane
 * keeps no position of its own: `panePosition` turns `moved`, the side and the count into an
 * index. An arrow hands its new index to `onMove`, so the picture changes only when the parent
 * passes that back as `moved`.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { newer, older, panePosition, type Photo } from '../../../domain/body/photos';
import { Picture } from './Picture';

interface Props {
  photos: Photo[];
  side: 'before' | 'after';
  /** Where the arrows moved this pane to, or null for its starting photo. */
  moved: number | null;
  /**
   * Receives the new index itself, not a step, worked out from the position now shown.
   */
  onMove: (position: number) => void;
}

/** One side of the comparison, browsed with its own arrows. */
export function ComparePane({ photos, side, moved, onMove }: Props) {
  const count = photos.length;
  const pos = panePosition(moved, side, count);
  // An empty list has no photo at any index, so the cast keeps `undefined` in the type; the frame
  // then stays blank.
  const photo = photos[pos] as Photo | undefined;
  const caption = side === 'before' ? 'Before (Older)' : 'After (Newer)';
  return (
    <figure className="photos-pane" aria-label={caption}>
      <figcaption className="photos-pane__caption">{caption}</figcaption>
      <div className="photos-pane__frame">{photo && <Picture photo={photo} alt={`${caption}: ${photo.label}`} />}</div>
      <div className="photos-pane__nav">
        <button type="button" className="photos-arrow" aria-label="Older photo" onClick={() => onMove(older(pos, count))}>
          <ChevronLeft size={20} aria-hidden />
        </button>
        <span className="photos-pane__label">{photo?.label ?? ''}</span>
        <button type="button" className="photos-arrow" aria-label="Newer photo" onClick={() => onMove(newer(pos))}>
          <ChevronRight size={20} aria-hidden />
        </button>
      </div>
    </figure>
  );
}
