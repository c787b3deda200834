/*
 * Draws the top part of a challenge card, choosing the icon from the metric.
 */
import { Activity, Apple, Dumbbell, Flame, Mountain, Sparkles, Sunrise, Target, Zap, type LucideIcon } from 'lucide-react';

/**
 * Keys are the metric names of the challenges; a metric without an entry here still works and gets
 * the target icon.
 */
const METRIC_ICONS: Record<string, LucideIcon> = {
  calories: Flame,
  streak: Zap,
  workouts: Dumbbell,
  morning: Sunrise,
  squats: Activity,
  yoga: Sparkles,
  distance: Mountain,
  protein: Apple,
};
/**
 * The own-property check matters because the metric can come from stored data: "toString" would
 * otherwise find an inherited function and be rendered as a component.
 */
const iconFor = (metric: string | undefined) =>
  metric !== undefined && Object.hasOwn(METRIC_ICONS, metric) ? METRIC_ICONS[metric] : Target;

/** A challenge card's head: its icon in the category's colour, its title and what it asks. */
export function CardHead({ colour, metric, title, desc }: { colour: string; metric: string | undefined; title: string; desc: string }) {
  const Icon = iconFor(metric);
  return (
    <div className="chal-card__head">
      <div className="pg-icon-badge" style={{ background: `${colour}22`, color: colour }}>
        <Icon size={22} aria-hidden />
      </div>
      <div className="chal-card__titles">
        <h3 className="chal-card__title">{title}</h3>
        <p className="chal-card__desc">{desc}</p>
      </div>
    </div>
  );
}
