import { useState } from 'react';
import { WEEKDAYS } from '../../../core/dates';
import { rise } from './rise';

/** Sunday to Saturday of the week the screen opened in; a day can be picked, today is marked. */
export function WeekStrip({ week, today }: { week: readonly Date[]; today: number }) {
  const [selectedDay, setSelectedDay] = useState(today);
  return (
    <div {...rise(2, 'home-week')} role="group" aria-label="This week">
      {week.map((d, i) => (
        <button
          key={i}
          type="button"
          className={`home-week__day${selectedDay === i ? ' home-week__day--on' : ''}`}
          aria-pressed={selectedDay === i}
          onClick={() => setSelectedDay(i)}
        >
          <span className="home-week__name">{WEEKDAYS[i]}</span>
          <span className="home-week__num">{d.getDate()}</span>
          {i === today && <span className="home-week__today" aria-hidden />}
        </button>
      ))}
    </div>
  );
}
