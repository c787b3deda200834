// Body Metrics: the layout of the screen, its parts in ./bodyMetrics. Stored weights are kg and
// heights cm; the user reads and types them in their own units.
import { useMemo, useState } from 'react';
import { Calculator, Plus, X } from 'lucide-react';
import { useStoreApi, useStoreKey, type ReadMetrics } from '../../core/store';
import { asAmount } from '../../core/figures';
import { unitSystemOf, weightUnit } from '../../core/units';
import { IconButton, ScreenHeader } from '../../widgets';
import { useFocusAfterRender } from '../../widgets/useFocusAfterRender';
import { ownFields, withMetricField } from '../../domain/body/energy';
import { readEntries } from '../../domain/body/metrics';
import { BodyCalculator } from './bodyMetrics/BodyCalculator';
import { BodyHistory, type HistoryRow } from './bodyMetrics/BodyHistory';
import { CurrentTiles } from './bodyMetrics/CurrentTiles';
import { EnergyFigures } from './bodyMetrics/EnergyFigures';
import { EntryForm } from './bodyMetrics/EntryForm';
import { MetricChart } from './bodyMetrics/MetricChart';
import { useBodyEntries } from './bodyMetrics/useBodyEntries';
import './tracking.css';
import './BodyMetrics.css';

/**
 * Reads the weight log, the body metrics and the unit choice from the store, and passes the same
 * entries, units and unit label to the tiles, the chart and the history, so they agree within a
 * render. Form state, refs and entry edits come from useBodyEntries; only the calculator's and the
 * full list's open flags live here.
 */
export default function BodyMetrics() {
  const api = useStoreApi();
  const stored = useStoreKey('bodyMetrics');
  const metrics = useStoreKey('userMetrics');
  const units = unitSystemOf(useStoreKey('units'));
  const unit = weightUnit(units);
  // Tied to the stored array, so opening the calculator or typing in the form re-renders without
  // reading the log again and the entries keep their identity.
  const entries = useMemo(() => readEntries(stored), [stored]);
  // Pairs by index: entry 2 gets stored[2]. This holds only while readEntries returns one entry
  // per stored record in the same order; dropping or sorting there would attach a row to another
  // record's source, and the edit and delete handlers receive these rows.
  const rows = useMemo(() => entries.map((entry, i): HistoryRow => ({ entry, source: stored[i] })), [entries, stored]);
  const form = useBodyEntries(units);
  const [calcOpen, setCalcOpen] = useState(false);
  const [showAll, setShowAll] = useState(false);
  const focusLater = useFocusAfterRender();
  const own = ownFields(metrics);

  // Serves the link in the energy figures. It always opens, unlike the toggle button, which flips
  // the flag.
  const openCalculator = () => {
    setCalcOpen(true);
    // The calculator's first field is not in the DOM until the render that setCalcOpen causes, so
    // the lookup sits inside the callback; looking it up here while closed would give null.
    focusLater(() => document.getElementById('body-calc-first'));
  };

  // Takes one field at a time from the calculator. Height and age pass through asAmount first;
  // other fields go on as given.
  const setMetricField = (field: string, value: unknown) => {
    // A height or age no body has is stored as none, so the reader never stands in for it under
    // the person's own mark.
    const kept = field === 'height' || field === 'age' ? asAmount(value) : value;
    // The updater builds on the value the store holds at that moment, not on the metrics of this
    // render, so two quick edits to different fields do not overwrite each other. The double cast
    // switches off the type check, so withMetricField alone has to keep the stored shape.
    api.update('userMetrics', (old) => withMetricField(old, field, kept) as unknown as ReadMetrics);
  };

  // The last entry counts as the current one: with three entries that is index 2, and with an
  // empty log EnergyFigures receives undefined.
  return (
    <div className="tracking-page body">
      <ScreenHeader
        size="sm"
        backIcon="chevron"
        title="Body Metrics"
        actions={
          <IconButton
            ref={form.refs.addButton}
            className="body-add"
            label={form.formOpen ? 'Close entry form' : 'Log metrics'}
            aria-expanded={form.formOpen}
            onClick={form.toggleForm}
          >
            {form.formOpen ? <X size={20} aria-hidden /> : <Plus size={22} aria-hidden />}
          </IconButton>
        }
      />
      <CurrentTiles entries={entries} units={units} unit={unit} />
      {form.formOpen && (
        <EntryForm
          editing={form.editingName}
          onCancel={form.closeForm}
          units={units}
          unit={unit}
          weightInput={form.refs.weightInput}
          weightText={form.text.weight}
          fatText={form.text.fat}
          onWeight={form.text.setWeight}
          onFat={form.text.setFat}
          onLog={form.logEntry}
        />
      )}
      <MetricChart entries={entries} units={units} unit={unit} onLog={form.openFormToLog} />
      <button type="button" className="body-calc-toggle" aria-expanded={calcOpen} onClick={() => setCalcOpen((o) => !o)}>
        <Calculator size={18} aria-hidden /> BMI &amp; TDEE Calculator
      </button>
      <EnergyFigures current={entries[entries.length - 1]} metrics={metrics} own={own} onOpenCalculator={openCalculator} />
      {calcOpen && <BodyCalculator metrics={metrics} own={own} units={units} onField={setMetricField} />}
      <BodyHistory
        rows={rows}
        units={units}
        unit={unit}
        listRef={form.refs.historyList}
        showAll={showAll}
        onShowAll={setShowAll}
        onEdit={form.startEdit}
        onDelete={(row, position) => void form.remove(row, position)}
      />
    </div>
  );
}
