import { useCallback } from 'react';
import { useStoreApi, type SaveResult, type StoreApi } from '../store';
import { useToast, type ToastApi } from './ToastProvider';
import type { ToastOptions } from './toasts';

export type NotSaved = Exclude<SaveResult, { ok: true }>;

/**
 * What is said once the write is kept: a success toast's text, or a text with options (an "Undo"
 * button, a longer stay) or the plainer "info" look; null says nothing.
 */
export type Speech = string | { message: string; type?: 'success' | 'info'; options?: ToastOptions } | null;

export interface Saying {
  /** Said once the change is in storage; a function is asked only then (it may read what was written). */
  done: Speech | (() => Speech);
  /** What stays as it was when the write failed ("the meal was not logged"), or the whole message. */
  notKept: string | ((failed: NotSaved) => string);
  notKeptOptions?: ToastOptions;
}

/** Why a write did not reach storage, in words for an error toast. */
export function notSavedText(failed: NotSaved, what: string): string {
  switch (failed.reason) {
    case 'quota':
      return `Not enough space on this device: ${what}`;
    case 'paused':
      return `Saving is paused: ${what}`;
    default:
      return `Could not save on this device: ${what}`;
  }
}

/**
 * The one way to report a write: commits `change` (calls of the store's operations) and speaks only
 * when the write has reached storage; otherwise the change is taken back and the failure is said.
 */
export async function saveThenSay(
  store: Pick<StoreApi, 'commit'>,
  toast: Pick<ToastApi, 'show'>,
  change: () => void,
  saying: Saying,
): Promise<SaveResult> {
  const saved = await store.commit(change);
  if (saved.ok) {
    const speech = typeof saying.done === 'function' ? saying.done() : saying.done;
    if (typeof speech === 'string') toast.show(speech, 'success');
    else if (speech) toast.show(speech.message, speech.type ?? 'success', speech.options);
  } else {
    const text = typeof saying.notKept === 'function' ? saying.notKept(saved) : notSavedText(saved, saying.notKept);
    toast.show(text, 'error', saying.notKeptOptions);
  }
  return saved;
}

/** `saveThenSay` bound to the app's store and toasts. */
export function useSaveThenSay(): (change: () => void, saying: Saying) => Promise<SaveResult> {
  const store = useStoreApi();
  const toast = useToast();
  return useCallback((change, saying) => saveThenSay(store, toast, change, saying), [store, toast]);
}
