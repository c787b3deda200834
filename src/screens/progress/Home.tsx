// Home: the layout of the first screen. Each card lives in ./home and reads and writes what it
// shows itself; only what several cards share (the clock, the steps) is passed down.
import { useCallback, useRef, useState } from 'react';
import { useGo, type WorkoutHandOver } from '../../core/navigation';
import { read, useStore, useStoreApi } from '../../core/store';
import { asCount } from '../../core/figures';
import { useToast } from '../../core/feedback/ToastProvider';
import { useSaveThenSay } from '../../core/feedback/saveThenSay';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { loadStepRecord, stepStorage } from '../../services/steps/stepStore';
import type { FeaturedWorkout } from '../../catalog/workouts';
import { quoteOfTheDay, waterOf, weekStrip } from '../../domain/progress/home';
import { useNow } from './useNow';
import { ActivityGrid } from './home/ActivityGrid';
import { DailyChallenge } from './home/DailyChallengeCard';
import { ExploreGrid } from './home/ExploreGrid';
import { FeaturedWorkouts } from './home/FeaturedWorkouts';
import { HomeHeader } from './home/HomeHeader';
import { loadSheets, QuickLog } from './home/QuickLog';
import { RecentActivity } from './home/RecentActivity';
import { RestDayNote } from './home/RestDayNote';
import { rise } from './home/rise';
import { StreakBanner, useStreakBanner } from './home/StreakBanner';
import { StreakFreezeCard } from './home/StreakFreeze';
import { TwoWeekCard } from './home/TwoWeekChallenge';
import { WeekStrip } from './home/WeekStrip';
import type { WorkoutAction } from './home/WorkoutActions';
import { LoadedLater } from '../../widgets/useLoadedLater';
import { isFavorite, withFavorite } from '../../domain/workouts/favorites';
import { newReminder, reminderWhen, withReminder } from '../../domain/workouts/workoutReminders';
import './progress.css';
import './Home.css';

/**
 * Declared outside the component so that LoadedLater receives the same function on every render.
 */
const loadStepsReader = () => import('./home/StepsReader');

/**
 * Holds the state that reaches across cards. A long press in FeaturedWorkouts fills actionsFor,
 * which feeds both the action sheet and the schedule sheet. The step reader reports upwards in two
 * ways: counts through setSteps, and its refresh function through keepRefresh.
 */
export default function Home() {
  const go = useGo();
  const { show } = useToast();
  const { data } = useStore();
  const api = useStoreApi();
  const saveThenSay = useSaveThenSay();
  const [scheduleOpen, setScheduleOpen] = useState(false);
  const [scheduling, setScheduling] = useState(false);
  // The first frame shows the count the step store kept; the live reader follows it.
  const [steps, setSteps] = useState(() => loadStepRecord(stepStorage(), new Date()).today);
  // Starts as a function that does nothing, so a pull made before the reader has loaded still
  // resolves. A ref is enough because no output depends on it, and swapping it causes no render.
  const refresh = useRef<() => Promise<unknown>>(async () => undefined);
  // Keeps one identity across renders, so an effect in the reader that depends on it would not run
  // again each time. The void drops the assigned function from the return value.
  const keepRefresh = useCallback((next: () => Promise<unknown>) => void (refresh.current = next), []);
  const now = useNow();

  // Fixed when the screen opens.
  const [openedAt] = useState(() => new Date());
  // Computed from the opening time and kept, so the quote does not change under the reader when
  // midnight passes; the week strip is held the same way.
  const [quote] = useState(() => quoteOfTheDay(openedAt));
  const [week] = useState(() => weekStrip(openedAt));
  // Kept apart from actionsOpen: closing the action sheet leaves the picked workout in place, and
  // the schedule sheet that opens next still needs it.
  const [actionsFor, setActionsFor] = useState<{ workout: FeaturedWorkout; record: WorkoutHandOver } | null>(null);
  const [actionsOpen, setActionsOpen] = useState(false);
  const banner = useStreakBanner(asCount(read(data, 'streak').count));

  const onRefresh = async () => {
    try {
      await refresh.current();
    } catch {
      // A failed health read still ends the pull.
    }
    show('Refreshed!');
  };

  // The action sheet closes first, whatever was chosen. Start, schedule and favorite need a picked
  // workout and do nothing without one; the timer does not.
  const quickAction = (action: WorkoutAction) => {
    setActionsOpen(false);
    if (action === 'start' && actionsFor) go('/workout-detail', { workout: actionsFor.record });
    else if (action === 'timer') go('/timer');
    else if (action === 'schedule' && actionsFor) setScheduleOpen(true);
    else if (action === 'favorite' && actionsFor) void addFavorite(actionsFor.workout.title);
  };

  const addFavorite = async (title: string) => {
    // Reads the store at the moment of the tap, not the data of the last render, so a favorite
    // added just before is noticed.
    if (isFavorite(read(api.getSnapshot(), 'favoriteWorkouts'), title)) return show('Already in your favorites', 'info');
    // The new list is built from the old value the store passes in, so a change made in between is
    // not overwritten.
    await saveThenSay(() => api.update('favoriteWorkouts', (old: unknown) => withFavorite(old, title)), {
      done: 'Saved to favorites!',
      notKept: 'not saved to favorites',
    });
  };

  /** A one-off reminder through the reminder service, so a phone shows it with the app closed. */
  const schedule = async (title: string, date: string, time: string) => {
    // The time is checked first, so a refused one costs neither the loading of the service nor a
    // permission question.
    const made = newReminder(read(api.getSnapshot(), 'scheduledReminders'), title, date, time, new Date());
    if (made.kind === 'refused') return show(made.message, 'error');
    const { reminder } = made;
    // Passed to the sheet as busy until the finally block clears it. That block also runs for the
    // early returns below.
    setScheduling(true);
    try {
      // Loaded on the first reminder, which keeps the service out of the screen's own start.
      const { reminderService } = await import('../../services/reminders');
      if (!(await reminderService.requestPermissions())) {
        return show('Notifications are turned off for Movanta: allow them to get this reminder', 'error');
      }
      const onPhone = await reminderService.isNative();
      // Off the phone this step is skipped and the reminder is only stored. On the phone it is set
      // before it is stored, because a set reminder can still be cancelled by its id if the save
      // fails.
      if (onPhone && !(await reminderService.scheduleOnce([reminder]))) {
        return show('Could not set the reminder on this phone', 'error');
      }
      const saved = await saveThenSay(() => api.update('scheduledReminders', (old: unknown) => withReminder(old, reminder, new Date())), {
        done: `Reminder set for ${reminderWhen(reminder.at)}`,
        notKept: 'the reminder was not set',
      });
      // Not kept: the phone lets go of it too, so it never fires unlisted.
      if (!saved.ok) {
        if (onPhone) void reminderService.cancelOnce([reminder.id]);
        return;
      }
      // Reached only once the reminder is stored. After a refusal or a failed save the sheet stays
      // open, so the user can try again.
      setScheduleOpen(false);
    } catch {
      // Catches a service that fails to load as well as a call to it that rejects.
      show('Could not set the reminder', 'error');
    } finally {
      setScheduling(false);
    }
  };

  // ScheduleLater mounts only after a workout has been picked. Its key is the title, so picking
  // another workout gives it fresh state instead of the day and time typed for the last one.
  return (
    <div className="home">
      <PullToRefresh onRefresh={onRefresh} className="home__scroll">
        <div className="home__content">
          <HomeHeader user={read(data, 'user')} />
          <StreakBanner banner={banner} />
          <TwoWeekCard now={now} />
          <RestDayNote />
          <WeekStrip week={week} today={openedAt.getDay()} />
          <FeaturedWorkouts
            onOpen={(record) => go('/workout-detail', { workout: record })}
            onActions={(workout, record) => {
              // Both values are set in one event, so React renders the sheet open with its workout
              // already in place.
              setActionsFor({ workout, record });
              setActionsOpen(true);
            }}
          />
          <RecentActivity steps={steps} history={read(data, 'workoutHistory')} water={waterOf(data, now)} now={now} />
          <div {...rise(5)}>
            <DailyChallenge now={now} steps={steps} />
          </div>
          <figure {...rise(6, 'home-quote')}>
            <blockquote className="home-quote__text">&ldquo;{quote.text}&rdquo;</blockquote>
            <figcaption className="home-quote__author">-- {quote.author}</figcaption>
          </figure>
          <div {...rise(7)}>
            <ActivityGrid history={read(data, 'workoutHistory')} now={now} onViewAll={() => go('/workout-calendar')} />
          </div>
          <StreakFreezeCard />
          <ExploreGrid />
        </div>
      </PullToRefresh>
      <QuickLog />
      <LoadedLater load={loadStepsReader}>{(reader) => <reader.default onSteps={setSteps} onRefresh={keepRefresh} />}</LoadedLater>
      <LoadedLater load={loadSheets}>
        {(sheets) => (
          <>
            <sheets.WorkoutActions
              title={actionsFor?.workout.title}
              open={actionsOpen}
              onClose={() => setActionsOpen(false)}
              onAction={quickAction}
            />
            {actionsFor && (
              <sheets.ScheduleLater
                key={actionsFor.workout.title}
                title={actionsFor.workout.title}
                open={scheduleOpen}
                busy={scheduling}
                onClose={() => setScheduleOpen(false)}
                onSchedule={(date, time) => void schedule(actionsFor.workout.title, date, time)}
              />
            )}
          </>
        )}
      </LoadedLater>
    </div>
  );
}
