// Sleep: the layout of the screen. Its parts live in ./sleep; the form's state and the rows' edits
// are one hook, since saving or deleting a night moves focus between them.
import { Plus, RefreshCw, X } from 'lucide-react';
import { useStoreKey } from '../../core/store';
import { IconButton, ScreenHeader } from '../../widgets';
import { readLog } from '../../domain/body/sleep';
import { LastNight } from './sleep/LastNight';
import { RecentNights } from './sleep/RecentNights';
import { SleepChart } from './sleep/SleepChart';
import { SleepForm } from './sleep/SleepForm';
import { SleepTiles } from './sleep/SleepTiles';
import { useSleepForm } from './sleep/useSleepForm';
import { useSleepSync } from './sleep/useSleepSync';
import './tracking.css';
import './SleepTracker.css';

/**
 * Passes one reading of the log to the tiles, the chart and the list, and connects the header
 * button, the form and the rows to the single form hook.
 */
export default function SleepTracker() {
  const stored = useStoreKey('sleepLog');
  // Both forms of the log are kept: the display parts need just the read one, while the sync and
  // the recent list also take the stored array.
  const log = readLog(stored);
  const form = useSleepForm();
  // syncing disables the button and spins its icon, so a second sync cannot be started from here
  // while one is running.
  const { syncing, sync } = useSleepSync(log, stored);
  // Undefined for an empty log, in which case the last-night card is left out while the tiles,
  // chart and list still render.
  const last = log[log.length - 1];

  // The add button's ref belongs to the form hook, as does the list's, which lets the hook move
  // focus to either after a save or delete.
  return (
    <div className="tracking-page sleep">
      <ScreenHeader
        size="sm"
        backIcon="chevron"
        title="Sleep"
        actions={
          <>
            <IconButton label="Sync from smartwatch" onClick={() => void sync()} disabled={syncing}>
              <RefreshCw size={20} aria-hidden className={syncing ? 'tracking-spin' : undefined} />
            </IconButton>
            <IconButton
              ref={form.refs.addButton}
              className="sleep-add"
              label={form.formOpen ? 'Close sleep form' : 'Log sleep'}
              aria-expanded={form.formOpen}
              onClick={form.toggleForm}
            >
              {form.formOpen ? <X size={20} aria-hidden /> : <Plus size={22} aria-hidden />}
            </IconButton>
          </>
        }
      />
      {last && <LastNight night={last} />}
      {form.formOpen && <SleepForm form={form} />}
      <SleepTiles log={log} />
      <SleepChart log={log} />
      <RecentNights
        log={log}
        stored={stored}
        listRef={form.refs.listRef}
        onEdit={form.startEdit}
        onDelete={(night, position) => void form.remove(night, position)}
      />
    </div>
  );
}
