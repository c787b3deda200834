/*
 * Pairs reaction keys with their icons and looks up their colour and label in REACTIONS.
 */
import { Dumbbell, Flame, Heart, Trophy, Zap, type LucideIcon } from 'lucide-react';
import { REACTIONS, type ReactionKey } from '../../../domain/profile/social';

export const REACTION_ICONS: Record<ReactionKey, LucideIcon> = { like: Heart, fire: Flame, trophy: Trophy, muscle: Dumbbell, zap: Zap };
/**
 * The `!` relies on REACTIONS listing each ReactionKey; reading the colour or label of an absent
 * one would throw.
 */
const reaction = (key: ReactionKey) => REACTIONS.find((r) => r.key === key)!;
export const reactionColour = (key: ReactionKey) => reaction(key).colour;
export const reactionLabel = (key: ReactionKey) => reaction(key).label;
