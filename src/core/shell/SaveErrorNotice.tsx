import { useEffect } from 'react';
import { useStoreApi } from '../store/StoreProvider';
import { useToast } from '../feedback/ToastProvider';

export const SAVE_FAILED_MESSAGE = 'Recent changes could not be saved. Export your data to keep a copy.';

/** Tells the user, once per run, that saving failed; the store keeps retrying on each change. */
export function SaveErrorNotice() {
  const store = useStoreApi();
  const { show } = useToast();
  useEffect(() => store.onSaveError(() => show(SAVE_FAILED_MESSAGE, 'error')), [store, show]);
  return null;
}
