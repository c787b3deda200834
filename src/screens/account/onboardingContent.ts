/*
 * Holds the wording and choices of the first-run introduction as plain data, with no logic of its
 * own.
 */
import { Flame, Sparkles, Target, type LucideIcon } from 'lucide-react';
import { BLUE, GREEN } from '../../core/theme/colours';

export interface IntroPage {
  title: string;
  text: string;
  tint: string;
  icon: LucideIcon;
}

/**
 * The array position is the only order the pages have. Each icon is kept as a component, not as a
 * drawn element, so whoever renders the page chooses its size and colour.
 */
export const INTRO_PAGES: IntroPage[] = [
  {
    title: 'Welcome to Movanta',
    text: 'Your personal fitness companion. Track workouts, meals, and crush your goals.',
    tint: GREEN,
    icon: Sparkles,
  },
  {
    title: 'Set Your Goals',
    text: "We'll help you stay on track with daily steps, calories, hydration, and sleep targets.",
    tint: BLUE,
    icon: Target,
  },
  {
    title: 'Build Your Streak',
    text: 'Stay consistent and watch your streak grow. Every day counts toward a healthier you.',
    tint: GREEN,
    icon: Flame,
  },
];

/**
 * Because of `as const`, each value keeps its literal type, so `'lose'` is not widened to string.
 */
export const GOAL_CHOICES = [
  { label: 'Lose Weight', value: 'lose' },
  { label: 'Build Muscle', value: 'build' },
  { label: 'Stay Active', value: 'active' },
  { label: 'Get Flexible', value: 'flexible' },
] as const;

export const NAME_MAX = 30;
export const NAME_MISSING = 'Please enter your name';
