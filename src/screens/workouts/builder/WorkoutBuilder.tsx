import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useLocation } from 'react-router';
import { useGoBack } from '../../../core/navigation/useGoBack';
import { useGo } from '../../../core/navigation';
import { FolderOpen, GripVertical, Link2, Minus, Plus, Save, Trash2 } from 'lucide-react';
import { asString, useStoreApi, useStoreKey, type BuiltWorkout, type ReadTemplate } from '../../../core/store';
import { useToast } from '../../../core/feedback/ToastProvider';
import { useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { BottomSheet, ScreenHeader } from '../../../widgets';
import { cssVars } from '../style';
import {
  FILTER_GROUPS,
  STEPPERS,
  dropIndex,
  estimate,
  exercisesOf,
  makeRoomShift,
  moveItem,
  muscleColour,
  newRow,
  rowsFromTemplate,
  saveProblem,
  savedWorkout,
  stepRow,
  withMinReps,
  type BuilderRow,
  type LibraryExercise,
  type SaveKind,
  type StepField,
} from '../../../domain/workouts/builder';
import { editedWorkout, readEditHandOver, replaceWorkout } from './editWorkout';
import { linkWithNext, linkedToNext, planGroups, unlinkFromNext } from '../../../domain/workouts/supersets';
import { plural } from '../../../core/plural';
import '../workouts.css';
import './WorkoutBuilder.css';

interface DragState {
  from: number;
  to: number;
  dy: number;
  /** A row's height plus the gap: how far the others move aside. */
  span: number;
}

const ROW_GAP = 12;

export default function WorkoutBuilder() {
  const goBack = useGoBack();
  const go = useGo();
  const api = useStoreApi();
  const { show } = useToast();
  const saveThenSay = useSaveThenSay();
  const templates = useStoreKey('workoutTemplates');

  // A saved workout handed in for editing loads like a template and is saved back over itself.
  const location = useLocation();
  const [editing] = useState(() => readEditHandOver(location.state));
  const [name, setName] = useState(() => (editing ? asString(editing.name) : ''));
  const [rows, setRows] = useState<BuilderRow[]>(() => (editing ? rowsFromTemplate(editing, Date.now()) : []));
  const [libraryOpen, setLibraryOpen] = useState(false);
  const [group, setGroup] = useState('All');
  const [templatesOpen, setTemplatesOpen] = useState(false);
  const [drag, setDrag] = useState<DragState | null>(null);
  const counter = useRef(0);
  const rowEls = useRef(new Map<string, HTMLLIElement>());
  const dragStart = useRef<{ pointerId: number; startY: number; centres: number[] } | null>(null);

  const summary = estimate(rows);

  const add = (e: LibraryExercise) => {
    counter.current += 1;
    setRows((r) => [...r, newRow(e, counter.current, Date.now())]);
    setLibraryOpen(false);
  };
  const step = (id: BuilderRow['id'], field: StepField, dir: -1 | 1) =>
    setRows((r) => r.map((row) => (row.id === id ? stepRow(row, field, dir) : row)));
  const remove = (id: BuilderRow['id']) => setRows((r) => r.filter((row) => row.id !== id));
  const stepMin = (id: BuilderRow['id'], dir: -1 | 1) =>
    setRows((r) => r.map((row) => (row.id === id ? withMinReps(row, (row.minReps ?? row.reps) + dir) : row)));
  const toggleLink = (index: number) => setRows((r) => (linkedToNext(r, index) ? unlinkFromNext(r, index) : linkWithNext(r, index)));
  // Within a superset only the round's last exercise rests; the others go straight on.
  const groups = planGroups(rows);
  const restsAfterRound = (index: number) => {
    const g = groups.find((x) => x.includes(index))!;
    return g.length > 1 && g[g.length - 1] !== index;
  };

  const save = async (kind: SaveKind) => {
    const problem = saveProblem(kind, name, rows);
    if (problem) {
      show(problem, 'error');
      return;
    }
    const record = savedWorkout(name, rows, new Date());
    if (kind === 'template') {
      await saveThenSay(() => api.update('workoutTemplates', (old) => [...old, record]), {
        done: 'Template saved!',
        notKept: 'the template was not saved',
      });
      return;
    }
    const workout = editing ? editedWorkout(editing, name, rows, new Date()) : record;
    const saved = await saveThenSay(
      () =>
        api.update('customWorkouts', (old) => (editing ? (replaceWorkout(old, editing, workout) as BuiltWorkout[]) : [...old, workout])),
      {
        // The toast outlives the builder: the workout can be started from wherever Save returns to.
        done: {
          message: 'Workout saved!',
          options: { action: { label: 'Start now', run: () => go('/workout-session', { customWorkout: workout }) } },
        },
        notKept: 'the workout was not saved',
      },
    );
    // Not kept: the builder stays as it is, so nothing typed is lost.
    if (saved.ok) goBack();
  };

  const load = (template: ReadTemplate) => {
    const templateName = template.name ?? '';
    setName(templateName);
    setRows(rowsFromTemplate(template, Date.now()));
    setTemplatesOpen(false);
    show(`Loaded "${templateName}"`);
  };
  // By position in the stored list, so templates saved within one millisecond stay apart.
  const deleteTemplate = (index: number) => api.update('workoutTemplates', (old) => old.filter((_, i) => i !== index));

  // Dragging by the grip: the row follows the pointer, the others make room, and the order is taken on release.
  const onGripDown = (e: PointerEvent<HTMLButtonElement>, index: number) => {
    if (e.button !== 0) return;
    e.preventDefault();
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Moves still arrive while the pointer stays over the grip.
    }
    const rects = rows.map((r) => rowEls.current.get(String(r.id))?.getBoundingClientRect());
    const centres = rects.map((r) => (r ? r.top + r.height / 2 : 0));
    dragStart.current = { pointerId: e.pointerId, startY: e.clientY, centres };
    setDrag({ from: index, to: index, dy: 0, span: (rects[index]?.height ?? 0) + ROW_GAP });
  };
  const onGripMove = (e: PointerEvent<HTMLButtonElement>) => {
    const start = dragStart.current;
    if (!start || !drag || e.pointerId !== start.pointerId) return;
    const dy = e.clientY - start.startY;
    const to = dropIndex(start.centres, drag.from, start.centres[drag.from] + dy);
    setDrag({ ...drag, dy, to });
  };
  const onGripUp = () => {
    if (!dragStart.current || !drag) return;
    dragStart.current = null;
    if (drag.to !== drag.from) setRows((r) => moveItem(r, drag.from, drag.to));
    setDrag(null);
  };
  // The arrow keys move a row as the drag does; the move is announced and focus stays on its grip.
  const [moveNote, setMoveNote] = useState('');
  const movedGrip = useRef<HTMLButtonElement | null>(null);
  const onGripKey = (e: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const to = e.key === 'ArrowUp' ? index - 1 : e.key === 'ArrowDown' ? index + 1 : null;
    if (to === null || to < 0 || to >= rows.length) return;
    e.preventDefault();
    movedGrip.current = e.currentTarget;
    setRows((r) => moveItem(r, index, to));
    setMoveNote(`${rows[index].name} moved to position ${to + 1} of ${rows.length}`);
  };
  useEffect(() => {
    if (movedGrip.current?.isConnected && document.activeElement !== movedGrip.current) movedGrip.current.focus();
    movedGrip.current = null;
  }, [rows]);

  const rowStyle = (index: number) => {
    if (!drag) return undefined;
    if (index === drag.from) return { transform: `translateY(${drag.dy}px)`, zIndex: 2 };
    const shift = makeRoomShift(index, drag.from, drag.to, drag.span);
    return { transform: `translateY(${shift}px)`, transition: 'transform 0.2s ease' };
  };

  return (
    <div className="wk-screen">
      <ScreenHeader
        title="Build Workout"
        actions={
          <button type="button" className="builder-save" onClick={() => void save('workout')}>
            <Save size={17} aria-hidden />
            Save
          </button>
        }
      />
      <div className="builder-template-buttons">
        <button type="button" className="builder-outline" onClick={() => setTemplatesOpen(true)}>
          <FolderOpen size={17} aria-hidden />
          Load Template
        </button>
        <button type="button" className="builder-outline" onClick={() => void save('template')}>
          <Save size={17} aria-hidden />
          Save Template
        </button>
      </div>
      <input
        className="builder-name"
        type="text"
        value={name}
        placeholder="Workout name..."
        aria-label="Workout name"
        onChange={(e) => setName(e.target.value)}
      />
      <div className="builder-summary">
        <span className="builder-summary__chip">{plural(summary.count, 'exercise')}</span>
        <span className="builder-summary__chip">{plural(summary.sets, 'set')}</span>
        <span className="builder-summary__chip">~{summary.minutes} min</span>
      </div>

      <span id="builder-grip-hint" hidden>
        Drag, or press the up and down arrow keys, to move
      </span>
      <p className="sr-only" aria-live="polite">
        {moveNote}
      </p>
      {rows.length > 0 && (
        <ol className="builder-rows" aria-label="Exercises">
          {rows.map((row, index) => (
            <li
              key={String(row.id)}
              ref={(el) => {
                if (el) rowEls.current.set(String(row.id), el);
                else rowEls.current.delete(String(row.id));
              }}
              className={[
                'builder-row wk-card',
                drag?.from === index ? 'builder-row--dragging' : '',
                linkedToNext(rows, index) ? 'builder-row--linked' : '',
              ].join(' ')}
              style={rowStyle(index)}
              aria-label={`${row.name}, exercise ${index + 1}`}
            >
              <div className="builder-row__head">
                <button
                  type="button"
                  className="builder-row__grip"
                  aria-label={`Reorder ${row.name}`}
                  aria-describedby="builder-grip-hint"
                  onPointerDown={(e) => onGripDown(e, index)}
                  onPointerMove={onGripMove}
                  onPointerUp={onGripUp}
                  onPointerCancel={onGripUp}
                  onKeyDown={(e) => onGripKey(e, index)}
                >
                  <GripVertical size={18} />
                </button>
                <span className="builder-dot" style={cssVars({ '--tag-colour': muscleColour(row.muscle) })} aria-hidden />
                <span className="builder-row__name">{row.name}</span>
                <span className="wk-tag" style={cssVars({ '--tag-colour': muscleColour(row.muscle) })}>
                  {row.muscle}
                </span>
                <button type="button" className="wk-icon-button" aria-label={`Remove ${row.name}`} onClick={() => remove(row.id)}>
                  <Trash2 size={17} />
                </button>
              </div>
              <div className="builder-row__steppers">
                {STEPPERS.map((s) =>
                  s.field === 'rest' && restsAfterRound(index) ? (
                    <div key={s.field} className="builder-stepper">
                      <span className="builder-stepper__label">{s.label}</span>
                      <span className="builder-stepper__note">After the round</span>
                    </div>
                  ) : (
                    <div key={s.field} className="builder-stepper" role="group" aria-label={s.label}>
                      <span className="builder-stepper__label">{s.label}</span>
                      <div className="builder-stepper__controls">
                        <button type="button" aria-label={`Decrease ${s.label}`} onClick={() => step(row.id, s.field, -1)}>
                          <Minus size={15} />
                        </button>
                        <span className="builder-stepper__value">{row[s.field]}</span>
                        <button type="button" aria-label={`Increase ${s.label}`} onClick={() => step(row.id, s.field, 1)}>
                          <Plus size={15} />
                        </button>
                      </div>
                    </div>
                  ),
                )}
              </div>
              <div className="builder-row__more">
                <div className="builder-stepper builder-stepper--inline" role="group" aria-label="Rep range from">
                  <span className="builder-stepper__label">Rep range from</span>
                  <div className="builder-stepper__controls">
                    <button type="button" aria-label="Decrease Rep range from" onClick={() => stepMin(row.id, -1)}>
                      <Minus size={15} />
                    </button>
                    <span className="builder-stepper__value">{row.minReps ?? row.reps}</span>
                    <button type="button" aria-label="Increase Rep range from" onClick={() => stepMin(row.id, 1)}>
                      <Plus size={15} />
                    </button>
                  </div>
                </div>
                {index < rows.length - 1 && (
                  <button
                    type="button"
                    className="builder-link"
                    aria-pressed={linkedToNext(rows, index)}
                    aria-label={`Superset with next: ${row.name} and ${rows[index + 1].name}`}
                    onClick={() => toggleLink(index)}
                  >
                    <Link2 size={15} aria-hidden />
                    Superset with next
                  </button>
                )}
              </div>
            </li>
          ))}
        </ol>
      )}

      <button type="button" className="builder-add" onClick={() => setLibraryOpen(true)}>
        <Plus size={18} aria-hidden />
        Add Exercise
      </button>

      <BottomSheet open={libraryOpen} onClose={() => setLibraryOpen(false)} title="Exercise Library">
        <div className="builder-sheet">
          <div className="wk-chips" role="group" aria-label="Muscle group">
            {FILTER_GROUPS.map((g) => (
              <button key={g} type="button" className="wk-chip" aria-pressed={group === g} onClick={() => setGroup(g)}>
                {g}
              </button>
            ))}
          </div>
          <ul className="builder-library">
            {exercisesOf(group).map((e) => (
              <li key={e.name}>
                <button type="button" className="builder-library__item" onClick={() => add(e)}>
                  <span className="builder-dot" style={cssVars({ '--tag-colour': muscleColour(e.muscle) })} aria-hidden />
                  <span className="builder-library__name">{e.name}</span>
                  <span className="builder-library__muscle">{e.muscle}</span>
                </button>
              </li>
            ))}
          </ul>
        </div>
      </BottomSheet>

      <BottomSheet open={templatesOpen} onClose={() => setTemplatesOpen(false)} title="Workout Templates" height="60vh">
        <div className="builder-sheet">
          {templates.length > 0 ? (
            <ul className="builder-templates">
              {templates.map((t, index) => (
                <li key={index} className="builder-template">
                  <button type="button" className="builder-template__load" onClick={() => load(t)}>
                    <span className="builder-template__name">{t.name ?? ''}</span>
                    <span className="builder-template__count">{plural(t.exercises?.length ?? 0, 'exercise')}</span>
                  </button>
                  <button
                    type="button"
                    className="wk-icon-button"
                    aria-label={`Delete template ${t.name ?? ''}`}
                    onClick={() => deleteTemplate(index)}
                  >
                    <Trash2 size={17} />
                  </button>
                </li>
              ))}
            </ul>
          ) : (
            <div className="wk-empty">
              <p className="wk-empty__title">No templates saved yet</p>
              <p className="wk-empty__text">Build a workout and save it as a template</p>
            </div>
          )}
        </div>
      </BottomSheet>
    </div>
  );
}
