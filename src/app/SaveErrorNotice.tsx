import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { useSaveStatus, type SaveStatus } from '../core/store';
import { subscribeStepStore, unreadableSteps } from '../services/steps/stepStore';

export const UNSAVED_MESSAGES = {
  quota: 'Not enough space on this device: your latest changes are not saved.',
  failed: 'Your latest changes could not be saved.',
} as const;
export const UNREADABLE_MESSAGE = 'Your saved data could not be read.';
export const UNREADABLE_STEPS_MESSAGE = 'Your saved step history could not be read.';
export const EXPORT_FAILED_MESSAGE = 'The file could not be saved.';

type NoticesView = ComponentType<{ status: SaveStatus; steps: string | null }>;
let loaded: Promise<NoticesView> | null = null;
const loadNotices = () =>
  (loaded ??= import('./SaveNotices').then((m) => m.default)).catch((err: unknown) => {
    loaded = null;
    throw err;
  });

/** The first of the notices' titles, for the plain notice shown when their code cannot be fetched. */
function plainTitle(status: SaveStatus, steps: string | null): string {
  if (status.unreadable) return UNREADABLE_MESSAGE;
  if (steps !== null) return UNREADABLE_STEPS_MESSAGE;
  if (status.unsaved) return UNSAVED_MESSAGES[status.unsaved.reason];
  return 'Storage is full: the oldest records were left out of the saved copy.';
}

/**
 * Standing notices about saving, shown for as long as each holds. Their code is fetched while the
 * app is idle after its start, not before the first screen, since most starts have none to show.
 */
export function SaveErrorNotice() {
  const status = useSaveStatus();
  // Nothing to tell in the prerendered first screen; a page taking it over shows the notice after.
  const steps = useSyncExternalStore(subscribeStepStore, unreadableSteps, () => null);
  const [view, setView] = useState<{ Notices: NoticesView } | 'failed' | null>(null);
  const shown = !status.stopped && (status.unreadable !== null || status.unsaved !== null || steps !== null);

  useEffect(() => {
    if (view && view !== 'failed') return;
    let live = true;
    const fetchNow = () =>
      loadNotices().then(
        (Notices) => live && setView({ Notices }),
        () => live && shown && setView('failed'),
      );
    if (shown) {
      void fetchNow();
      return () => {
        live = false;
      };
    }
    const idle = setTimeout(fetchNow, 2000);
    return () => {
      live = false;
      clearTimeout(idle);
    };
  }, [shown, view]);

  if (!shown) return null;
  if (view === 'failed') {
    return (
      <div className="data-notices">
        <p role="alert">{plainTitle(status, steps)}</p>
      </div>
    );
  }
  return view ? <view.Notices status={status} steps={steps} /> : null;
}
