import type { SaveResult } from '../store';

type Reason = Extract<SaveResult, { ok: false }>['reason'];

/** What to tell the person when storage refused a change; `outcome` says what did not happen. */
export function refusedChange(reason: Reason, outcome: string): string {
  switch (reason) {
    case 'quota':
      return `Not enough space on this device, so ${outcome}.`;
    case 'paused':
      return `Saving is paused, so ${outcome}.`;
    default:
      return `This device's storage refused the change, so ${outcome}.`;
  }
}

/** Error toasts about a refused change stay long enough to be read. */
export const REFUSED_TOAST = { durationMs: 6000 };
