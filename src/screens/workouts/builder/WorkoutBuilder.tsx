// The builder: a workout's name, its exercises in order (with supersets) and its save. A short
// layout; a row, the drag, the exercise library and the templates are in parts beside it.
import { useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { FolderOpen, Plus, Save } from 'lucide-react';
import { asString, type ReadTemplate } from '../../../core/store';
import { useToast } from '../../../core/feedback/ToastProvider';
import { ScreenHeader } from '../../../widgets';
import {
  estimate,
  newRow,
  rowsFromTemplate,
  stepRow,
  withMinReps,
  type BuilderRow,
  type LibraryExercise,
} from '../../../domain/workouts/builder';
import { readEditHandOver } from './editWorkout';
import { useBuilderSave } from './useBuilderSave';
import { linkWithNext, linkedToNext, planGroups, unlinkFromNext } from '../../../domain/workouts/supersets';
import { plural } from '../../../core/plural';
import { BuilderRowItem, type RowEdits } from './BuilderRowItem';
import { ExerciseLibrarySheet } from './ExerciseLibrarySheet';
import { TemplatesSheet } from './TemplatesSheet';
import { useRowDrag } from './useRowDrag';
import '../workouts.css';
import './WorkoutBuilder.css';

/**
 * Holds the name and rows as local state; nothing reaches the store until save runs. Adding,
 * editing, loading and dragging all go through setRows, and the summary and superset groups are
 * worked out from the rows on each draw.
 */
export default function WorkoutBuilder() {
  const { show } = useToast();

  // A saved workout handed in for editing loads like a template and is saved back over itself.
  const location = useLocation();
  // Read once on mount, so the save gets the same original record for as long as the builder is
  // open.
  const [editing] = useState(() => readEditHandOver(location.state));
  const [name, setName] = useState(() => (editing ? asString(editing.name) : ''));
  const [rows, setRows] = useState<BuilderRow[]>(() => (editing ? rowsFromTemplate(editing, Date.now()) : []));
  const [libraryOpen, setLibraryOpen] = useState(false);
  const [templatesOpen, setTemplatesOpen] = useState(false);
  // Passed to newRow with the time. It only goes up, so removing a row never frees its number;
  // being a ref, it causes no redraw.
  const counter = useRef(0);
  const drag = useRowDrag(rows, setRows);
  // Made anew on each draw, so it saves the name and rows currently shown.
  const save = useBuilderSave(editing, name, rows);

  const summary = estimate(rows);

  const add = (e: LibraryExercise) => {
    counter.current += 1;
    setRows((r) => [...r, newRow(e, counter.current, Date.now())]);
    setLibraryOpen(false);
  };
  // Every edit works on the latest rows inside the updater. Rows are found by id, except for a
  // link, which belongs to a position and the one after it.
  const edits: RowEdits = {
    step: (id, field, dir) => setRows((r) => r.map((row) => (row.id === id ? stepRow(row, field, dir) : row))),
    remove: (id) => setRows((r) => r.filter((row) => row.id !== id)),
    // With no lower bound yet, the step starts from reps: 12 reps and a step down give a minimum
    // of 11.
    stepMin: (id, dir) => setRows((r) => r.map((row) => (row.id === id ? withMinReps(row, (row.minReps ?? row.reps) + dir) : row))),
    // Whether to link or unlink is decided from the rows being updated, not from those last drawn.
    toggleLink: (index) => setRows((r) => (linkedToNext(r, index) ? unlinkFromNext(r, index) : linkWithNext(r, index))),
  };
  const groups = planGroups(rows);
  // True for each row of a superset except its last. With rows 0 and 1 linked and row 2 alone,
  // only row 0 gives true.
  const restsAfterRound = (index: number) => {
    // Relies on planGroups placing each row in a group, a lone row in a group of one; an index
    // without a group would throw on the next line.
    const g = groups.find((x) => x.includes(index))!;
    return g.length > 1 && g[g.length - 1] !== index;
  };

  // Replaces the name and all rows instead of merging. It leaves editing as it was, so a template
  // loaded while editing is still saved over the workout being edited.
  const load = (template: ReadTemplate) => {
    const templateName = template.name ?? '';
    setName(templateName);
    setRows(rowsFromTemplate(template, Date.now()));
    setTemplatesOpen(false);
    show(`Loaded "${templateName}"`);
  };

  // The polite live region is drawn even while empty, because screen readers announce changes to a
  // region that is already on the page. Rows are keyed by id, so a moved row keeps its element and
  // its grip.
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
        {drag.moveNote}
      </p>
      {rows.length > 0 && (
        <ol className="builder-rows" aria-label="Exercises">
          {rows.map((row, index) => (
            <BuilderRowItem
              key={String(row.id)}
              rows={rows}
              index={index}
              restsAfterRound={restsAfterRound(index)}
              drag={drag}
              edits={edits}
            />
          ))}
        </ol>
      )}

      <button type="button" className="builder-add" onClick={() => setLibraryOpen(true)}>
        <Plus size={18} aria-hidden />
        Add Exercise
      </button>

      <ExerciseLibrarySheet open={libraryOpen} onClose={() => setLibraryOpen(false)} onAdd={add} />
      <TemplatesSheet open={templatesOpen} onClose={() => setTemplatesOpen(false)} onLoad={load} />
    </div>
  );
}
