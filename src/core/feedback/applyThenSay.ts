// A domain action applied and reported in one step. Its refusal is said at once and writes nothing;
// an action that refuses only when the commit runs it (another tab moved first) says no success.
import { useCallback } from 'react';
import { useStoreApi, type StoreApi } from '../store';
import { applyAction, isRefusal, type Action, type Refusal } from '../store/actions';
import { saveThenSay, type Saying, type Speech } from './saveThenSay';
import { useToast, type ToastApi } from './ToastProvider';

export interface ActionSaying extends Saying {
  /** What a refusal says, an info toast of its text by default; null says nothing. */
  refused?: (r: Refusal) => { message: string; type: 'error' | 'info' } | null;
}

const sayRefusal = (r: Refusal) => ({ message: r.refused, type: 'info' as const });

/** Applies the action and says what came of it; answers whether it was applied and kept. */
export async function applyThenSay<I>(
  store: Pick<StoreApi, 'commit' | 'getSnapshot' | 'update'>,
  toast: Pick<ToastApi, 'show'>,
  action: Action<I>,
  input: I,
  now: Date,
  saying: ActionSaying,
): Promise<boolean> {
  const refuse = (r: Refusal) => {
    const said = (saying.refused ?? sayRefusal)(r);
    if (said) toast.show(said.message, said.type);
  };
  const planned = action(store.getSnapshot(), input, now);
  if (isRefusal(planned)) {
    refuse(planned);
    return false;
  }
  let refusal: Refusal | null = null;
  const done = (): Speech => (refusal ? null : typeof saying.done === 'function' ? saying.done() : saying.done);
  const saved = await saveThenSay(
    store,
    toast,
    () => {
      refusal = applyAction(store, action, input, now);
    },
    { ...saying, done },
  );
  if (refusal) refuse(refusal);
  return saved.ok && !refusal;
}

/** `applyThenSay` bound to the app's store and toasts. */
export function useApplyThenSay(): <I>(action: Action<I>, input: I, now: Date, saying: ActionSaying) => Promise<boolean> {
  const store = useStoreApi();
  const toast = useToast();
  return useCallback((action, input, now, saying) => applyThenSay(store, toast, action, input, now, saying), [store, toast]);
}
