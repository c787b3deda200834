/*
 * Offers meals to log from two lists filtered by one search text, or hands over to a form for a
 * meal typed in. A tap on a list entry and a submit of the form both end in the same guarded
 * function, which passes the entry to the parent's callback. The parent owns whether the sheet is
 * open and closes it; here that flag is only watched, to start each opening with a clean state.
 * Recent meals follow the store, while the known ones are fixed when the module loads.
 */
import { useState } from 'react';
import { ChevronLeft, History, PencilLine, Plus, Search } from 'lucide-react';
import { useStoreKey } from '../../core/store';
import { BottomSheet } from '../../widgets';
import { MealForm } from './MealForm';
import { EMPTY_FIELDS, entrySummary, knownMeals, recentMeals, searchMeals, type MealEntry } from './mealEntry';

/**
 * Built once on load and shared by every render, since only the search text narrows it.
 */
const KNOWN = knownMeals();

interface Props {
  open: boolean;
  onClose: () => void;
  /** Logs the meal; false when it could not be kept, so the sheet stays as it is. */
  onLog: (entry: MealEntry) => Promise<boolean>;
}

/** Known and recent meals logged with one tap, or a meal typed in. */
export function LogMealSheet({ open, onClose, onLog }: Props) {
  const logged = useStoreKey('loggedMeals');
  const [query, setQuery] = useState('');
  // Null shows the lists and a string shows the form with that text as the starting name. The
  // empty string counts as a string, so tapping "Custom meal" with no search opens a form with a
  // blank name.
  const [custom, setCustom] = useState<string | null>(null);
  const [wasOpen, setWasOpen] = useState(open);
  // One logging per opening: a second tap while the sheet slides away must not log again.
  const [busy, setBusy] = useState(false);
  // Setting state during render makes React render again before anything is painted, so a reopened
  // sheet never flashes the old search. Recording the new value first ends the loop, as the next
  // pass finds both flags equal. Closing resets nothing, so the content stays put while the sheet
  // leaves.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setQuery('');
      setCustom(null);
      setBusy(false);
    }
  }

  // After a success busy stays true until the next opening; only a false answer from onLog frees
  // the sheet for another try.
  const logOnce = async (entry: MealEntry) => {
    if (busy) return;
    setBusy(true);
    if (!(await onLog(entry))) setBusy(false);
  };

  const recent = searchMeals(recentMeals(logged), query);
  const known = searchMeals(KNOWN, query);
  // Trimmed for the messages and the form's starting name, while the input keeps the raw text so
  // that a blank can be typed between two words.
  const typed = query.trim();

  return (
    <BottomSheet open={open} onClose={onClose} title={custom === null ? 'Log a meal' : 'Custom meal'} height="85vh">
      {custom === null ? (
        <div className="log-sheet">
          <div className="log-sheet__search">
            <Search size={18} aria-hidden />
            <input
              type="search"
              className="log-sheet__query"
              placeholder="Search meals"
              aria-label="Search meals"
              autoComplete="off"
              value={query}
              onChange={(e) => setQuery(e.target.value)}
            />
          </div>
          <button type="button" className="log-sheet__custom" onClick={() => setCustom(typed)}>
            <PencilLine size={18} aria-hidden />
            <span>
              <strong>Custom meal</strong>
              <small>Type in its name, calories and macros</small>
            </span>
          </button>

          {recent.length > 0 && (
            <section className="log-sheet__section" aria-labelledby="log-sheet-recent">
              <h3 id="log-sheet-recent" className="log-sheet__heading">
                <History size={15} aria-hidden /> Recent meals <small>· one tap logs again</small>
              </h3>
              <ul className="log-sheet__list">
                {recent.map((m) => (
                  <li key={m.title}>
                    <MealChoice entry={m} label={`Log ${m.title} again`} onPick={logOnce} />
                  </li>
                ))}
              </ul>
            </section>
          )}

          <section className="log-sheet__section" aria-labelledby="log-sheet-known">
            <h3 id="log-sheet-known" className="log-sheet__heading">
              Meals
            </h3>
            {known.length > 0 ? (
              <ul className="log-sheet__list">
                {known.map((m) => (
                  <li key={m.title}>
                    <MealChoice entry={m} label={`Log ${m.title}`} source={m.source} onPick={logOnce} />
                  </li>
                ))}
              </ul>
            ) : (
              <div className="log-sheet__none">
                <p>No meal matches “{typed}”.</p>
                <button type="button" className="log-sheet__use-name" onClick={() => setCustom(typed)}>
                  Log “{typed}” as a custom meal
                </button>
              </div>
            )}
          </section>
        </div>
      ) : (
        <div className="log-sheet">
          <button type="button" className="log-sheet__back" onClick={() => setCustom(null)}>
            <ChevronLeft size={18} aria-hidden /> Back to meals
          </button>
          <MealForm initial={{ ...EMPTY_FIELDS, name: custom }} submitLabel="Log meal" onSubmit={(entry) => void logOnce(entry)} />
        </div>
      )}
    </BottomSheet>
  );
}

/**
 * One tappable row, used by both lists. The aria-label replaces the visible text for screen
 * readers, so it has to repeat the summary.
 */
function MealChoice({
  entry,
  label,
  source,
  onPick,
}: {
  entry: MealEntry;
  label: string;
  source?: string;
  onPick: (e: MealEntry) => void;
}) {
  const summary = entrySummary(entry);
  return (
    <button type="button" className="log-sheet__choice" aria-label={`${label}, ${summary}`} onClick={() => onPick(entry)}>
      <span className="log-sheet__choice-main">
        <span className="log-sheet__choice-name">{entry.title}</span>
        <span className="log-sheet__choice-sub">
          {source ? `${source} · ` : ''}
          {summary}
        </span>
      </span>
      <span className="log-sheet__plus" aria-hidden>
        <Plus size={18} />
      </span>
    </button>
  );
}
