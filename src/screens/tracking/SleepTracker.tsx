import { useRef, useState } from 'react';
import { Moon, Plus, RefreshCw, Star, Sun, X } from 'lucide-react';
import { read, readValue, useStoreApi, useStoreValue, type ReadSleep } from '../../core/store';
import { localDate } from '../../core/dates';
import { plural } from '../../core/plural';
import { useToast } from '../../core/feedback/ToastProvider';
import { useSaveThenSay } from '../../core/feedback/saveThenSay';
import { refusedChange, REFUSED_TOAST } from '../../core/feedback/refusedChange';
import { withEntryReplaced, withEntryRestored, withoutEntry } from '../../core/listEdits';
import { healthService } from '../../services/health';
import { figureFit, IconButton, ScreenHeader } from '../../widgets';
import { EntryActions, entryButtonAt } from '../../widgets/EntryActions';
import { useFocusAfterRender } from '../../widgets/useFocusAfterRender';
import { chartScale, NEUTRAL, newNights, nightHours, nightName, QUALITY, readLog, sleepStats, weekdayOf } from './sleep';
import './tracking.css';
import './SleepTracker.css';
import { INK } from '../../core/theme/colours';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const RECENT_SHOWN = 5;

function Stars({ quality, size, colour }: { quality: number; size: number; colour: string }) {
  return (
    <span className="sleep-stars" role="img" aria-label={`Quality ${quality} of 5`}>
      {[1, 2, 3, 4, 5].map((i) => (
        <Star
          key={i}
          size={size}
          aria-hidden
          fill={i <= quality ? 'currentColor' : 'none'}
          style={{ color: i <= quality ? colour : 'var(--ring-track)' }}
        />
      ))}
    </span>
  );
}

export default function SleepTracker() {
  const api = useStoreApi();
  const raw = useStoreValue((d) => d.sleepLog as unknown);
  const { show } = useToast();
  const saveThenSay = useSaveThenSay();
  const log = readLog(raw);
  const [formOpen, setFormOpen] = useState(false);
  const [bedtime, setBedtime] = useState('23:00');
  const [wake, setWake] = useState('07:00');
  const [quality, setQuality] = useState(4);
  const [syncing, setSyncing] = useState(false);
  // The stored night the form edits (its row's place in the recent list), or null for a new one.
  const [editing, setEditing] = useState<{ night: ReadSleep; position: number } | null>(null);
  const [showAll, setShowAll] = useState(false);
  const listRef = useRef<HTMLUListElement>(null);
  const addButton = useRef<HTMLButtonElement>(null);
  const bedtimeInput = useRef<HTMLInputElement>(null);
  const focusLater = useFocusAfterRender();
  // The stored entries beside the readable ones, one for one.
  const stored = readValue('sleepLog', raw);

  const closeForm = () => {
    setFormOpen(false);
    if (editing) {
      const { position } = editing;
      setEditing(null);
      focusLater(() => entryButtonAt(listRef.current, 'edit', position));
    }
  };

  const save = async () => {
    const hours = nightHours(bedtime, wake);
    if (hours === null) {
      show('Enter a bedtime and a wake time', 'error');
      return;
    }
    if (editing) {
      const { night } = editing;
      // Not kept: the form stays open with what was entered.
      const saved = await saveThenSay(
        () => api.update('sleepLog', (list) => withEntryReplaced(list, night, { ...night, bedtime, wake, quality, hours })),
        {
          done: 'Night updated',
          notKept: (failed) => refusedChange(failed.reason, 'the night was not changed'),
          notKeptOptions: REFUSED_TOAST,
        },
      );
      if (saved.ok) closeForm();
      return;
    }
    const entry = { date: localDate(), bedtime, wake, quality, hours };
    // Not kept: the form stays open with what was entered.
    const saved = await saveThenSay(() => api.update('sleepLog', [...read(api.getSnapshot(), 'sleepLog'), entry]), {
      done: 'Sleep logged!',
      notKept: 'the night was not logged',
    });
    if (saved.ok) setFormOpen(false);
  };

  const startEdit = (night: ReadSleep, position: number) => {
    const shown = readLog([night])[0];
    setBedtime(shown.bedtime);
    setWake(shown.wake);
    setQuality(QUALITY[shown.quality] ? shown.quality : 4);
    setEditing({ night, position });
    setFormOpen(true);
    focusLater(() => bedtimeInput.current);
  };

  const restore = (night: ReadSleep, at: number) =>
    saveThenSay(() => api.update('sleepLog', (list) => withEntryRestored(list, night, at)), {
      done: null,
      notKept: (failed) => refusedChange(failed.reason, 'the night was not restored'),
      notKeptOptions: REFUSED_TOAST,
    });

  const remove = async (night: ReadSleep, position: number) => {
    let at = -1;
    const removeIt = () =>
      api.update('sleepLog', (list) => {
        const out = withoutEntry(list, night);
        at = out.at;
        return out.list;
      });
    const saved = await saveThenSay(removeIt, {
      // Already gone (another tab's delete): nothing to take back.
      done: () =>
        at < 0
          ? null
          : { message: 'Night deleted', type: 'info', options: { action: { label: 'Undo', run: () => void restore(night, at) } } },
      notKept: (failed) => refusedChange(failed.reason, 'the night was not deleted'),
      notKeptOptions: REFUSED_TOAST,
    });
    if (!saved.ok || at < 0) return;
    if (editing?.night === night) {
      setEditing(null);
      setFormOpen(false);
    }
    focusLater(() => entryButtonAt(listRef.current, 'delete', position) ?? addButton.current);
  };

  const sync = async () => {
    setSyncing(true);
    try {
      if (!(await healthService.initialize())) {
        show('Health Connect not available', 'info');
        return;
      }
      await healthService.requestPermissions();
      const now = Date.now();
      const nights = await healthService.getSleepData(new Date(now - WEEK_MS), new Date(now));
      if (nights && nights.length > 0) {
        // The list as it stood when the sync began, plus the nights not logged yet.
        const fresh = newNights(log, nights);
        if (fresh.length > 0) {
          await saveThenSay(() => api.update('sleepLog', [...readValue('sleepLog', raw), ...fresh]), {
            done: `Synced ${plural(fresh.length, 'sleep record')}!`,
            notKept: 'the synced nights were not kept',
          });
        } else {
          show('Sleep data already up to date', 'info');
        }
      } else {
        show('No sleep data from watch', 'info');
      }
    } catch {
      show('Sync failed', 'error');
    } finally {
      setSyncing(false);
    }
  };

  const stats = sleepStats(log);
  const last = log[log.length - 1];
  const lastQuality = last ? QUALITY[last.quality] : undefined;
  const scale = chartScale(log);
  const chart = log.slice(-7);
  // Newest first, each with its stored entry.
  const recent = log
    .map((night, i) => ({ night, source: stored[i] }))
    .reverse()
    .slice(0, showAll ? undefined : RECENT_SHOWN);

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
              ref={addButton}
              className="sleep-add"
              label={formOpen ? 'Close sleep form' : 'Log sleep'}
              aria-expanded={formOpen}
              onClick={() => (formOpen ? closeForm() : setFormOpen(true))}
            >
              {formOpen ? <X size={20} aria-hidden /> : <Plus size={22} aria-hidden />}
            </IconButton>
          </>
        }
      />

      {last && (
        <section className="tracking-card sleep-last" aria-label="Last Night">
          <div>
            <p className="sleep-last__caption">Last Night</p>
            <p className="sleep-last__hours">
              {last.hours}
              <span>hrs</span>
            </p>
            <p className="sleep-last__times">
              <Moon size={14} aria-hidden /> {last.bedtime}
              <Sun size={14} aria-hidden /> {last.wake}
            </p>
          </div>
          <div className="sleep-last__quality">
            <Stars quality={last.quality} size={16} colour={lastQuality?.colour ?? NEUTRAL} />
            <span style={{ color: lastQuality?.colour ?? NEUTRAL }}>{lastQuality?.label ?? ''}</span>
          </div>
        </section>
      )}

      {formOpen && (
        <section className="tracking-card sleep-form" aria-labelledby="sleep-form-title">
          <h2 className="tracking-card__title" id="sleep-form-title">
            {editing ? `Edit night of ${nightName(readLog([editing.night])[0])}` : 'Log Sleep'}
          </h2>
          <div className="sleep-form__times">
            <label className="tracking-field">
              Bedtime
              <input
                ref={bedtimeInput}
                className="tracking-input"
                type="time"
                value={bedtime}
                onChange={(e) => setBedtime(e.target.value)}
              />
            </label>
            <label className="tracking-field">
              Wake time
              <input className="tracking-input" type="time" value={wake} onChange={(e) => setWake(e.target.value)} />
            </label>
          </div>
          <p className="sleep-form__label" id="sleep-quality">
            Quality
          </p>
          <div className="sleep-form__quality" role="group" aria-labelledby="sleep-quality">
            {[1, 2, 3, 4, 5].map((q) => (
              <button
                key={q}
                type="button"
                className="sleep-form__q"
                aria-pressed={quality === q}
                aria-label={`${q} ${QUALITY[q].label}`}
                style={quality === q ? { background: QUALITY[q].colour, borderColor: QUALITY[q].colour, color: INK } : undefined}
                onClick={() => setQuality(q)}
              >
                {q}
              </button>
            ))}
          </div>
          <div className="sleep-form__actions">
            {editing && (
              <button type="button" className="tracking-secondary" onClick={closeForm}>
                Cancel
              </button>
            )}
            <button type="button" className="tracking-primary sleep-form__save" onClick={() => void save()}>
              {editing ? 'Save changes' : 'Save'}
            </button>
          </div>
        </section>
      )}

      <div className="tracking-tiles">
        <div className="tracking-tile">
          <p className="tracking-tile__value" style={figureFit(`${stats.average}h`)}>
            {stats.average}h
          </p>
          <p className="tracking-tile__label">Avg Sleep</p>
        </div>
        <div className="tracking-tile">
          <p className="tracking-tile__value" style={figureFit(stats.bestDay)}>
            {stats.bestDay}
          </p>
          <p className="tracking-tile__label">Best Day</p>
        </div>
        <div className="tracking-tile">
          <p className="tracking-tile__value sleep-tile__word" style={figureFit(stats.quality)}>
            {stats.quality}
          </p>
          <p className="tracking-tile__label">Avg Quality</p>
        </div>
      </div>

      <section className="tracking-card" aria-labelledby="sleep-chart">
        <h2 className="tracking-card__title" id="sleep-chart">
          Sleep Duration
        </h2>
        {chart.length === 0 ? (
          <p className="tracking-empty">No nights logged yet</p>
        ) : (
          <div className="tracking-bars">
            {chart.map((n, i) => (
              <div className="tracking-bars__col" key={i}>
                <span className="tracking-bars__value">{n.hours}h</span>
                <div className="tracking-bars__track">
                  <div
                    className={n.quality >= 4 ? 'tracking-bars__bar sleep-bar--good' : 'tracking-bars__bar'}
                    style={{ height: `${Math.max(0, Math.min((n.hours / scale) * 100, 100))}%` }}
                  />
                </div>
                <span className="tracking-bars__label">{weekdayOf(n.date)}</span>
              </div>
            ))}
          </div>
        )}
      </section>

      {recent.length > 0 && (
        <section className="tracking-card" aria-labelledby="sleep-recent">
          <h2 className="tracking-card__title" id="sleep-recent">
            Recent Log
          </h2>
          <ul className="sleep-recent" ref={listRef}>
            {recent.map(({ night: n, source }, i) => {
              const colour = QUALITY[n.quality]?.colour ?? NEUTRAL;
              return (
                <li className="sleep-recent__row" key={i}>
                  <span className="sleep-recent__icon" style={{ color: colour, background: `${colour}22` }}>
                    <Moon size={18} aria-hidden />
                  </span>
                  <span className="sleep-recent__text">
                    <strong>{plural(n.hours, 'hour')}</strong>
                    <span className="sleep-recent__times">
                      {n.bedtime} - {n.wake}
                      <Stars quality={n.quality} size={12} colour={colour} />
                    </span>
                  </span>
                  <EntryActions
                    what={`night of ${nightName(n)}`}
                    onEdit={() => startEdit(source, i)}
                    onDelete={() => void remove(source, i)}
                  />
                </li>
              );
            })}
          </ul>
          {log.length > RECENT_SHOWN && (
            <button type="button" className="tracking-more" aria-expanded={showAll} onClick={() => setShowAll((a) => !a)}>
              {showAll ? 'Show fewer nights' : `Show all ${log.length} nights`}
            </button>
          )}
        </section>
      )}
    </div>
  );
}
