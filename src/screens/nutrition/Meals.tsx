import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { m } from 'motion/react';
import { Bell, CalendarDays, Beef, Flame, Wheat, UtensilsCrossed } from 'lucide-react';
import { asRecord, safeDataImage, useStoreValue } from '../../core/store';
import { asAmount } from '../../core/figures';
import { Pressable, ProgressRing, useCountUp } from '../../widgets';
import { MACRO_COLOURS } from '../../catalog/meals';
import { RED } from '../../core/theme/colours';
import {
  avatarLetter, budget, DEFAULT_CARBS_GOAL, DEFAULT_DAILY, DEFAULT_PROTEIN_GOAL, greetingName, macroArcs, mealName,
  RECENT_LIMIT, ringProgress, sumMeals, target, todaysMeals,
} from './nutritionRules';
import './Meals.css';

const DONUT_R = 52;
const DONUT_STROKE = 14;
const DONUT_C = 2 * Math.PI * DONUT_R;
const DONUT_GAP = 4;

const MACROS = [
  { key: 'protein', label: 'Protein', colour: MACRO_COLOURS.protein },
  { key: 'carbs', label: 'Carbs', colour: MACRO_COLOURS.carbs },
  { key: 'fat', label: 'Fat', colour: MACRO_COLOURS.fatRing },
] as const;

export default function Meals() {
  const navigate = useNavigate();
  const logged = useStoreValue((d) => d.loggedMeals as unknown);
  const budgetRec = useStoreValue((d) => d.calorieBudget as unknown);
  const proteinGoalRaw = useStoreValue((d) => d.proteinGoal as unknown);
  const carbsGoalRaw = useStoreValue((d) => d.carbsGoal as unknown);
  const user = useStoreValue((d) => d.user as unknown);

  // Today is read on every draw, never kept: the day turns at local midnight.
  const today = todaysMeals(logged, new Date());
  const totals = sumMeals(today);
  const daily = target(asRecord(budgetRec).daily, DEFAULT_DAILY);
  const proteinGoal = target(proteinGoalRaw, DEFAULT_PROTEIN_GOAL);
  const carbsGoal = target(carbsGoalRaw, DEFAULT_CARBS_GOAL);
  const bar = budget(totals.calories, daily);
  const grams = [totals.protein, totals.carbs, totals.fat];
  const totalGrams = grams.reduce((a, b) => a + b, 0);
  const arcs = macroArcs(grams, DONUT_C, totalGrams > 0 ? DONUT_GAP : 0);

  const name = asRecord(user).name;
  const avatar = safeDataImage(asRecord(user).avatar);

  return (
    <div className="meals">
      <header className="meals__header">
        <div className="meals__who">
          {avatar ? (
            <img className="meals__avatar" src={avatar} alt="" />
          ) : (
            <span className="meals__avatar meals__avatar--letter" aria-hidden>
              {avatarLetter(name)}
            </span>
          )}
          <div>
            <p className="meals__hello">Hello {greetingName(name)}</p>
            <p className="meals__sub">Track your nutrition</p>
          </div>
        </div>
        <div className="meals__actions">
          <button type="button" className="meals__round" aria-label="Notifications" onClick={() => navigate('/notifications')}>
            <Bell size={20} />
          </button>
          <button type="button" className="meals__round" aria-label="Meal Plan" onClick={() => navigate('/meal-plan')}>
            <CalendarDays size={20} />
          </button>
        </div>
      </header>

      <h1 className="meals__title">Your Daily Nutrition</h1>

      <section className="meals__card" aria-label="Calorie Budget">
        <div className="meals__budget-head">
          <h2 className="meals__card-title">Calorie Budget</h2>
          <span className="meals__budget-figures">
            {bar.consumed} / {bar.daily} kcal
          </span>
        </div>
        <div
          className="meals__bar"
          role="progressbar"
          aria-label="Calories of the daily budget"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={bar.percent}
        >
          <m.div
            className="meals__bar-fill"
            style={{ background: bar.full ? RED : MACRO_COLOURS.calories }}
            initial={{ width: 0 }}
            animate={{ width: `${bar.percent}%` }}
            transition={{ duration: 0.8, ease: 'easeOut' }}
          />
        </div>
        <p className="meals__remaining">{bar.remaining} kcal remaining</p>
      </section>

      <section className="meals__card meals__macros" aria-label="Macros">
        <div className="meals__donut">
          <svg width={(DONUT_R + DONUT_STROKE) * 2} height={(DONUT_R + DONUT_STROKE) * 2} viewBox="0 0 132 132" aria-hidden>
            <circle cx={66} cy={66} r={DONUT_R} fill="none" stroke="var(--ring-track)" strokeWidth={DONUT_STROKE} />
            <g transform="rotate(-90 66 66)">
              {arcs.map((a, i) =>
                a.length > 0 ? (
                  <circle
                    key={MACROS[i].key}
                    cx={66}
                    cy={66}
                    r={DONUT_R}
                    fill="none"
                    stroke={MACROS[i].colour}
                    strokeWidth={DONUT_STROKE}
                    strokeDasharray={`${a.length} ${DONUT_C - a.length}`}
                    strokeDashoffset={-a.offset}
                  />
                ) : null,
              )}
            </g>
          </svg>
          <div className="meals__donut-centre">
            <strong>{totalGrams.toLocaleString()}g</strong>
            <span>Total</span>
          </div>
        </div>
        <ul className="meals__legend">
          {MACROS.map((mac, i) => (
            <li key={mac.key} className="meals__legend-row">
              <span className="meals__dot" style={{ background: mac.colour }} aria-hidden />
              <span className="meals__legend-label">{mac.label}</span>
              <span className="meals__legend-grams">{grams[i].toLocaleString()}g</span>
              <span className="meals__legend-share">{arcs[i].share}%</span>
            </li>
          ))}
        </ul>
      </section>

      <div className="meals__tiles">
        <TargetTile label="Calories" value={totals.calories} unit="kcal" detail={`/ ${daily} kcal`} goal={daily} colour={MACRO_COLOURS.calories} delay={300} icon={<Flame size={20} />} />
        <TargetTile label="Proteins" value={totals.protein} unit="g" detail={`/ ${proteinGoal}g`} goal={proteinGoal} colour={MACRO_COLOURS.protein} delay={450} icon={<Beef size={20} />} />
        <TargetTile label="Carbs" value={totals.carbs} unit="g" detail={`/ ${carbsGoal}g`} goal={carbsGoal} colour={MACRO_COLOURS.carbs} delay={600} icon={<Wheat size={20} />} />
      </div>

      <h2 className="meals__heading">Recent Meals</h2>
      {today.length === 0 ? (
        <div className="meals__card meals__empty">
          <UtensilsCrossed size={28} aria-hidden />
          <p className="meals__empty-title">No meals logged today</p>
          <p className="meals__empty-text">Log a meal to see your nutrition breakdown</p>
        </div>
      ) : (
        <ul className="meals__list">
          {today.slice(0, RECENT_LIMIT).map((meal, i) => (
            <li key={typeof meal.id === 'number' || typeof meal.id === 'string' ? `${meal.id}-${i}` : i}>
              <button type="button" className="meals__row" onClick={() => navigate('/meal-detail', { state: { meal } })}>
                <span className="meals__flame" aria-hidden>
                  <Flame size={18} />
                </span>
                <span className="meals__row-main">
                  <span className="meals__row-name">{mealName(meal)}</span>
                  <span className="meals__row-macros">
                    {asAmount(meal.calories)} kcal · {asAmount(meal.protein)}g P · {asAmount(meal.carbs)}g C
                  </span>
                </span>
                <span className="meals__row-time">{typeof meal.time === 'string' ? meal.time : ''}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

interface TileProps {
  label: string;
  value: number;
  unit: string;
  detail: string;
  goal: number;
  colour: string;
  delay: number;
  icon: ReactNode;
}

function TargetTile({ label, value, unit, detail, goal, colour, delay, icon }: TileProps) {
  const counted = useCountUp(value, 1000, delay);
  return (
    <Pressable className="meals__tile">
      <ProgressRing radius={28} stroke={5} progress={ringProgress(value, goal)} color={colour}>
        <span style={{ color: colour }} aria-hidden>
          {icon}
        </span>
      </ProgressRing>
      <span className="meals__tile-label">{label}</span>
      <span className="meals__tile-value">
        {counted.toLocaleString()}
        <small> {unit}</small>
      </span>
      <span className="meals__tile-detail">{detail}</span>
    </Pressable>
  );
}
