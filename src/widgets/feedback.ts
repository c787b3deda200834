// Widgets may not reach the platform adapters, so the app root hands in the press feedback
// (the phone's light haptic impact). Until it does, a press gives no feedback.
type PressFeedback = () => unknown;

let pressFeedback: PressFeedback = () => undefined;

export function setPressFeedback(fn: PressFeedback): void {
  pressFeedback = fn;
}

/** Asks for the press feedback without waiting for it; a failure, thrown or rejected, is ignored. */
export function firePressFeedback(): void {
  try {
    const result = pressFeedback();
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      (result as PromiseLike<unknown>).then(undefined, () => undefined);
    }
  } catch {
    // A phone without haptics must not stop the press.
  }
}
