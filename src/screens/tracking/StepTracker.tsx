import { useMemo, useState } from 'react';
import { Activity, Flame, Footprints, Heart, MapPin, RefreshCw, Timer, TrendingUp, Watch } from 'lucide-react';
import { useToast } from '../../core/feedback/ToastProvider';
import { useStoreValue } from '../../core/store';
import { unitSystemOf } from '../../core/units';
import { AMBER, BLUE, GREEN, PURPLE, RED } from '../../core/theme/colours';
import { useHealthData } from '../../services/steps/useHealthData';
import { figureFit, IconButton, ProgressRing, ScreenHeader, useCountUp } from '../../widgets';
import { STEP_GOAL, todayFigures, weekFigures, withSeparators } from '../../domain/body/steps';
import './tracking.css';
import './StepTracker.css';

export default function StepTracker() {
  const { steps, isTracking, hasHealthPlatform, heartRate, weeklyHistory, refresh, requestHealthPermissions } = useHealthData();
  const { show } = useToast();
  const [syncing, setSyncing] = useState(false);
  const shown = useCountUp(steps, 1200, 100);
  const units = unitSystemOf(useStoreValue((d) => d.units as unknown));
  // The projection takes the hour at which the count last changed.
  const today = useMemo(() => todayFigures(steps, new Date(), units), [steps, units]);
  const week = weekFigures(weeklyHistory, units);

  const sync = async () => {
    setSyncing(true);
    try {
      if (hasHealthPlatform) {
        await refresh();
        show('Synced from Health Connect!', 'success');
      } else if (await requestHealthPermissions()) {
        show('Health platform connected!', 'success');
      } else {
        show('Using phone sensors only', 'info');
      }
    } catch {
      show('Sync failed', 'error');
    } finally {
      setSyncing(false);
    }
  };

  const tiles = [
    { label: 'Distance', value: today.distance, colour: BLUE, Icon: MapPin },
    { label: 'Calories', value: today.calories, colour: RED, Icon: Flame },
    { label: 'Active Time', value: today.active, colour: PURPLE, Icon: Timer },
    { label: 'Projected', value: withSeparators(today.projected), colour: AMBER, Icon: TrendingUp },
  ];

  return (
    <div className="tracking-page steps">
      <ScreenHeader
        size="sm"
        backIcon="chevron"
        title="Steps"
        subtitle={isTracking ? 'Live tracking' : 'Paused'}
        actions={
          <IconButton label="Sync health data" onClick={() => void sync()} disabled={syncing}>
            <RefreshCw size={20} aria-hidden className={syncing ? 'tracking-spin' : undefined} />
          </IconButton>
        }
      />

      <div className="steps-ring">
        <ProgressRing radius={120} stroke={12} progress={today.progress} color={GREEN}>
          <div className="steps-ring__inner">
            <Footprints size={28} aria-hidden className="steps-ring__icon" />
            <span className="steps-ring__count" aria-label={`${withSeparators(steps)} steps`}>
              {withSeparators(shown)}
            </span>
            <span className="steps-ring__goal">of {withSeparators(STEP_GOAL)} goal</span>
          </div>
        </ProgressRing>
        {steps >= STEP_GOAL && <span className="steps-chip">Goal reached!</span>}
      </div>

      <div className="tracking-tiles tracking-tiles--two">
        {tiles.map(({ label, value, colour, Icon }) => (
          <div className="tracking-tile steps-tile" key={label}>
            <span className="steps-tile__icon" style={{ color: colour, background: `${colour}1f` }}>
              <Icon size={18} aria-hidden />
            </span>
            <div className="steps-tile__text">
              <p className="tracking-tile__value" style={figureFit(value)}>
                {value}
              </p>
              <p className="tracking-tile__label">{label}</p>
            </div>
          </div>
        ))}
      </div>

      {heartRate && (
        <section className="tracking-card" aria-labelledby="steps-heart">
          <div className="tracking-card__head">
            <h2 className="tracking-card__title steps-heart__title" id="steps-heart">
              <Heart size={18} aria-hidden className="steps-heart__icon" /> Heart Rate
            </h2>
            <span className="tracking-card__aside">from smartwatch</span>
          </div>
          <div className="steps-heart">
            {[
              ['Current', heartRate.latest],
              ['Avg', heartRate.avg],
              ['Max', heartRate.max],
              ['Min', heartRate.min],
            ].map(([label, value]) => (
              <div key={label}>
                <p className="steps-heart__value">{value}</p>
                <p className="tracking-tile__label">{label}</p>
              </div>
            ))}
          </div>
        </section>
      )}

      <section
        className={hasHealthPlatform ? 'tracking-card steps-source steps-source--on' : 'tracking-card steps-source'}
        aria-label="Step source"
      >
        <span className="steps-source__icon">
          <Watch size={22} aria-hidden />
        </span>
        <div className="steps-source__text">
          {hasHealthPlatform ? (
            <>
              <strong>Health Connect active</strong>
              <span>Smartwatch data synced</span>
            </>
          ) : (
            <>
              <strong>Using phone sensors</strong>
              <span>Tap sync to connect Health Connect</span>
            </>
          )}
        </div>
        {!hasHealthPlatform && (
          <button type="button" className="steps-source__connect" onClick={() => void sync()}>
            Connect
          </button>
        )}
      </section>

      <section className="tracking-card" aria-labelledby="steps-week">
        <div className="tracking-card__head">
          <h2 className="tracking-card__title" id="steps-week">
            This Week
          </h2>
          <span className="tracking-card__aside">Avg: {withSeparators(week.average)}</span>
        </div>
        <div className="tracking-bars">
          {week.bars.map((b, i) => {
            const isToday = i === week.bars.length - 1;
            const cls = isToday ? 'steps-bar--today' : b.steps >= STEP_GOAL ? 'steps-bar--reached' : 'steps-bar';
            return (
              <div className="tracking-bars__col" key={i}>
                <span className="tracking-bars__value">{b.label}</span>
                <div className="tracking-bars__track">
                  <div className={`tracking-bars__bar ${cls}`} style={{ height: `${b.height}%` }} />
                </div>
                <span className={isToday ? 'tracking-bars__label tracking-bars__label--today' : 'tracking-bars__label'}>{b.day}</span>
              </div>
            );
          })}
        </div>
      </section>

      <section className="tracking-card" aria-labelledby="steps-total">
        <h2 className="tracking-card__title" id="steps-total">
          <Activity size={18} aria-hidden className="steps-total__icon" /> Weekly Total
        </h2>
        <div className="steps-total">
          <div>
            <p className="steps-total__value">{withSeparators(week.total)}</p>
            <p className="tracking-tile__label">Steps</p>
          </div>
          <div>
            <p className="steps-total__value">{week.distance}</p>
            <p className="tracking-tile__label">{week.distanceUnit}</p>
          </div>
          <div>
            <p className="steps-total__value">{week.calories}</p>
            <p className="tracking-tile__label">kcal</p>
          </div>
        </div>
      </section>
    </div>
  );
}
