/*
 * Shows a form in a bottom sheet that asks for a day and a time and hands both to the caller as
 * strings. The fields start from a guess and live in this component's state; saving, closing and
 * the `busy` flag that blocks a second submit are the caller's.
 */
import { useId, useState } from 'react';
import { BellRing } from 'lucide-react';
import { localDate } from '../../../core/dates';
import { BottomSheet } from '../../../widgets/BottomSheet';

/** Tomorrow at the same hour, on the hour: a plain first guess the person changes. */
function firstGuess(now: Date): { date: string; time: string } {
  // A day past the end of the month rolls over: 31 January at 18:40 becomes 1 February at 18:00,
  // the minutes being left out and so zero.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, now.getHours());
  return { date: localDate(d), time: `${String(d.getHours()).padStart(2, '0')}:00` };
}

/** "Schedule for Later": asks a day and a time for a reminder to do the workout. */
export function ScheduleLater({
  title,
  open,
  busy,
  onClose,
  onSchedule,
}: {
  title: string;
  open: boolean;
  busy: boolean;
  onClose: () => void;
  onSchedule: (date: string, time: string) => void;
}) {
  // Run once per mount, so day and time come from one reading of the clock and a later render does
  // not replace what was typed.
  const [guess] = useState(() => firstGuess(new Date()));
  const [date, setDate] = useState(guess.date);
  const [time, setTime] = useState(guess.time);
  const dateId = useId();
  const timeId = useId();
  return (
    <BottomSheet open={open} onClose={onClose} title={`Schedule ${title}`} height="60vh">
      <form
        className="home-schedule"
        onSubmit={(e) => {
          // Otherwise the browser would submit the form itself and reload the page. Both fields
          // are `required`, so neither string is empty when the button submits.
          e.preventDefault();
          onSchedule(date, time);
        }}
      >
        <label htmlFor={dateId} className="home-schedule__label">
          Day
        </label>
        <input id={dateId} className="home-schedule__input" type="date" required value={date} onChange={(e) => setDate(e.target.value)} />
        <label htmlFor={timeId} className="home-schedule__label">
          Time
        </label>
        <input id={timeId} className="home-schedule__input" type="time" required value={time} onChange={(e) => setTime(e.target.value)} />
        <button type="submit" className="home-schedule__submit" disabled={busy}>
          <BellRing size={18} aria-hidden />
          Set reminder
        </button>
      </form>
    </BottomSheet>
  );
}
