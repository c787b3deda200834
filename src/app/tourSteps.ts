import { Dumbbell, LayoutDashboard, User, Utensils, type LucideIcon } from 'lucide-react';

export interface TourStep { title: string; text: string; tint: string; icon: LucideIcon }

export const TOUR_STEPS: TourStep[] = [
  { title: 'Track Your Workouts', text: 'Log exercises, view your calendar heatmap, and build custom routines in the Workout tab.', tint: '#22c55e', icon: Dumbbell },
  { title: 'Meal Planning', text: 'Generate daily meal plans, track nutrition, and discover new recipes in the Meals section.', tint: '#22c55e', icon: Utensils },
  { title: 'Dashboard & Progress', text: 'View charts, body metrics, weekly summaries, and export your data from the Explore grid.', tint: '#3b82f6', icon: LayoutDashboard },
  { title: 'Your Profile', text: 'Track your level, XP progress, achievements, and customize settings from your profile.', tint: '#a855f7', icon: User },
];
