import { useEffect, useState } from 'react';
import { useGo, type Go } from '../../core/navigation';
import { m } from 'motion/react';
import { CalendarDays, ChevronRight, Dumbbell, Flame, Footprints, HeartPulse, Scale, Star, type LucideIcon } from 'lucide-react';
import { read, useStore } from '../../core/store';
import { asAmount, asTarget } from '../../core/figures';
import { shownLevel, shownXp } from '../../domain/progress/level';
import { BLUE, GREEN, ORANGE, PURPLE, RED, YELLOW } from '../../core/theme/colours';
import { ScreenHeader, Skeleton, StatRow, useCountUp } from '../../widgets';
import { useHealthData } from '../../services/steps/useHealthData';
import { shortDate, thousands } from '../../core/format';
import { unitSystemOf, weightUnit } from '../../core/units';
import {
  MIX_SLICES,
  anyAbove0,
  calorieBudget,
  categoryTint,
  changeText,
  dayRows,
  heartSummary,
  weekFigures,
  weekVsLast,
  weightSeries,
  workoutMix,
} from '../../domain/progress/dashboard';
import { MixDoughnut, SmoothLine, StepBars } from './DashboardCharts';
import './progress.css';
import './Dashboard.css';

const LOADING_MS = 600;
const STEP_BAR_THRESHOLD = 8000;

export default function Dashboard() {
  const go = useGo();
  const { data } = useStore();
  const { weeklyHistory } = useHealthData();
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const t = setTimeout(() => setLoading(false), LOADING_MS);
    return () => clearTimeout(t);
  }, []);

  const rows = dayRows(weeklyHistory);
  const figures = weekFigures(rows);
  const workouts = useCountUp(loading ? 0 : figures.workouts, 800, 200);
  const avgSteps = useCountUp(loading ? 0 : figures.avgSteps, 1000, 300);
  const calories = useCountUp(loading ? 0 : figures.calories, 1000, 400);

  return (
    <div className="pg-page">
      <ScreenHeader size="lg" backIcon="chevron" title="Dashboard" subtitle="Your weekly overview" />
      {loading ? (
        <div className="dash-loading" role="status" aria-label="Loading">
          <div className="dash-tiles">
            {[0, 1, 2, 3].map((i) => (
              <Skeleton key={i} height={72} rounded={12} />
            ))}
          </div>
          <Skeleton height={180} rounded={16} />
          <Skeleton height={160} rounded={16} />
          <div className="dash-pair">
            <Skeleton height={160} rounded={16} />
            <Skeleton height={160} rounded={16} />
          </div>
        </div>
      ) : (
        <DashboardBody data={data} rows={rows} figures={{ ...figures, workouts, avgSteps, calories }} go={go} />
      )}
    </div>
  );
}

type Figures = ReturnType<typeof weekFigures>;

function DashboardBody({
  data,
  rows,
  figures,
  go,
}: {
  data: ReturnType<typeof useStore>['data'];
  rows: ReturnType<typeof dayRows>;
  figures: Figures;
  go: Go;
}) {
  const stepGoal = asTarget(read(data, 'goals')[0]?.target, 10000);
  const compare = weekVsLast(rows, data, new Date());
  const budget = calorieBudget(data, weekFigures(rows).burnedToday);
  const heart = heartSummary(data.workoutHistory);
  const units = unitSystemOf(data.units);
  const weight = weightSeries(data.bodyMetrics, units);
  const mix = workoutMix(data.workoutHistory);
  const calorieValues = rows.map((r) => r.calories);
  const stepValues = rows.map((r) => r.steps);
  const recent = read(data, 'workoutHistory').slice(0, 5);
  const tiles: { icon: LucideIcon; colour: string; value: string; unit: string; label: string }[] = [
    { icon: Dumbbell, colour: PURPLE, value: String(figures.workouts), unit: 'workouts', label: 'Workouts this week' },
    { icon: Footprints, colour: GREEN, value: thousands(figures.avgSteps), unit: '/day', label: 'Average steps' },
    { icon: Flame, colour: RED, value: thousands(figures.calories), unit: 'kcal', label: 'Calories this week' },
    { icon: Star, colour: ORANGE, value: String(shownLevel(data)), unit: `${shownXp(data)} XP`, label: 'Level' },
  ];
  const labels = rows.map((r) => r.day);

  return (
    <m.div className="dash-body" initial={{ opacity: 0 }} animate={{ opacity: 1 }} transition={{ duration: 0.3 }}>
      <StatRow
        className="dash-tiles"
        tileClassName="dash-tile"
        tiles={tiles.map(({ icon: Icon, colour, value, unit, label }) => ({
          icon: <Icon size={18} style={{ color: colour }} aria-hidden />,
          value,
          label: unit,
          'aria-label': `${label}: ${value} ${unit}`,
        }))}
      />

      <section className="pg-card dash-chart" aria-labelledby="dash-cal">
        <div className="dash-card-head">
          <h2 id="dash-cal" className="dash-card-title">
            Calories Burned
          </h2>
          <span className="dash-card-note">This week</span>
        </div>
        {anyAbove0(calorieValues) ? (
          <div className="dash-canvas">
            <SmoothLine labels={labels} values={calorieValues} colour={RED} label="Calories burned" />
          </div>
        ) : (
          <ChartEmpty text="No calories burned this week yet" action="Start a workout" onAction={() => go('/workout-library')} />
        )}
      </section>

      <section className="pg-card dash-chart" aria-labelledby="dash-steps">
        <div className="dash-card-head">
          <h2 id="dash-steps" className="dash-card-title">
            Daily Steps
          </h2>
          <span className="dash-card-note">Goal: {thousands(stepGoal)}</span>
        </div>
        {anyAbove0(stepValues) ? (
          <div className="dash-canvas dash-canvas--short">
            <StepBars labels={labels} values={stepValues} colour={GREEN} threshold={STEP_BAR_THRESHOLD} />
          </div>
        ) : (
          <ChartEmpty text="No steps counted this week yet" action="Open Step Tracker" onAction={() => go('/steps')} />
        )}
      </section>

      <div className="dash-pair">
        <section className="pg-card dash-half" aria-labelledby="dash-mix">
          <h2 id="dash-mix" className="dash-card-title">
            Workout Mix
          </h2>
          {mix.length > 0 ? (
            <>
              <div className="dash-doughnut">
                <MixDoughnut slices={mix} />
              </div>
              <ul className="dash-legend">
                {MIX_SLICES.map((s) => (
                  <li key={s.label}>
                    <span className="dash-legend__dot" style={{ background: s.colour }} />
                    {s.label}
                  </li>
                ))}
              </ul>
            </>
          ) : (
            <ChartEmpty text="No workouts yet" action="Start a workout" onAction={() => go('/workout-library')} />
          )}
        </section>
        <section className="pg-card dash-half" aria-labelledby="dash-weight">
          <h2 id="dash-weight" className="dash-card-title">
            Weight
          </h2>
          {weight.last !== null ? (
            <>
              <div className="dash-weight">
                <SmoothLine
                  labels={weight.labels}
                  values={weight.values}
                  colour={BLUE}
                  label={`Weight (${weightUnit(units)})`}
                  beginAtZero={false}
                />
              </div>
              <strong className="dash-weight__last">
                {weight.last} {weightUnit(units)}
              </strong>
            </>
          ) : (
            <ChartEmpty text="No weight logged yet" action="Log weight" onAction={() => go('/body-metrics')} />
          )}
        </section>
      </div>

      <div className="dash-links">
        <button type="button" className="dash-link" onClick={() => go('/workout-calendar')}>
          <CalendarDays size={18} aria-hidden /> Calendar View
        </button>
        <button type="button" className="dash-link" onClick={() => go('/body-metrics')}>
          <Scale size={18} aria-hidden /> Body Metrics
        </button>
      </div>

      <section className="pg-card" aria-labelledby="dash-vs">
        <h2 id="dash-vs" className="dash-card-title dash-card-title--spaced">
          This Week vs Last
        </h2>
        <div className="dash-vs">
          {compare.map((c) => (
            <div key={c.label} className="dash-vs__row">
              <div className="dash-vs__head">
                <span className="dash-vs__label">
                  <span className="dash-legend__dot" style={{ background: c.colour }} />
                  {c.label}
                </span>
                <span className={`dash-vs__change ${c.change >= 0 ? 'dash-up' : 'dash-down'}`}>{changeText(c.change)}</span>
              </div>
              {(
                [
                  ['This', c.current, c.currentFill, 1],
                  ['Last', c.last, c.lastFill, 0.4],
                ] as const
              ).map(([name, value, fill, alpha]) => (
                <div key={name} className="dash-vs__bar">
                  <span className="dash-vs__name">{name}</span>
                  <div className="pg-bar dash-vs__track">
                    <div className="pg-bar__fill" style={{ width: `${fill}%`, background: c.colour, opacity: alpha }} />
                  </div>
                  <span className="dash-vs__num">{thousands(value)}</span>
                </div>
              ))}
            </div>
          ))}
        </div>
      </section>

      <section className="pg-card" aria-labelledby="dash-budget">
        <div className="dash-card-head">
          <h2 id="dash-budget" className="dash-card-title">
            Calorie Budget
          </h2>
          <span className="dash-card-note">Daily goal: {thousands(budget.daily)} kcal</span>
        </div>
        <div className="dash-budget">
          <div>
            <strong className="dash-budget__num">{thousands(budget.burned)}</strong>
            <span className="dash-budget__label">burned today</span>
          </div>
          <div>
            <strong className={`dash-budget__num ${budget.remaining > 0 ? 'dash-up' : 'dash-down'}`}>{thousands(budget.remaining)}</strong>
            <span className="dash-budget__label">remaining</span>
          </div>
        </div>
        <div className="pg-bar dash-budget__bar">
          <div className="pg-bar__fill" style={{ width: `${budget.percent}%`, background: `linear-gradient(90deg, ${ORANGE}, ${RED})` }} />
        </div>
        <span className="dash-card-note">{budget.percent}% of daily goal</span>
      </section>

      {heart && (
        <section className="pg-card" aria-labelledby="dash-heart">
          <h2 id="dash-heart" className="dash-card-title dash-card-title--spaced">
            <HeartPulse size={18} className="dash-heart__icon" aria-hidden /> Heart Rate Summary
          </h2>
          <div className="dash-heart">
            {(
              [
                ['Avg', heart.avg],
                ['Max', heart.max],
                ['Min', heart.min],
              ] as const
            ).map(([label, value]) => (
              <div key={label} className="dash-heart__stat">
                <strong>{value}</strong>
                <span>{label} BPM</span>
              </div>
            ))}
          </div>
          <div className="dash-zones">
            {heart.zones.map((z, i) => (
              <div key={z.label} className="dash-zone">
                <div className="dash-zone__track">
                  <div className="dash-zone__fill" style={{ height: `${z.fill}%`, background: [GREEN, YELLOW, ORANGE, RED][i] }} />
                </div>
                <strong>{z.count}</strong>
                <span>{z.label}</span>
              </div>
            ))}
          </div>
        </section>
      )}

      {recent.length > 0 && (
        <section className="pg-card" aria-labelledby="dash-recent">
          <div className="dash-card-head">
            <h2 id="dash-recent" className="dash-card-title">
              Recent Workouts
            </h2>
            <button type="button" className="pg-link" onClick={() => go('/workout-history')}>
              View all <ChevronRight size={16} aria-hidden />
            </button>
          </div>
          <ul className="dash-recent">
            {recent.map((w, i) => {
              const tint = categoryTint(w.category);
              return (
                // String() of an imported id may throw ({"toString":0}); the place in the list keys the row.
                <li key={`${typeof w.id === 'number' || typeof w.id === 'string' ? w.id : ''}-${i}`} className="dash-recent__row">
                  <span className="pg-icon-badge" style={{ background: `${tint}22`, color: tint }}>
                    <Dumbbell size={18} aria-hidden />
                  </span>
                  <div className="dash-recent__text">
                    <strong>{w.title || 'Workout'}</strong>
                    <span>
                      {shortDate(w.date)} · {asAmount(w.duration)}min · {asAmount(w.calories)} cal
                    </span>
                  </div>
                </li>
              );
            })}
          </ul>
        </section>
      )}
    </m.div>
  );
}

/** In place of a chart with nothing to draw: what is missing and the one action that fills it. */
function ChartEmpty({ text, action, onAction }: { text: string; action: string; onAction: () => void }) {
  return (
    <div className="dash-empty">
      <p className="dash-empty__text">{text}</p>
      <button type="button" className="dash-empty__action" onClick={onAction}>
        {action} <ChevronRight size={14} aria-hidden />
      </button>
    </div>
  );
}
