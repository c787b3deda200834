// The one way a profile photo is kept, from Profile and from Edit Profile alike: scaled and
// re-encoded to the avatar's budget, written to the picture store, then named by the document.
import { storablePicture } from '../../core/pictures';
import type { StoreApi } from '../../core/store';
import { AVATAR_BUDGET } from '../../services/pictureBudget';
import { notSavedMessage, pictureProblemMessage, preparePicture } from '../../services/pictures';

export type AvatarSaved = { ok: true } | { ok: false; message: string };

/** Keeps `file` as the profile photo; `ok` only once the document naming it has reached storage. */
export async function saveAvatar(file: Blob, api: Pick<StoreApi, 'commit' | 'updateUser'>): Promise<AvatarSaved> {
  const picture = await preparePicture(file, AVATAR_BUDGET);
  if (!picture.ok) return { ok: false, message: pictureProblemMessage(picture.reason) };
  const stored = await storablePicture(picture.blob, picture.dataUrl);
  if (!stored.ok) return { ok: false, message: notSavedMessage(stored.reason, 'profile photo') };
  const saved = await api.commit(() => api.updateUser({ avatar: stored.value }));
  return saved.ok ? { ok: true } : { ok: false, message: notSavedMessage(saved.reason, 'profile photo') };
}
