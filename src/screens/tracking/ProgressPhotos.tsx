// Progress Photos: the layout of the screen, its parts in ./photos. The compare panes keep where
// their arrows took them while the grid is shown in between.
import { useState } from 'react';
import { Camera, Columns2 } from 'lucide-react';
import { useStoreKey } from '../../core/store';
import { IconButton, ScreenHeader } from '../../widgets';
import { readPhotos } from '../../domain/body/photos';
import { ComparePane } from './photos/ComparePane';
import { NoPhotos } from './photos/NoPhotos';
import { PhotoGrid } from './photos/PhotoGrid';
import { usePhotoLibrary } from './photos/usePhotoLibrary';
import './tracking.css';
import './ProgressPhotos.css';

/**
 * Chooses between three views by photo count and mode: the empty start screen at 0, the two panes
 * when comparing, and the grid otherwise. Adding and removing go through usePhotoLibrary, which is
 * given the same list the grid shows, so the index the grid passes to remove refers to that list.
 */
export default function ProgressPhotos() {
  const photos = readPhotos(useStoreKey('progressPhotos'));
  const { preparing, add, remove } = usePhotoLibrary(photos);
  const [compare, setCompare] = useState(false);
  // Null means the arrows have not moved this pane yet. With three photos the panes then open on
  // the oldest and the newest. Both positions are held here because the panes unmount when the
  // grid returns and would lose them.
  const [beforePos, setBeforePos] = useState<number | null>(null);
  const [afterPos, setAfterPos] = useState<number | null>(null);
  const count = photos.length;
  // Two photos are needed for a comparison. With one, the mode button stays pressed while the grid
  // shows, and the panes appear once a second photo arrives; deleting down to one brings the grid
  // back without changing the mode.
  const comparing = compare && count >= 2;

  return (
    <div className="tracking-page photos">
      <ScreenHeader
        size="sm"
        backIcon="chevron"
        title="Progress Photos"
        actions={
          <>
            <IconButton
              className={compare ? 'photos-mode photos-mode--on' : 'photos-mode'}
              label="Compare photos"
              aria-pressed={compare}
              onClick={() => setCompare((c) => !c)}
            >
              <Columns2 size={20} aria-hidden />
            </IconButton>
            <IconButton className="photos-camera" label="Add photo" aria-disabled={preparing || undefined} onClick={() => void add()}>
              <Camera size={20} aria-hidden />
            </IconButton>
          </>
        }
      />

      {count === 0 ? (
        <NoPhotos preparing={preparing} onTake={() => void add()} />
      ) : comparing ? (
        <section aria-label="Compare">
          <p className="photos-count">Side-by-side comparison</p>
          <div className="photos-compare">
            <ComparePane photos={photos} side="before" moved={beforePos} onMove={setBeforePos} />
            <ComparePane photos={photos} side="after" moved={afterPos} onMove={setAfterPos} />
          </div>
          <p className="photos-hint">Use arrows to browse {count} photos</p>
        </section>
      ) : (
        <PhotoGrid photos={photos} onDelete={(i) => void remove(i)} />
      )}
    </div>
  );
}
