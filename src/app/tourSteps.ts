/*
 * Holds the tour's cards as plain data, shown in array order; the array's length also sets the
 * number of dots and which card is last.
 */
import { Dumbbell, LayoutDashboard, User, Utensils, type LucideIcon } from 'lucide-react';
import { BLUE, GREEN, PURPLE } from '../core/theme/colours';

export interface TourStep {
  /**
   * Also the React key of the step's dot, so titles must differ.
   */
  title: string;
  text: string;
  /**
   * The tour appends two hex digits to this for a translucent icon background, so it has to be a
   * six-digit hex colour.
   */
  tint: string;
  icon: LucideIcon;
}

export const TOUR_STEPS: TourStep[] = [
  {
    title: 'Track Your Workouts',
    text: 'Log exercises, view your calendar heatmap, and build custom routines in the Workout tab.',
    tint: GREEN,
    icon: Dumbbell,
  },
  {
    title: 'Meal Planning',
    text: 'Generate daily meal plans, track nutrition, and discover new recipes in the Meals section.',
    tint: GREEN,
    icon: Utensils,
  },
  {
    title: 'Dashboard & Progress',
    text: 'View charts, body metrics, weekly summaries, and export your data from the Explore grid.',
    tint: BLUE,
    icon: LayoutDashboard,
  },
  {
    title: 'Your Profile',
    text: 'Track your level, XP progress, achievements, and customize settings from your profile.',
    tint: PURPLE,
    icon: User,
  },
];
