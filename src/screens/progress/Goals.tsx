/*
 * Shows today's goals with a summary ring, the calorie target card and the weekly targets, and
 * lets the user step a goal or edit its target. Rows, summary and weekly figures are derived from
 * the store, the health data and the time on each render. Changes go back through `update('goals',
 * …)` as functions of the stored list, and the new figures follow from the next render. The edit
 * dialog is steered by one state, `editing`, which holds the tapped row or null.
 */
import { useRef, useState, type FormEvent } from 'react';
import { BedDouble, Check, Droplets, Flame, Footprints, Moon, Dumbbell, Pencil, Plus, Target, X, type LucideIcon } from 'lucide-react';
import { useStore } from '../../core/store';
import { GREEN } from '../../core/theme/colours';
import { IconButton, ProgressRing, ScreenHeader } from '../../widgets';
import { Dialog } from '../../widgets/Dialog';
import { useHealthData } from '../../services/steps/useHealthData';
import { thousands } from '../../core/format';
import { goalRows, goalsSummary, parseTarget, retargetGoal, stepGoal, weeklyTargets, type GoalRow } from '../../domain/progress/goals';
import { CalorieTargetCard } from './CalorieTargetCard';
import { useNow } from './useNow';
import './progress.css';
import './Goals.css';

/**
 * Keyed by goal id. A goal with no entry here is drawn with the `Target` icon, so a missing id
 * does not break the row.
 */
const GOAL_ICONS: Record<number, LucideIcon> = { 1: Footprints, 2: Flame, 3: Droplets, 4: Moon };
/**
 * The same scheme for the weekly targets, whose ids are strings.
 */
const WEEKLY_ICONS: Record<string, LucideIcon> = { w1: Dumbbell, w2: Droplets, w3: BedDouble };

export default function Goals() {
  const { data, update } = useStore();
  const { steps, weeklyHistory } = useHealthData();
  // One `now` goes to both the daily rows and the weekly targets, so the two are worked out for
  // the same moment.
  const now = useNow();
  // Holds the row as it was when tapped. Later renders build new rows, but this object stays the
  // same until the dialog closes, and `EditTarget` relies on that to leave typed text alone.
  const [editing, setEditing] = useState<GoalRow | null>(null);

  const rows = goalRows(data, { steps, weekRows: weeklyHistory, now });
  // Built from the finished rows, so the ring and the "completed" count follow the same values as
  // the list below.
  const summary = goalsSummary(rows);
  const weekly = weeklyTargets(data, now);

  return (
    <div className="pg-page">
      <ScreenHeader size="lg" backIcon="chevron" title="My Goals" />

      <section className="goals-summary" aria-label="Today's Progress">
        <ProgressRing radius={48} stroke={9} progress={summary.percent} color={GREEN}>
          <strong className="goals-summary__pct">{summary.percent}%</strong>
        </ProgressRing>
        <div className="goals-summary__text">
          <h2 className="goals-summary__title">Today&apos;s Progress</h2>
          <span className="pg-muted">
            {summary.completed} of {summary.count} goals completed
          </span>
        </div>
      </section>

      <section className="goals-section" aria-labelledby="goals-daily">
        <h2 id="goals-daily" className="pg-section-title">
          Daily Goals
        </h2>
        <span id="goals-edit-hint" hidden>
          Edit target
        </span>
        {rows.map((g) => {
          // The row's `fill` decides the button at its end: below 100 it adds a step, and from 100
          // on it is a disabled tick, so a reached goal cannot be stepped further from here.
          const Icon = GOAL_ICONS[g.id] ?? Target;
          return (
            <div key={g.id} className="goals-row">
              {/* Named by what it shows; what a tap does is its description. */}
              <button type="button" className="goals-row__main" aria-describedby="goals-edit-hint" onClick={() => setEditing(g)}>
                <span className="pg-icon-badge" style={{ background: `${g.colour}22`, color: g.colour }}>
                  <Icon size={20} aria-hidden />
                </span>
                <span className="goals-row__body">
                  <span className="goals-row__top">
                    <span className="goals-row__label">{g.label}</span>
                    <Pencil size={13} className="goals-row__pencil" aria-hidden />
                  </span>
                  <span className="goals-row__value">
                    {thousands(g.value)} / {thousands(g.target)} {g.unit}
                  </span>
                  <span className="pg-bar goals-row__bar">
                    <span className="pg-bar__fill" style={{ width: `${g.fill}%`, background: g.colour }} />
                  </span>
                </span>
              </button>
              {g.fill < 100 ? (
                <button
                  type="button"
                  className="goals-row__step"
                  aria-label={`Increment ${g.label}`}
                  style={{ background: `${g.colour}22`, color: g.colour }}
                  onClick={() => update('goals', (list: unknown) => stepGoal(list, g.id))}
                >
                  <Plus size={20} aria-hidden />
                </button>
              ) : (
                <button
                  type="button"
                  className="goals-row__step goals-row__step--done"
                  aria-label="Goal reached"
                  disabled
                  style={{ background: g.colour }}
                >
                  <Check size={20} aria-hidden />
                </button>
              )}
            </div>
          );
        })}
      </section>

      <CalorieTargetCard />

      <section className="goals-section" aria-labelledby="goals-weekly">
        <h2 id="goals-weekly" className="pg-section-title">
          Weekly Targets
        </h2>
        {weekly.map((t) => {
          const Icon = WEEKLY_ICONS[t.id] ?? Target;
          return (
            <div key={t.id} className="goals-week">
              <span className="pg-icon-badge" style={{ background: `${t.colour}22`, color: t.colour }}>
                <Icon size={20} aria-hidden />
              </span>
              <div className="goals-week__body">
                <div className="goals-week__top">
                  <span className="goals-row__label">{t.label}</span>
                  <span className="goals-week__count">
                    {t.done}/{t.total}
                  </span>
                </div>
                <div className="pg-bar">
                  <div className="pg-bar__fill" style={{ width: `${t.fill}%`, background: t.colour }} />
                </div>
              </div>
            </div>
          );
        })}
      </section>

      <EditTarget
        goal={editing}
        onClose={() => setEditing(null)}
        onSave={(target) => {
          // The form stays on the card while the dialog closes, so a submit can still arrive once
          // `editing` is null; it is then ignored.
          if (!editing) return;
          const id = editing.id;
          // The goal is found again by id in the stored list, so only the id and the new target
          // are taken from the dialog, not the older row it was opened with.
          update('goals', (list: unknown) => retargetGoal(list, id, target));
          setEditing(null);
        }}
      />
    </div>
  );
}

/**
 * Stays mounted for the life of the screen; `goal` opens and closes it. That lets the card keep
 * its content during the closing animation, but it also means the field must be refilled by hand
 * at each opening.
 */
function EditTarget({ goal, onClose, onSave }: { goal: GoalRow | null; onClose: () => void; onSave: (target: number) => void }) {
  // Kept as text, not a number, so the field can be empty or half typed; it is parsed only on
  // submit.
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // The goal seen at the last render, kept to notice when the prop changes.
  const [shownFor, setShownFor] = useState<GoalRow | null>(null);
  // The last goal stays on the card while it closes.
  const [last, setLast] = useState<GoalRow | null>(null);
  // State is set during render, so React renders again before showing anything and the old text
  // never appears. The comparison must stay: `shownFor` is brought level at once, which stops a
  // loop. Closing sets it to null, so reopening the same goal counts as a change: with a target of
  // 50, typing 70 and closing without saving, the next opening shows 50 again.
  if (goal !== shownFor) {
    setShownFor(goal);
    // On closing, the text and the last goal are left as they are, since the card still shows
    // them.
    if (goal) {
      setText(String(goal.target));
      setLast(goal);
    }
  }
  // Null only until the first goal is opened, and then no form is drawn.
  const shown = goal ?? last;

  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form and reload the page.
    e.preventDefault();
    // The form has `noValidate`, so the input's `min` and `step` do not block a submit;
    // `parseTarget` alone decides what is usable.
    const target = parseTarget(text);
    // Nothing usable: the dialog simply stays open.
    if (target !== null) onSave(target);
  };

  return (
    <Dialog
      open={goal !== null}
      onClose={onClose}
      aria-labelledby="goals-dialog-title"
      className="goals-dialog"
      layerClassName="dialog--blur"
      initialFocus={field}
    >
      {shown && (
        <form className="goals-dialog__form" onSubmit={submit} noValidate>
          <div className="goals-dialog__head">
            <h2 id="goals-dialog-title" className="goals-dialog__title">
              Edit Target
            </h2>
            <IconButton label="Close" onClick={onClose}>
              <X size={18} aria-hidden />
            </IconButton>
          </div>
          <label className="goals-dialog__label" htmlFor="goals-target">
            {shown.label} ({shown.unit})
          </label>
          <input
            ref={field}
            id="goals-target"
            className="goals-dialog__input"
            type="number"
            inputMode="numeric"
            min={1}
            step={1}
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
          <button type="submit" className="pg-button goals-dialog__save">
            Save Target
          </button>
        </form>
      )}
    </Dialog>
  );
}
