import { Activity, Download, Dumbbell, Heart, Zap, type LucideIcon } from 'lucide-react';
import { categoryColour } from '../../catalog/workouts';
import { asAmount } from '../../core/figures';
import { asArray, asRecords, asString, isRecord, useStoreApi, useStoreValue, type Rec } from '../../core/store';
import { useToast } from '../../core/feedback/ToastProvider';
import { GREEN, PURPLE, RED } from '../../core/theme/colours';
import * as files from '../../services/platform/files';
import { SwipeToDelete } from '../../widgets';
import { ScreenHeader } from './ScreenHeader';
import { cssVars } from './style';
import { CSV_TYPE, exportFileName, groupByDay, historyCsv, historyTotals, plainText, recordDate, rowKeys, timeText } from './historyRules';
import './history.css';

const CATEGORY_ICONS: Record<string, { icon: LucideIcon; colour: string }> = {
  Cardio: { icon: Zap, colour: RED },
  Strength: { icon: Dumbbell, colour: PURPLE },
  'Warm Up': { icon: Activity, colour: GREEN },
};
const OTHER_CATEGORY = { icon: Dumbbell, colour: GREEN };

function categoryStyle(category: string) {
  return Object.prototype.hasOwnProperty.call(CATEGORY_ICONS, category) ? CATEGORY_ICONS[category] : OTHER_CATEGORY;
}

export default function WorkoutHistory() {
  const api = useStoreApi();
  const { show } = useToast();
  const stored = useStoreValue((d) => d.workoutHistory);
  const records = asRecords(stored);
  const totals = historyTotals(records);
  const keyList = rowKeys(records);
  const keys = new Map(records.map((r, i) => [r, keyList[i]]));
  const groups = groupByDay(records);

  const remove = (id: unknown) =>
    api.update('workoutHistory', (old: unknown) => asArray(old).filter((r) => !(isRecord(r) && r.id === id)));

  const exportCsv = async () => {
    if (records.length === 0) {
      show('No workouts to export', 'error');
      return;
    }
    const now = new Date();
    const saved = await files.saveFile(exportFileName(now), historyCsv(records), CSV_TYPE);
    if (saved) show('Workout history exported!');
    else show('Could not export the workout history', 'error');
  };

  return (
    <div className="wk-screen">
      <ScreenHeader
        title="Workout History"
        actions={
          <button type="button" className="wk-round" aria-label="Export CSV" onClick={() => void exportCsv()}>
            <Download size={19} />
          </button>
        }
      />
      <div className="wk-tiles wk-tiles--four">
        <Tile value={totals.total} label="Total" />
        <Tile value={totals.minutes} label="Minutes" />
        <Tile value={totals.calories} label="Calories" />
        <Tile value={totals.avgHr} label="Avg HR" />
      </div>

      {records.length === 0 ? (
        <div className="wk-empty">
          <Dumbbell size={40} aria-hidden />
          <p className="wk-empty__title">No workouts logged yet</p>
        </div>
      ) : (
        <div className="history-timeline">
          {groups.map((g) => (
            <section key={g.day} className="history-day" aria-label={g.day}>
              <h2 className="history-day__heading">
                <span className="history-day__count">{g.records.length}</span>
                {g.day}
              </h2>
              <div className="history-day__rows">
                {g.records.map((r) => (
                  <SwipeToDelete key={keys.get(r)} className="history-row-wrap" onDelete={() => remove(r.id)}>
                    <HistoryRow record={r} />
                  </SwipeToDelete>
                ))}
              </div>
            </section>
          ))}
        </div>
      )}
    </div>
  );
}

function HistoryRow({ record }: { record: Rec }) {
  const category = asString(record.category);
  const { icon: Icon, colour } = categoryStyle(category);
  const hr = asAmount(record.hr);
  const title = plainText(record.title);
  return (
    <div className="history-row">
      <span className="history-row__icon" style={cssVars({ '--tag-colour': colour })}>
        <Icon size={18} style={{ color: colour }} aria-hidden />
      </span>
      <div className="history-row__body">
        <span className="history-row__title">{title}</span>
        <span className="history-row__meta">
          <span>{timeText(recordDate(record))}</span>
          <span>{asAmount(record.duration)}min</span>
          <span>{asAmount(record.calories)}cal</span>
          {hr > 0 && (
            <span className="history-row__hr">
              <Heart size={12} aria-hidden />
              {hr}
            </span>
          )}
        </span>
      </div>
      {category !== '' && (
        <span className="wk-tag" style={cssVars({ '--tag-colour': categoryColour(category) })}>
          {category}
        </span>
      )}
    </div>
  );
}

function Tile({ value, label }: { value: number; label: string }) {
  return (
    <div className="wk-tile">
      <span className="wk-tile__value">{value}</span>
      <span className="wk-tile__label">{label}</span>
    </div>
  );
}
