/*
 * Draws the Explore section: a button for each entry of EXPLORE_TILES, which goes to that entry's
 * path. Labels and paths come from the domain list, while icons and colours are kept here and
 * joined to it by label.
 */
import {
  CalendarDays,
  Camera,
  ChartColumn,
  Droplets,
  Hammer,
  History,
  Medal,
  Moon,
  Scale,
  Sparkles,
  Timer,
  Trophy,
  Users,
  UtensilsCrossed,
  type LucideIcon,
} from '../../../widgets/firstScreenIcons';
import { useGo } from '../../../core/navigation';
import { BLUE, CYAN, GOLD, GREEN, INDIGO, ORANGE, PINK, PURPLE, RED, TEAL, YELLOW } from '../../../core/theme/colours';
import { EXPLORE_TILES } from '../../../domain/progress/home';
import { rise } from './rise';

/**
 * Keys must match the tile labels letter for letter, spaces included: "Meal Plan" finds the green
 * utensils. Renaming a label in EXPLORE_TILES means renaming its key here.
 */
const EXPLORE_ICONS: Record<string, { icon: LucideIcon; tint: string }> = {
  Timer: { icon: Timer, tint: ORANGE },
  'Meal Plan': { icon: UtensilsCrossed, tint: GREEN },
  Metrics: { icon: Scale, tint: BLUE },
  Builder: { icon: Hammer, tint: PURPLE },
  Photos: { icon: Camera, tint: PINK },
  Community: { icon: Users, tint: CYAN },
  'For You': { icon: Sparkles, tint: YELLOW },
  Challenges: { icon: Trophy, tint: GOLD },
  Calendar: { icon: CalendarDays, tint: TEAL },
  Dashboard: { icon: ChartColumn, tint: INDIGO },
  Water: { icon: Droplets, tint: BLUE },
  Sleep: { icon: Moon, tint: PURPLE },
  History: { icon: History, tint: ORANGE },
  Records: { icon: Medal, tint: RED },
};

export function ExploreGrid() {
  const go = useGo();
  return (
    <section {...rise(8, 'home-section')} aria-labelledby="home-explore">
      <h2 id="home-explore" className="pg-section-title">
        Explore
      </h2>
      <div className="home-explore">
        {EXPLORE_TILES.map((t) => {
          // A label without an entry makes this destructuring throw and the section fail to
          // render; the Record<string, ...> type does not warn of it. The label is also the React
          // key, so each must be unique.
          const { icon: Icon, tint } = EXPLORE_ICONS[t.label];
          return (
            <button key={t.label} type="button" className="home-tile" onClick={() => go(t.path)}>
              <span className="home-tile__icon" style={{ background: `${tint}1f`, color: tint }}>
                <Icon size={22} aria-hidden />
              </span>
              <span className="home-tile__label">{t.label}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
