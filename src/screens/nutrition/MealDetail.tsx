/*
 * Shows one meal in full and lets the user like, share or log it. The meal arrives in the router's
 * navigation state and is first reduced to checked fields, so the rendering below only has to deal
 * with missing values, never with wrong types. Likes are read from the store on each render,
 * whereas the logged mark belongs to this visit and is gone when the screen is mounted again.
 * Logging waits for the outcome of the save before the button gives way to the confirmation.
 */
import { useMemo, useRef, useState, type CSSProperties } from 'react';
import { useLocation } from 'react-router';
import { useGoBack } from '../../core/navigation/useGoBack';
import { ArrowLeft, Check, Clock, Flame, Heart, Plus, Share2, UtensilsCrossed } from 'lucide-react';
import { read, useStore } from '../../core/store';
import { useToast } from '../../core/feedback/ToastProvider';
import { useSaveThenSay } from '../../core/feedback/saveThenSay';
import { copyText } from '../../services/platform/clipboard';
import { share } from '../../services/platform/share';
import { IconButton, LazyImage } from '../../widgets';
import { MACRO_COLOURS } from '../../catalog/meals';
import { logRecord, shareText, shownMeal } from './mealDetailView';
import './MealDetail.css';
import { RED } from '../../core/theme/colours';

/**
 * Each key is also the name of the meal's field, so the tiles read their value with meal[t.key]; a
 * missing value shows as 0. Fat takes a different colour entry here than in the macro ring, which
 * uses fatRing.
 */
const TILES = [
  { key: 'calories', label: 'Calories', unit: 'kcal', colour: MACRO_COLOURS.calories },
  { key: 'protein', label: 'Protein', unit: 'g', colour: MACRO_COLOURS.protein },
  { key: 'carbs', label: 'Carbs', unit: 'g', colour: MACRO_COLOURS.carbs },
  { key: 'fat', label: 'Fat', unit: 'g', colour: MACRO_COLOURS.fat },
] as const;

export default function MealDetail() {
  const goBack = useGoBack();
  const { state } = useLocation();
  const { data, logMeal, toggleLikeMeal } = useStore();
  const { show } = useToast();
  const saveThenSay = useSaveThenSay();
  // Navigation state can be absent or of any shape. Without a meal record in it the default meal
  // is shown, and the memo keeps the same object until the state changes.
  const meal = useMemo(() => shownMeal(state), [state]);
  // Decides what the footer shows, and is set only once the save has succeeded.
  const [logged, setLogged] = useState(false);
  // Two taps can arrive before the button is replaced; the meal is logged once per visit.
  const loggedNow = useRef(false);

  const title = meal.title ?? '';
  // Likes are stored by title, so two meals with the same title share one like. A meal without a
  // title is never liked, and tapping its heart does nothing.
  const liked = meal.title !== undefined && read(data, 'likedMeals').includes(meal.title);

  // The flag is raised before the await; raised after it, a second tap during the save would log
  // the meal twice. On success it stays up for the rest of the visit, in step with the button
  // being replaced.
  const logThis = async () => {
    if (loggedNow.current) return;
    loggedNow.current = true;
    // Only the title, calories and macros go into the log; image, ingredients and preparation are
    // left out by logRecord.
    const saved = await saveThenSay(() => logMeal(logRecord(meal)), { done: 'Meal logged!', notKept: 'the meal was not logged' });
    // A meal that was not kept can be logged again.
    if (saved.ok) setLogged(true);
    else loggedNow.current = false;
  };

  // Copying is the fallback for when sharing is unavailable. Any other outcome ends here without a
  // toast, so the clipboard is not overwritten after the share has been handled. The toast waits
  // for the copy to succeed, so it never claims a copy that was not made.
  const onShare = async () => {
    const text = shareText(meal);
    const outcome = await share({ title, text });
    if (outcome !== 'unavailable') return;
    if (await copyText(text)) show('Copied to clipboard!', 'success');
  };

  return (
    <div className="meal-detail">
      <div className="meal-detail__hero">
        {meal.image ? (
          <LazyImage src={meal.image} alt={title} className="meal-detail__img" />
        ) : (
          <div className="meal-detail__no-img" aria-hidden>
            <UtensilsCrossed size={48} />
          </div>
        )}
        <div className="meal-detail__shade" aria-hidden />
        <IconButton tone="overlay" className="meal-detail__back" label="Go back" onClick={goBack}>
          <ArrowLeft size={20} />
        </IconButton>
        <div className="meal-detail__top-actions">
          <IconButton
            tone="overlay"
            label={liked ? 'Unlike meal' : 'Like meal'}
            aria-pressed={liked}
            onClick={() => meal.title !== undefined && toggleLikeMeal(meal.title)}
          >
            <Heart size={20} color={liked ? RED : 'currentColor'} fill={liked ? RED : 'none'} />
          </IconButton>
          <IconButton tone="overlay" label="Share meal" onClick={() => void onShare()}>
            <Share2 size={20} />
          </IconButton>
        </div>
      </div>

      <div className="meal-detail__body">
        <h1 className="meal-detail__title">{title}</h1>
        <div className="meal-detail__meta">
          <span>
            <Clock size={15} aria-hidden /> {meal.time ?? ''}
          </span>
          <span>
            <Flame size={15} aria-hidden /> {meal.calories ?? 0} kcal
          </span>
        </div>

        <div className="meal-detail__tiles">
          {TILES.map((t) => (
            <div key={t.key} className="meal-detail__tile">
              <span className="meal-detail__tile-value" style={{ '--meal-detail-tint': t.colour } as CSSProperties}>
                {meal[t.key] ?? 0}
                <small>{t.unit}</small>
              </span>
              <span className="meal-detail__tile-label">{t.label}</span>
            </div>
          ))}
        </div>

        {meal.ingredients.length > 0 && (
          <section className="meal-detail__section">
            <h2>Ingredients</h2>
            <ul className="meal-detail__ingredients">
              {meal.ingredients.map((item, i) => (
                <li key={`${item}-${i}`}>
                  <span className="meal-detail__dot" aria-hidden />
                  {item}
                </li>
              ))}
            </ul>
          </section>
        )}

        {meal.instructions && (
          <section className="meal-detail__section">
            <h2>Preparation</h2>
            <p className="meal-detail__prep">{meal.instructions}</p>
          </section>
        )}

        <div className="meal-detail__footer">
          {logged ? (
            <div className="meal-detail__logged" role="status">
              <Check size={20} aria-hidden /> Logged!
            </div>
          ) : (
            <button type="button" className="meal-detail__log" onClick={() => void logThis()}>
              <Plus size={20} aria-hidden /> Log This Meal
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
