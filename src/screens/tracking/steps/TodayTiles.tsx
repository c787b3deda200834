/*
 * Shows four figures for today as tiles with coloured icons. They are first gathered into one
 * list, so a single block of markup draws them all and a further tile needs only another row.
 * Labels serve as React keys and must differ.
 */
import { Flame, MapPin, Timer, TrendingUp } from 'lucide-react';
import { AMBER, BLUE, PURPLE, RED } from '../../../core/theme/colours';
import { figureFit } from '../../../widgets';
import { withSeparators, type TodayFigures } from '../../../domain/body/steps';

export function TodayTiles({ today }: { today: TodayFigures }) {
  // `projected` alone is formatted here. Colours must be six-digit hex, as the icon's background
  // appends `1f` as alpha, 31 of 255 or about 12%.
  const tiles = [
    { label: 'Distance', value: today.distance, colour: BLUE, Icon: MapPin },
    { label: 'Calories', value: today.calories, colour: RED, Icon: Flame },
    { label: 'Active Time', value: today.active, colour: PURPLE, Icon: Timer },
    { label: 'Projected', value: withSeparators(today.projected), colour: AMBER, Icon: TrendingUp },
  ];
  return (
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
  );
}
