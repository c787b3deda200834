import { figureFit } from '../../../widgets';
import { ML_PER_GLASS } from '../waterView';

export function WaterTiles({ glasses, goal, progress }: { glasses: number; goal: number; progress: number }) {
  const tiles = [
    ['Today', `${glasses * ML_PER_GLASS}ml`],
    ['Goal', `${goal * ML_PER_GLASS}ml`],
    ['Progress', `${Math.round(progress)}%`],
  ];
  return (
    <div className="tracking-tiles">
      {tiles.map(([label, value]) => (
        <div className="tracking-tile" key={label}>
          <p className="tracking-tile__value" style={figureFit(value)}>
            {value}
          </p>
          <p className="tracking-tile__label">{label}</p>
        </div>
      ))}
    </div>
  );
}
