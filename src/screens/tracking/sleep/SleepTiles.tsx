/*
 * Shows three figures for the log passed in: average sleep, best day and average quality. Each
 * text also goes to `figureFit`, whose result styles the figure, so it must be given exactly what
 * is drawn, the `h` included.
 */
import { figureFit } from '../../../widgets';
import { sleepStats, type Night } from '../../../domain/body/sleep';

export function SleepTiles({ log }: { log: Night[] }) {
  // Worked out again on each render, so the tiles need no state to follow the log.
  const stats = sleepStats(log);
  return (
    <div className="tracking-tiles">
      <div className="tracking-tile">
        <p className="tracking-tile__value" style={figureFit(`${stats.average}h`)}>
          {stats.average}h
        </p>
        <p className="tracking-tile__label">Avg Sleep</p>
      </div>
      <div className="tracking-tile">
        <p className="tracking-tile__value" style={figureFit(stats.bestDay)}>
          {stats.bestDay}
        </p>
        <p className="tracking-tile__label">Best Day</p>
      </div>
      <div className="tracking-tile">
        <p className="tracking-tile__value sleep-tile__word" style={figureFit(stats.quality)}>
          {stats.quality}
        </p>
        <p className="tracking-tile__label">Avg Quality</p>
      </div>
    </div>
  );
}
