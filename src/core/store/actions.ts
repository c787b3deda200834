// One shape for a change the user asks for: a pure rule over the document that answers the patch to
// apply, or why it refuses. The rule never writes; `applyAction` applies what it answers in one
// store call, so a refusal writes nothing.
import type { Patch } from './keys';
import type { StoreApi } from './store';
import type { StoreData } from './types';

export interface Refusal {
  refused: string;
}

export type Action<I> = (doc: StoreData, input: I, now: Date) => Patch | Refusal;

export function isRefusal(outcome: Patch | Refusal): outcome is Refusal {
  return typeof (outcome as Partial<Refusal>).refused === 'string';
}

/** Runs the action on the document as it is now and applies its patch; answers the refusal, or null once applied. */
export function applyAction<I>(store: Pick<StoreApi, 'getSnapshot' | 'update'>, action: Action<I>, input: I, now: Date): Refusal | null {
  const outcome = action(store.getSnapshot(), input, now);
  if (isRefusal(outcome)) return outcome;
  store.update(outcome);
  return null;
}
