import { useState } from 'react';
import { useStoreApi, type ReadPhoto } from '../../../core/store';
import { storablePicture } from '../../../core/pictures';
import { isoTime, timeId } from '../../../core/dates';
import { useToast } from '../../../core/feedback/ToastProvider';
import { useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { pickPhoto } from '../../../services/platform/camera';
import { notSavedMessage, pictureProblemMessage, preparePicture } from '../../../services/pictures';
import { PHOTO_BUDGET } from '../../../services/pictureBudget';
import { photoLabel, type ShownPhoto } from '../../../domain/body/photos';

// Long enough to read a sentence that says what to do.
const ERROR_TOAST = { durationMs: 6000 };

/** Adding a photo (picked, made to fit, its picture written first) and removing one with "Undo". */
export function usePhotoLibrary(photos: ShownPhoto[]) {
  const api = useStoreApi();
  const { show } = useToast();
  const saveThenSay = useSaveThenSay();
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

  return { preparing, add, remove };
}
