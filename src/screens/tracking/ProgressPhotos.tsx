import { useState } from 'react';
import { Camera, ChevronLeft, ChevronRight, Columns2, ImageOff, Trash2 } from 'lucide-react';
import { useStoreApi, useStoreValue, type ReadPhoto } from '../../core/store';
import { safePicture, storablePicture } from '../../core/pictures';
import { isoTime, timeId } from '../../core/dates';
import { useToast } from '../../core/feedback/ToastProvider';
import { useSaveThenSay } from '../../core/feedback/saveThenSay';
import { pickPhoto } from '../../services/platform/camera';
import { notSavedMessage, pictureProblemMessage, preparePicture } from '../../services/pictures';
import { PHOTO_BUDGET } from '../../services/pictureBudget';
import { IconButton, ScreenHeader } from '../../widgets';
import { usePicture } from '../../widgets/pictureUrl';
import { newer, older, panePosition, photoCount, photoLabel, readPhotos, type Photo } from './photos';
import './tracking.css';
import './ProgressPhotos.css';

function Picture({ photo, alt }: { photo: Photo; alt: string }) {
  const shown = usePicture(safePicture(photo.data));
  if (shown.state === 'loading') return <div className="photos-img" role="img" aria-label={alt} aria-busy />;
  return shown.state === 'ready' ? (
    <img className="photos-img" src={shown.src} alt={alt} loading="lazy" decoding="async" />
  ) : (
    <div className="photos-img photos-img--missing" role="img" aria-label={`${alt} (picture unavailable)`}>
      <ImageOff size={24} aria-hidden />
    </div>
  );
}

// Long enough to read a sentence that says what to do.
const ERROR_TOAST = { durationMs: 6000 };

export default function ProgressPhotos() {
  const api = useStoreApi();
  const raw = useStoreValue((d) => d.progressPhotos as unknown);
  const { show } = useToast();
  const saveThenSay = useSaveThenSay();
  const photos = readPhotos(raw);
  const [compare, setCompare] = useState(false);
  const [beforePos, setBeforePos] = useState<number | null>(null);
  const [afterPos, setAfterPos] = useState<number | null>(null);
  const [preparing, setPreparing] = useState(false);

  const add = async () => {
    if (preparing) return;
    // The picker opens first, inside the tap: browsers refuse a file chooser opened later.
    const picked = await pickPhoto({ camera: 'rear', maxEdge: PHOTO_BUDGET.maxEdge });
    if (picked.kind === 'cancelled') return;
    if (picked.kind === 'denied') {
      show("Camera and photo access is off. Allow it in your phone's settings to add photos.", 'error', ERROR_TOAST);
      return;
    }
    if (picked.kind === 'failed') {
      show('The photo could not be opened. Please try again.', 'error');
      return;
    }
    setPreparing(true);
    try {
      const picture = await preparePicture(picked.file, PHOTO_BUDGET);
      if (!picture.ok) {
        show(pictureProblemMessage(picture.reason), 'error', ERROR_TOAST);
        return;
      }
      // The picture is written before the document that names it.
      const stored = await storablePicture(picture.blob, picture.dataUrl);
      if (!stored.ok) {
        show(notSavedMessage(stored.reason, 'photo'), 'error', ERROR_TOAST);
        return;
      }
      const now = new Date();
      const photo = { id: timeId(), data: stored.value, date: isoTime(now), label: photoLabel(now) };
      // A write that fails takes the photo back off the grid.
      await saveThenSay(() => api.update('progressPhotos', (old) => [photo, ...old]), {
        done: 'Photo saved!',
        notKept: (failed) => notSavedMessage(failed.reason, 'photo'),
        notKeptOptions: ERROR_TOAST,
      });
    } finally {
      setPreparing(false);
    }
  };

  // Put back exactly the record that was removed, where it stood.
  const restore = async (record: ReadPhoto, at: number) => {
    await saveThenSay(
      () => api.update('progressPhotos', (list) => (list.includes(record) ? list : [...list.slice(0, at), record, ...list.slice(at)])),
      { done: null, notKept: (failed) => notSavedMessage(failed.reason, 'photo'), notKeptOptions: ERROR_TOAST },
    );
  };

  // By the stored record itself rather than its id: two photos taken in the same millisecond, or
  // imported ones without an id, must not take each other along.
  const remove = async (index: number) => {
    const target = photos[index]?.source;
    if (target === undefined) return;
    let at = -1;
    const removeIt = () =>
      api.update('progressPhotos', (list) => {
        at = list.indexOf(target);
        return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
      });
    await saveThenSay(removeIt, {
      done: () =>
        at < 0
          ? null
          : { message: 'Photo removed', type: 'info', options: { action: { label: 'Undo', run: () => void restore(target, at) } } },
      notKept: () => 'The photo could not be removed: storage refused the change.',
      notKeptOptions: ERROR_TOAST,
    });
  };

  const count = photos.length;
  const comparing = compare && count >= 2;

  const pane = (side: 'before' | 'after') => {
    const moved = side === 'before' ? beforePos : afterPos;
    const setPos = side === 'before' ? setBeforePos : setAfterPos;
    const pos = panePosition(moved, side, count);
    const photo = photos[pos] as Photo | undefined;
    const caption = side === 'before' ? 'Before (Older)' : 'After (Newer)';
    return (
      <figure className="photos-pane" aria-label={caption}>
        <figcaption className="photos-pane__caption">{caption}</figcaption>
        <div className="photos-pane__frame">{photo && <Picture photo={photo} alt={`${caption}: ${photo.label}`} />}</div>
        <div className="photos-pane__nav">
          <button type="button" className="photos-arrow" aria-label="Older photo" onClick={() => setPos(older(pos, count))}>
            <ChevronLeft size={20} aria-hidden />
          </button>
          <span className="photos-pane__label">{photo?.label ?? ''}</span>
          <button type="button" className="photos-arrow" aria-label="Newer photo" onClick={() => setPos(newer(pos))}>
            <ChevronRight size={20} aria-hidden />
          </button>
        </div>
      </figure>
    );
  };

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
        <div className="photos-empty">
          <span className="photos-empty__icon">
            <Camera size={44} aria-hidden />
          </span>
          <p className="photos-empty__title">No photos yet</p>
          <p className="photos-empty__text">Take your first progress photo</p>
          <button
            type="button"
            className="tracking-primary photos-empty__btn"
            aria-disabled={preparing || undefined}
            onClick={() => void add()}
          >
            <Camera size={18} aria-hidden /> Take Photo
          </button>
        </div>
      ) : comparing ? (
        <section aria-label="Compare">
          <p className="photos-count">Side-by-side comparison</p>
          <div className="photos-compare">
            {pane('before')}
            {pane('after')}
          </div>
          <p className="photos-hint">Use arrows to browse {count} photos</p>
        </section>
      ) : (
        <section aria-label="Photos">
          <p className="photos-count">{photoCount(count)}</p>
          <ul className="photos-grid">
            {photos.map((p, i) => (
              <li key={`${p.id}-${i}`} className="photos-tile">
                <Picture photo={p} alt={`Progress photo, ${p.label}`} />
                <span className="photos-tile__label">{p.label}</span>
                <button
                  type="button"
                  className="photos-tile__delete"
                  aria-label={`Delete photo from ${p.label}`}
                  onClick={() => void remove(i)}
                >
                  <Trash2 size={16} aria-hidden />
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
    </div>
  );
}
