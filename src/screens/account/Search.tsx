/*
 * Finds workouts, meals and app pages by one text and opens the chosen one. The only state is
 * `query`: typing, the suggestion chips and most category buttons set it, and the result list is
 * derived from it. An empty query shows the chips and categories; otherwise the screen shows the
 * results, or a line saying there are none. A tapped result is turned into a destination by
 * `resultTarget` and opened by `goTo`.
 */
import { useMemo, useState } from 'react';
import { Clock, Dumbbell, Flame, Heart, LayoutGrid, Search as Magnifier, X, type LucideIcon } from 'lucide-react';
import { goTo, useGo } from '../../core/navigation';
import { LazyImage, ScreenHeader } from '../../widgets';
import { GREEN } from '../../core/theme/colours';
import { categoryColour } from '../../catalog/workouts';
import { resultTarget, searchResults, SUGGESTIONS, type SearchEntry } from './searchResults';
import './Search.css';

/**
 * An entry with `library` opens the workout library; the others put their `label` into the query,
 * so rewording a label also changes what is searched for. Labels serve as React keys too and must
 * differ. `colour` has to be a six-digit hex value, because the buttons append two alpha digits to
 * it: `55` is 85/255, about a third, for the border, and `14` is 20/255, about 8%, for the
 * background.
 */
const CATEGORIES: { label: string; colour: string; icon: LucideIcon; library?: boolean }[] = [
  { label: 'Warm Up', colour: categoryColour('Warm Up'), icon: Heart },
  { label: 'Cardio', colour: categoryColour('Cardio'), icon: Flame },
  { label: 'Strength', colour: categoryColour('Strength'), icon: Dumbbell },
  { label: 'All Workouts', colour: GREEN, icon: LayoutGrid, library: true },
];

/**
 * Typed as a full Record, so a new entry type does not compile until it has a chip text here.
 */
const TYPE_CHIPS: Record<SearchEntry['type'], string> = { workout: 'Workout', meal: 'Meal', page: 'Page' };

export default function Search() {
  const go = useGo();
  // Kept exactly as typed and compared with '' untrimmed: a single space already leaves the start
  // view.
  const [query, setQuery] = useState('');
  // Recomputed when the text changes, not on other renders. It also runs for the empty query,
  // whose results are not drawn.
  const results = useMemo(() => searchResults(query), [query]);

  const open = (e: SearchEntry) => goTo(go, resultTarget(e));

  // The three views exclude each other, and the empty query is tested first, so the start view
  // wins whatever `results` holds. Result keys join type and title: a workout and a meal with the
  // same title stay apart, but titles must be unique within one type. Page results show a
  // magnifier where the others show their image.
  return (
    <div className="search">
      <ScreenHeader compact title="Search" />

      <div className="search__field">
        <Magnifier size={18} className="search__field-icon" aria-hidden />
        <input
          autoFocus
          type="search"
          className="search__input"
          placeholder="Search workouts, meals..."
          aria-label="Search"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
        {query !== '' && (
          <button type="button" className="search__clear" aria-label="Clear search" onClick={() => setQuery('')}>
            <X size={18} />
          </button>
        )}
      </div>

      {query === '' ? (
        <>
          <section className="search__section" aria-labelledby="search-recent">
            <h2 id="search-recent" className="search__heading">
              Recent Searches
            </h2>
            <div className="search__chips">
              {SUGGESTIONS.map((s) => (
                <button key={s} type="button" className="search__chip" onClick={() => setQuery(s)}>
                  <Clock size={14} aria-hidden /> {s}
                </button>
              ))}
            </div>
          </section>
          <section className="search__section" aria-labelledby="search-categories">
            <h2 id="search-categories" className="search__heading">
              Categories
            </h2>
            <div className="search__categories">
              {CATEGORIES.map((c) => (
                <button
                  key={c.label}
                  type="button"
                  className="search__category"
                  style={{ borderColor: `${c.colour}55`, background: `${c.colour}14` }}
                  onClick={() => (c.library ? go('/workout-library') : setQuery(c.label))}
                >
                  <span className="search__category-icon" style={{ background: c.colour }} aria-hidden>
                    <c.icon size={18} />
                  </span>
                  {c.label}
                </button>
              ))}
            </div>
          </section>
        </>
      ) : results.length > 0 ? (
        <ul className="search__results" aria-label="Results">
          {results.map((e) => (
            <li key={`${e.type}:${e.title}`}>
              <button type="button" className="search__result" onClick={() => open(e)}>
                {e.type === 'page' ? (
                  <span className="search__thumb search__thumb--page" aria-hidden>
                    <Magnifier size={20} />
                  </span>
                ) : (
                  <LazyImage src={e.image} alt="" className="search__thumb" />
                )}
                <span className="search__result-text">
                  <span className="search__result-title">{e.title}</span>
                  <span className="search__result-sub">{e.sub}</span>
                </span>
                <span className={`search__type search__type--${e.type}`}>{TYPE_CHIPS[e.type]}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <div className="search__none">
          <Magnifier size={56} aria-hidden />
          <p>No results for &quot;{query}&quot;</p>
        </div>
      )}
    </div>
  );
}
