/*
 * Lists four main tabs in order, typing each path as a known route so that a misspelt one fails to
 * compile.
 */
import { Dumbbell, House, User, Utensils, type LucideIcon } from '../widgets/firstScreenIcons';
import type { Path } from '../core/navigation';

export const TABS: ReadonlyArray<{ path: Path; label: string; icon: LucideIcon }> = [
  { path: '/', label: 'Home', icon: House },
  { path: '/workout', label: 'Workout', icon: Dumbbell },
  { path: '/meals', label: 'Meals', icon: Utensils },
  { path: '/profile', label: 'Profile', icon: User },
];
