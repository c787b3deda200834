/*
 * Shows today's water, the goal and the share reached as three tiles. The first two are converted
 * from glasses to millilitres here, while progress arrives already worked out as a percentage and
 * is only rounded for display, so 62.5 reads 63%.
 */
import { figureFit } from '../../../widgets';
import { ML_PER_GLASS } from '../../../domain/body/waterView';

export function WaterTiles({ glasses, goal, progress }: { glasses: number; goal: number; progress: number }) {
  // Nothing is capped, so the amount may exceed the goal's.
  const ml = glasses * ML_PER_GLASS;
  const goalMl = goal * ML_PER_GLASS;
  return (
    <div className="tracking-tiles">
      <div className="tracking-tile">
        <p className="tracking-tile__value" style={figureFit(`${ml}ml`)}>
          {ml}ml
        </p>
        <p className="tracking-tile__label">Today</p>
      </div>
      <div className="tracking-tile">
        <p className="tracking-tile__value" style={figureFit(`${goalMl}ml`)}>
          {goalMl}ml
        </p>
        <p className="tracking-tile__label">Goal</p>
      </div>
      <div className="tracking-tile">
        <p className="tracking-tile__value" style={figureFit(`${Math.round(progress)}%`)}>
          {Math.round(progress)}%
        </p>
        <p className="tracking-tile__label">Progress</p>
      </div>
    </div>
  );
}
