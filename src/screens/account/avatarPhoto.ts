// The one way a profile photo is kept, from Profile and from Edit Profile alike: scaled and
// re-encoded to the avatar's budget, written to the picture store, then named by the document.
import { useCallback } from 'react';
import { storablePicture } from '../../core/pictures';
import { useStoreApi } from '../../core/store';
import { useToast } from '../../core/feedback/ToastProvider';
import { useSaveThenSay } from '../../core/feedback/saveThenSay';
import { AVATAR_BUDGET } from '../../services/pictureBudget';
import { notSavedMessage, pictureProblemMessage, preparePicture } from '../../services/pictures';

// Long enough to read a sentence that says what to do.
const ERROR_TOAST = { durationMs: 6000 };

/**
 * Keeps a picked file as the profile photo and says `done` only once both writes are kept, the
 * picture and the document naming it; answers whether they were.
 */
export function useSaveAvatar(): (file: Blob, done: string) => Promise<boolean> {
  const api = useStoreApi();
  const { show } = useToast();
  const saveThenSay = useSaveThenSay();
  return useCallback(
    async (file, done) => {
      const picture = await preparePicture(file, AVATAR_BUDGET);
      if (!picture.ok) {
        show(pictureProblemMessage(picture.reason), 'error', ERROR_TOAST);
        return false;
      }
      const stored = await storablePicture(picture.blob, picture.dataUrl);
      if (!stored.ok) {
        show(notSavedMessage(stored.reason, 'profile photo'), 'error', ERROR_TOAST);
        return false;
      }
      const saved = await saveThenSay(() => api.updateUser({ avatar: stored.value }), {
        done,
        notKept: (failed) => notSavedMessage(failed.reason, 'profile photo'),
        notKeptOptions: ERROR_TOAST,
      });
      return saved.ok;
    },
    [api, show, saveThenSay],
  );
}
