import { BLUE, GREEN, ORANGE, PINK, PURPLE, RED, TEAL, YELLOW } from '../theme/colours';
export const CONFETTI_COLOURS = [GREEN, RED, BLUE, ORANGE, PURPLE, YELLOW, PINK, TEAL];
export const CONFETTI_PIECES = 60;
export const CELEBRATION_MS = 3000;

export interface ConfettiPiece {
  colour: string;
  delay: number; // s
  dx: number; // points, -200..200
  rise: number; // points, 200..800
  rotate: number; // degrees, -360..360
  duration: number; // s, 2..3
  width: number; // points, 4..12
  height: number;
}

export function makePieces(random: () => number = Math.random): ConfettiPiece[] {
  return Array.from({ length: CONFETTI_PIECES }, () => {
    const colour = CONFETTI_COLOURS[Math.floor(random() * CONFETTI_COLOURS.length)];
    const delay = random() * 0.3;
    const dx = (random() - 0.5) * 400;
    const rise = random() * 600 + 200;
    const rotate = random() * 720 - 360;
    const duration = 2 + random();
    const width = random() * 8 + 4;
    const height = random() < 0.5 ? width : width * 2.5;
    return { colour, delay, dx, rise, rotate, duration, width, height };
  });
}

/** Vertical keyframes (negative is up): 0.3h up, h up, then 200 below the top. */
export function pieceYFrames(rise: number): number[] {
  return [0, -0.3 * rise, -rise, -rise + 200];
}

export const BADGE_SIZE = 56;
const BADGE_GAP = 12;

/**
 * Vertical centre of the badge: the middle of the screen, unless an open modal's card or sheet
 * covers it; then just above that surface, or just below it when there is no room above.
 */
export function badgeCentre(screenHeight: number, surface: { top: number; bottom: number } | null): number {
  const middle = screenHeight / 2;
  const half = BADGE_SIZE / 2;
  if (!surface || middle + half + BADGE_GAP <= surface.top || middle - half - BADGE_GAP >= surface.bottom) return middle;
  if (surface.top >= BADGE_SIZE + 2 * BADGE_GAP) return surface.top - BADGE_GAP - half;
  if (screenHeight - surface.bottom >= BADGE_SIZE + 2 * BADGE_GAP) return surface.bottom + BADGE_GAP + half;
  return middle;
}
