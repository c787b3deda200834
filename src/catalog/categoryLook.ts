// How a workout category looks where its picture is missing: the category's colour and icon.
import { Dumbbell, Flame, Heart, Zap, type LucideIcon } from 'lucide-react';
import { categoryColour } from './workouts';

const ICONS: Readonly<Record<string, LucideIcon>> = { 'Warm Up': Flame, Cardio: Heart, Strength: Zap };

export function categoryLook(category: unknown): { colour: string; icon: LucideIcon } {
  const icon = typeof category === 'string' && Object.prototype.hasOwnProperty.call(ICONS, category) ? ICONS[category] : Dumbbell;
  return { colour: categoryColour(category), icon };
}
