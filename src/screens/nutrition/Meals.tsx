import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useGo } from '../../core/navigation';
import { m } from 'motion/react';
import { Bell, CalendarDays, Beef, Flame, Pencil, Plus, Trash2, Wheat, UtensilsCrossed } from 'lucide-react';
import { useStoreKey, useStoreValue, type Rec } from '../../core/store';
import { dailyCalories } from '../../domain/nutrition/calorieBudget';
import { asAmount } from '../../core/figures';
import { BottomSheet, IconButton, Pressable, ProgressRing, useCountUp } from '../../widgets';
import { CalorieTargetEditor } from '../../widgets/CalorieTargetEditor';
import { MACRO_COLOURS } from '../../catalog/meals';
import { UserAvatar } from '../../widgets/UserAvatar';
import { RED } from '../../core/theme/colours';
import { checkDailyTarget } from '../../domain/nutrition/calories';
import { currentTdee } from '../../domain/body/energy';
import {
  budget,
  DEFAULT_CARBS_GOAL,
  DEFAULT_PROTEIN_GOAL,
  mealName,
  RECENT_LIMIT,
  ringProgress,
  sumMeals,
  target,
  todaysMeals,
} from '../../domain/nutrition/meals';
import { greetingName } from '../../domain/profile/userName';
import { fieldsOf } from './mealEntry';
import { LogMealSheet } from './LogMealSheet';
import { MacroDonut } from './MacroDonut';
import { MealForm } from './MealForm';
import { useMealLog } from './useMealLog';
import './Meals.css';

/** Home's Quick Log opens the screen with the sheet up: "/meals?log=meal". */
const LOG_PARAM = 'log';

export default function Meals() {
  const navigate = useNavigate();
  const go = useGo();
  const location = useLocation();
  const logged = useStoreKey('loggedMeals');
  const daily = useStoreValue(dailyCalories);
  const proteinGoalRaw = useStoreKey('proteinGoal');
  const carbsGoalRaw = useStoreKey('carbsGoal');
  const user = useStoreKey('user');
  const bodyMetrics = useStoreKey('bodyMetrics');
  const userMetrics = useStoreKey('userMetrics');
  const writes = useMealLog();

  const [logOpen, setLogOpen] = useState(false);
  const [editing, setEditing] = useState<Rec | null>(null);
  const [targetOpen, setTargetOpen] = useState(false);
  const [showAll, setShowAll] = useState(false);

  // Opened to log: show the sheet and drop the request from the address, so that going back here
  // later does not open it again.
  const askedToLog = new URLSearchParams(location.search).get(LOG_PARAM) === 'meal';
  useEffect(() => {
    if (!askedToLog) return;
    setLogOpen(true);
    navigate(location.pathname, { replace: true, state: location.state });
  }, [askedToLog, navigate, location.pathname, location.state]);

  // Today is read on every draw, never kept: the day turns at local midnight.
  const today = todaysMeals(logged, new Date());
  const totals = sumMeals(today);
  const proteinGoal = target(proteinGoalRaw, DEFAULT_PROTEIN_GOAL);
  const carbsGoal = target(carbsGoalRaw, DEFAULT_CARBS_GOAL);
  const bar = budget(totals.calories, daily);
  const tdee = currentTdee(bodyMetrics, userMetrics);
  const shown = showAll ? today : today.slice(0, RECENT_LIMIT);

  const { name, avatar } = user;

  // A row deleted from the keyboard takes the focus with it: hand it to the row now in its place.
  const list = useRef<HTMLUListElement>(null);
  const logButton = useRef<HTMLButtonElement>(null);
  const focusAfterDelete = useRef<number | null>(null);
  useEffect(() => {
    const at = focusAfterDelete.current;
    if (at === null) return;
    focusAfterDelete.current = null;
    const buttons = list.current?.querySelectorAll<HTMLButtonElement>('.meals__row-delete') ?? [];
    (buttons[Math.min(at, buttons.length - 1)] ?? logButton.current)?.focus();
  }, [logged]);

  const remove = async (meal: Rec, index: number) => {
    focusAfterDelete.current = index;
    if (!(await writes.remove(meal))) focusAfterDelete.current = null;
  };

  return (
    <div className="meals">
      <header className="meals__header">
        <div className="meals__who">
          <UserAvatar avatar={avatar} name={name} imageClass="meals__avatar" letterClass="meals__avatar meals__avatar--letter" />
          <div>
            <p className="meals__hello">Hello {greetingName(name)}</p>
            <p className="meals__sub">Track your nutrition</p>
          </div>
        </div>
        <div className="meals__actions">
          <IconButton label="Notifications" onClick={() => go('/notifications')}>
            <Bell size={20} />
          </IconButton>
          <IconButton label="Meal Plan" onClick={() => go('/meal-plan')}>
            <CalendarDays size={20} />
          </IconButton>
        </div>
      </header>

      <h1 className="meals__title">Your Daily Nutrition</h1>

      <section className="meals__card" aria-label="Calorie Budget">
        <div className="meals__budget-head">
          <h2 className="meals__card-title">Calorie Budget</h2>
          <span className="meals__budget-figures">
            {bar.consumed} / {bar.daily} kcal
          </span>
          <button type="button" className="meals__edit-target" aria-label="Edit daily target" onClick={() => setTargetOpen(true)}>
            <Pencil size={15} aria-hidden />
          </button>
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

      <button ref={logButton} type="button" className="meals__primary" onClick={() => setLogOpen(true)}>
        <Plus size={20} aria-hidden /> Log a meal
      </button>

      <MacroDonut grams={[totals.protein, totals.carbs, totals.fat]} />

      <div className="meals__tiles">
        {(
          [
            ['Calories', totals.calories, 'kcal', `/ ${daily} kcal`, daily, MACRO_COLOURS.calories, <Flame size={20} />],
            ['Proteins', totals.protein, 'g', `/ ${proteinGoal}g`, proteinGoal, MACRO_COLOURS.protein, <Beef size={20} />],
            ['Carbs', totals.carbs, 'g', `/ ${carbsGoal}g`, carbsGoal, MACRO_COLOURS.carbs, <Wheat size={20} />],
          ] as const
        ).map(([label, value, unit, detail, goal, colour, icon], i) => (
          // The tiles count up one after another, 150 ms apart.
          <TargetTile key={label} tile={{ label, value, unit, detail, goal, colour, icon }} delay={300 + 150 * i} />
        ))}
      </div>

      <h2 className="meals__heading">Recent Meals</h2>
      {today.length === 0 ? (
        <div className="meals__card meals__empty">
          <UtensilsCrossed size={28} aria-hidden />
          <p className="meals__empty-title">No meals logged today</p>
          <p className="meals__empty-text">Log a meal to see your nutrition breakdown</p>
          <button type="button" className="meals__empty-action" onClick={() => setLogOpen(true)}>
            <Plus size={18} aria-hidden /> Log a meal
          </button>
        </div>
      ) : (
        <>
          <ul className="meals__list" ref={list}>
            {shown.map((meal, i) => {
              const title = mealName(meal);
              return (
                <li key={typeof meal.id === 'number' || typeof meal.id === 'string' ? `${meal.id}-${i}` : i} className="meals__item">
                  <button type="button" className="meals__row" onClick={() => go('/meal-detail', { meal })}>
                    <span className="meals__flame" aria-hidden>
                      <Flame size={18} />
                    </span>
                    <span className="meals__row-main">
                      <span className="meals__row-name">{title}</span>
                      <span className="meals__row-macros">
                        {asAmount(meal.calories)} kcal · {asAmount(meal.protein)}g P · {asAmount(meal.carbs)}g C
                      </span>
                    </span>
                    <span className="meals__row-time">{typeof meal.time === 'string' ? meal.time : ''}</span>
                  </button>
                  <button type="button" className="meals__row-tool" aria-label={`Edit ${title}`} onClick={() => setEditing(meal)}>
                    <Pencil size={17} aria-hidden />
                  </button>
                  <button
                    type="button"
                    className="meals__row-tool meals__row-delete"
                    aria-label={`Delete ${title}`}
                    onClick={() => void remove(meal, i)}
                  >
                    <Trash2 size={17} aria-hidden />
                  </button>
                </li>
              );
            })}
          </ul>
          {today.length > RECENT_LIMIT && (
            <button type="button" className="meals__more" aria-expanded={showAll} onClick={() => setShowAll((v) => !v)}>
              {showAll ? 'Show fewer' : `Show all ${today.length} meals`}
            </button>
          )}
        </>
      )}

      <LogMealSheet
        open={logOpen}
        onClose={() => setLogOpen(false)}
        onLog={async (entry) => {
          const ok = await writes.log(entry);
          if (ok) setLogOpen(false);
          return ok;
        }}
      />

      <BottomSheet open={editing !== null} onClose={() => setEditing(null)} title="Edit meal" height="85vh">
        {editing && (
          <MealForm
            key={String(editing.id)}
            initial={fieldsOf(editing)}
            submitLabel="Save changes"
            onSubmit={async (entry) => {
              if (await writes.edit(editing, entry)) setEditing(null);
            }}
          />
        )}
      </BottomSheet>

      <CalorieTargetEditor
        open={targetOpen}
        onClose={() => setTargetOpen(false)}
        current={daily}
        tdee={tdee}
        check={checkDailyTarget}
        onSave={async (value) => {
          if (await writes.setTarget(value)) setTargetOpen(false);
        }}
      />
    </div>
  );
}

interface Tile {
  label: string;
  value: number;
  unit: string;
  detail: string;
  goal: number;
  colour: string;
  icon: ReactNode;
}

function TargetTile({ tile: { label, value, unit, detail, goal, colour, icon }, delay }: { tile: Tile; delay: number }) {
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
